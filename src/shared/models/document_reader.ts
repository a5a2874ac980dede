import { Timestamp } from '#/platform/backend/timestamp';
import { dartText } from '#/utils/dart_text';
import type { EnumText } from '#/utils/enum_text';

/** A backend document's data, or a map nested in one. */
export type DocumentMap = Readonly<Record<string, unknown>>;

/** The stored value of each member of an enumeration, in declaration order. */
export type StoredValues<E> = ReadonlyArray<readonly [member: E, stored: unknown]>;

export function isDocumentMap(value: unknown): value is DocumentMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/** Members stored by their member name ("individual"). */
export function storedByName<E extends number>(text: EnumText<E>): StoredValues<E> {
  return text.values.map((member) => [member, text.name(member)] as const);
}

function describe(value: unknown): string {
  if (value === undefined || value === null) return 'nothing';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'number') {
    if (Number.isSafeInteger(value)) return 'an integer';
    return Number.isInteger(value) ? 'an integer too large to keep exactly' : 'a non-integer number';
  }
  if (typeof value === 'boolean') return 'a truth value';
  if (Array.isArray(value)) return 'a list';
  if (value instanceof Timestamp) return 'a timestamp';
  if (isDocumentMap(value)) return 'a map';
  return `a ${typeof value === 'object' ? 'record' : typeof value}`;
}

function isInt(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

function isString(value: unknown): value is string {
  return typeof value === 'string';
}

function isBool(value: unknown): value is boolean {
  return typeof value === 'boolean';
}

function isTimestamp(value: unknown): value is Timestamp {
  return value instanceof Timestamp;
}

function unsupported(value: unknown, stored: StoredValues<unknown>): RangeError {
  const supported = stored.map(([, s]) => dartText(s)).join(', ');
  return new RangeError(`\`${dartText(value)}\` is not one of the supported values: ${supported}`);
}

/**
 * Typed reads of one document map. Absent keys and keys holding null both read as nothing; a present
 * value of the wrong type fails with a TypeError that names the key, so a bad document never turns into
 * a silent wrong value.
 */
export class DocumentReader {
  private constructor(
    private readonly map: DocumentMap,
    private readonly at: string,
  ) {}

  /** `at` is where the map sits in its document ("xLocalStats"), for the error texts. */
  static of(json: unknown, at = ''): DocumentReader {
    if (!isDocumentMap(json))
      throw new TypeError(`${at === '' ? 'A document' : `"${at}"`} must be a map, not ${describe(json)}`);
    return new DocumentReader(json, at);
  }

  /** The path of a key inside the document, for nested reads and error texts. */
  pathOf(key: string): string {
    return this.at === '' ? key : `${this.at}.${key}`;
  }

  private raw(key: string): unknown {
    return Object.hasOwn(this.map, key) ? (this.map[key] ?? null) : null;
  }

  private fail(where: string, expected: string, value: unknown): TypeError {
    return new TypeError(`"${where}" must be ${expected}, not ${describe(value)}`);
  }

  private optional<T>(key: string, expected: string, is: (v: unknown) => v is T): T | null {
    const value = this.raw(key);
    if (value === null || is(value)) return value;
    throw this.fail(this.pathOf(key), expected, value);
  }

  private required<T>(key: string, expected: string, is: (v: unknown) => v is T): T {
    const value = this.raw(key);
    if (is(value)) return value;
    throw this.fail(this.pathOf(key), expected, value);
  }

  private list<T>(key: string, expected: string, is: (v: unknown) => v is T): T[] {
    const value = this.optional(key, 'a list', Array.isArray) as unknown[] | null;
    return (value ?? []).map((item, i) => {
      if (is(item)) return item;
      throw this.fail(`${this.pathOf(key)}[${i}]`, expected, item);
    });
  }

  private entries<T>(key: string, expected: string, is: (v: unknown) => v is T): Map<string, T> {
    const value = this.optional(key, 'a map', isDocumentMap);
    const result = new Map<string, T>();
    for (const [name, item] of Object.entries(value ?? {})) {
      if (!is(item)) throw this.fail(`${this.pathOf(key)}.${name}`, expected, item);
      result.set(name, item);
    }
    return result;
  }

  string(key: string): string {
    return this.required(key, 'text', isString);
  }
  optionalString(key: string): string | null {
    return this.optional(key, 'text', isString);
  }

  int(key: string): number {
    return this.required(key, 'an integer', isInt);
  }
  optionalInt(key: string): number | null {
    return this.optional(key, 'an integer', isInt);
  }

  optionalBool(key: string): boolean | null {
    return this.optional(key, 'a truth value', isBool);
  }

  timestamp(key: string): Timestamp {
    return this.required(key, 'a timestamp', isTimestamp);
  }
  optionalTimestamp(key: string): Timestamp | null {
    return this.optional(key, 'a timestamp', isTimestamp);
  }

  /** Either a timestamp or text, as a key that has two stored forms holds. */
  timestampOrString(key: string): Timestamp | string {
    return this.required(
      key,
      'a timestamp or text',
      (v): v is Timestamp | string => isTimestamp(v) || isString(v),
    );
  }

  /** Absent gives an empty list. */
  stringList(key: string): string[] {
    return this.list(key, 'text', isString);
  }
  timestampList(key: string): Timestamp[] {
    return this.list(key, 'a timestamp', isTimestamp);
  }

  /** A map of timestamps, in the document's key order; absent gives an empty map. */
  timestampMap(key: string): Map<string, Timestamp> {
    return this.entries(key, 'a timestamp', isTimestamp);
  }

  /** A nested map read by its record's reader; nothing when absent. */
  optionalRecord<T>(key: string, read: (json: DocumentMap, at: string) => T): T | null {
    const value = this.optional(key, 'a map', isDocumentMap);
    return value === null ? null : read(value, this.pathOf(key));
  }

  /** An enumeration member by its stored value; nothing when absent. */
  optionalMember<E>(key: string, stored: StoredValues<E>): E | null {
    const value = this.raw(key);
    if (value === null) return null;
    const match = stored.find(([, s]) => s === value);
    if (match === undefined) throw unsupported(value, stored);
    return match[0];
  }

  member<E>(key: string, stored: StoredValues<E>): E {
    const member = this.optionalMember(key, stored);
    if (member !== null) return member;
    const supported = stored.map(([, s]) => dartText(s)).join(', ');
    throw new RangeError(`A value must be provided. Supported values: ${supported}`);
  }
}
