import { Timestamp } from './timestamp';
import type { DocumentReference } from './references';

/** A document's stored data: texts, numbers, truth values, null, `Timestamp`s, lists and maps. */
export type DocumentData = Record<string, unknown>;

/** A fresh copy, so a reader that changes what it got cannot change what is stored. */
export function copyData<T>(value: T): T {
  if (Array.isArray(value)) return value.map((item: unknown) => copyData(item)) as T;
  if (value !== null && typeof value === 'object' && !(value instanceof Timestamp)) {
    const copy: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) copy[key] = copyData(item);
    return copy as T;
  }
  return value;
}

/** One document as read: its address and data, or no data when it does not exist. */
export class DocumentSnapshot {
  constructor(
    readonly ref: DocumentReference,
    private readonly stored: DocumentData | undefined,
  ) {}

  get id(): string {
    return this.ref.id;
  }

  get exists(): boolean {
    return this.stored !== undefined;
  }

  data(): DocumentData | undefined {
    return this.stored === undefined ? undefined : copyData(this.stored);
  }

  /** One top-level value; undefined when the document or the key is absent. */
  get(field: string): unknown {
    return this.stored === undefined ? undefined : copyData(this.stored[field]);
  }

  toString(): string {
    return `DocumentSnapshot(${this.ref.path}, exists: ${this.exists})`;
  }
}

/** A query's answer, in the backend's order; every document in it exists. */
export class QuerySnapshot {
  constructor(readonly docs: readonly DocumentSnapshot[]) {}

  get size(): number {
    return this.docs.length;
  }

  get empty(): boolean {
    return this.docs.length === 0;
  }
}
