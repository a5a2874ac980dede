/*
 * Validates the addresses of documents and collections and describes queries over them, without
 * touching a database. The number of path segments tells the two kinds apart, and doc() and
 * collection() step from one to the other by adding a segment. Constructors check the whole path,
 * so an existing reference has a well-formed one. Query methods return a new Query and leave the
 * old one as it was, so a base query can be shared.
 */
import { BackendError } from './backend_error';

function invalid(message: string): BackendError {
  return new BackendError('documents', 'invalid-argument', message);
}

/** Splits a slash-separated path, refusing empty, relative and reserved segments. */
function segmentsOf(path: string): string[] {
  if (typeof path !== 'string' || path === '') throw invalid('A path must be a non-empty text');
  const segments = path.split('/');
  for (const segment of segments) {
    // A leading, trailing or doubled slash shows up as an empty segment: 'users//u1' splits into
    // 'users', '' and 'u1'. Names like '__x__' are refused, while '__x' passes.
    if (segment === '' || segment === '.' || segment === '..' || /^__.*__$/.test(segment)) {
      throw invalid(`Invalid path "${path}": bad segment "${segment}"`);
    }
  }
  return segments;
}

/** The address of one document: an even number of segments ("users/abc"). */
export class DocumentReference {
  readonly segments: readonly string[];

  constructor(readonly path: string) {
    const segments = segmentsOf(path);
    // 'users/u1' has two segments and passes; 'users/u1/notes' has three and names a collection.
    if (segments.length % 2 !== 0) {
      throw invalid(`Invalid document path "${path}": it must have an even number of segments`);
    }
    this.segments = segments;
  }

  get id(): string {
    // The constructor guarantees at least two segments, so the last one exists and the cast holds.
    return this.segments[this.segments.length - 1] as string;
  }

  get parent(): CollectionReference {
    // Taking one segment from an even count leaves an odd one, so the collection's own check
    // passes.
    return new CollectionReference(this.segments.slice(0, -1).join('/'));
  }

  collection(id: string): CollectionReference {
    // The joined path is parsed again, so an id holding one slash makes the count even and is
    // refused.
    return new CollectionReference(`${this.path}/${id}`);
  }

  equals(other: unknown): boolean {
    // The path alone decides, since the segments are derived from it; two separate objects for
    // 'users/u1' are equal.
    return other instanceof DocumentReference && other.path === this.path;
  }

  toString(): string {
    return `DocumentReference(${this.path})`;
  }
}

/** The address of one collection: an odd number of segments ("users/abc/completedExercises"). */
export class CollectionReference {
  readonly segments: readonly string[];

  constructor(readonly path: string) {
    const segments = segmentsOf(path);
    if (segments.length % 2 !== 1) {
      throw invalid(`Invalid collection path "${path}": it must have an odd number of segments`);
    }
    this.segments = segments;
  }

  get id(): string {
    return this.segments[this.segments.length - 1] as string;
  }

  /** The document that holds this subcollection, or null for a top-level collection. */
  get parent(): DocumentReference | null {
    // For 'users/u1/notes' this is 'users/u1'.
    return this.segments.length === 1 ? null : new DocumentReference(this.segments.slice(0, -1).join('/'));
  }

  doc(id: string): DocumentReference {
    return new DocumentReference(`${this.path}/${id}`);
  }

  query(): Query {
    return new Query(this, [], null);
  }

  toString(): string {
    return `CollectionReference(${this.path})`;
  }
}

export function doc(path: string): DocumentReference {
  return new DocumentReference(path);
}

export function collection(path: string): CollectionReference {
  return new CollectionReference(path);
}

/**
 * Inequality is tied to null by the type, which lets LocalDocuments treat '!=' purely as a
 * not-null test.
 */
export type QueryFilter =
  | { readonly field: string; readonly op: '=='; readonly value: unknown }
  | { readonly field: string; readonly op: '!='; readonly value: null };

export interface QueryOrder {
  readonly field: string;
  readonly direction: 'desc';
}

function checkField(field: string): string {
  if (typeof field !== 'string' || field === '') throw invalid('A field name must be a non-empty text');
  return field;
}

/** A query over one collection: equality and not-null filters, at most one descending order. */
export class Query {
  constructor(
    readonly collection: CollectionReference,
    readonly filters: readonly QueryFilter[],
    readonly order: QueryOrder | null,
  ) {}

  whereEqualTo(field: string, value: unknown): Query {
    // Filters add up, and a document has to pass all of them. The list is copied, so queries built
    // earlier keep theirs.
    return new Query(
      this.collection,
      [...this.filters, { field: checkField(field), op: '==', value }],
      this.order,
    );
  }

  whereNotNull(field: string): Query {
    return new Query(
      this.collection,
      [...this.filters, { field: checkField(field), op: '!=', value: null }],
      this.order,
    );
  }

  orderByDescending(field: string): Query {
    // Replaces an earlier order instead of adding a second sort key; the filters carry over.
    return new Query(this.collection, this.filters, { field: checkField(field), direction: 'desc' });
  }

  toString(): string {
    // Meant for reading, not for comparing queries: the number 1 and the text "1" print alike.
    const parts = this.filters.map((f) => `${f.field} ${f.op} ${f.op === '==' ? String(f.value) : 'null'}`);
    if (this.order) parts.push(`order by ${this.order.field} desc`);
    return `Query(${this.collection.path}${parts.length ? `: ${parts.join(', ')}` : ''})`;
  }
}
