/*
 * Checks, resolves, compares and encodes the values of the local document store. Written data has
 * to pass checkWriteData first, because applySet, applyMerge and applyUpdate rely on its shape.
 * These replace the sentinels with results computed from the old document and one given time, so
 * several server timestamps in a write agree. checkDocumentSize measures such a resolved document,
 * and encode and decode carry it to and from its stored form. The functions leave their input
 * unchanged.
 */
import { BackendError } from '../backend_error';
import {
  ArrayRemoveValue,
  ArrayUnionValue,
  DeleteFieldValue,
  IncrementValue,
  ServerTimestampValue,
  isFieldValue,
  type FieldValue,
} from '../field_value';
import type { DocumentData } from '../snapshots';
import { Timestamp } from '../timestamp';

/** The same nesting limit as the hosted database; it also stops a cyclic value. */
const MAX_DEPTH = 20;
/** The hosted database's size limits, counted its way (below). */
const MAX_FIELD_VALUE_BYTES = 1_048_487;
const MAX_DOCUMENT_BYTES = 1_048_576;

function invalid(message: string): BackendError {
  return new BackendError('documents', 'invalid-argument', message);
}

/**
 * Instances of classes, such as Timestamp and the sentinels, are not maps, so they are never
 * walked key by key.
 */
export function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

function describe(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (typeof value === 'function') return 'a function';
  if (typeof value === 'object' && value !== null) {
    const ctor = (value as { constructor?: { name?: string } }).constructor?.name;
    return ctor ? `a ${ctor} object` : 'an object';
  }
  return `a ${typeof value}`;
}

function checkKey(key: string, where: string): void {
  // Names that both start and end with two underscores are refused: "__id__" fails, "__id" passes.
  if (key === '' || /^__.*__$/.test(key)) throw invalid(`Invalid field name "${key}" in ${where}`);
}

export type SentinelUse = 'none' | 'set' | 'merge' | 'update';

/**
 * Checks that `value` is something the store can hold, at `where` (a field path, for the message).
 * Sentinels are allowed only in write maps, never in lists; a field deletion only in merges and updates.
 */
function checkValue(value: unknown, where: string, use: SentinelUse, depth: number, inList: boolean): void {
  // The document itself is depth 0 and its fields depth 1. Depth 20 is accepted and 21 throws,
  // which ends the recursion on a value that contains itself.
  if (depth > MAX_DEPTH) throw invalid(`Value at "${where}" is nested too deeply (or refers to itself)`);
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return;
  if (typeof value === 'number') return;
  if (value instanceof Timestamp) return;
  if (isFieldValue(value)) {
    if (use === 'none' || inList) throw invalid(`${String(value)} is not allowed at "${where}"`);
    if (value instanceof DeleteFieldValue && use === 'set') {
      throw invalid(`${String(value)} at "${where}" needs a merge or an update`);
    }
    if (value instanceof ArrayUnionValue || value instanceof ArrayRemoveValue) {
      // Elements are checked as list items with use "none", so a union or removal cannot hold a
      // sentinel or another list.
      value.elements.forEach((item, i) => checkValue(item, `${where}[${i}]`, 'none', depth + 1, true));
    }
    if (value instanceof IncrementValue && typeof value.by !== 'number') {
      throw invalid(`increment at "${where}" needs a number`);
    }
    return;
  }
  if (Array.isArray(value)) {
    if (inList) throw invalid(`Lists inside lists are not supported (at "${where}")`);
    value.forEach((item, i) => checkValue(item, `${where}[${i}]`, use, depth + 1, true));
    return;
  }
  if (isPlainMap(value)) {
    for (const [key, item] of Object.entries(value)) {
      checkKey(key, where);
      // Builds the path for the message: a field "b" inside "a" is reported as "a.b", one in the
      // first item of a list "a" as "a[0].b".
      checkValue(item, where === '' ? key : `${where}.${key}`, use, depth + 1, inList);
    }
    return;
  }
  // undefined ends here too, so a field has to be left out rather than set to undefined.
  throw invalid(`Unsupported value at "${where}": ${describe(value)}`);
}

export function checkWriteData(
  data: unknown,
  use: Exclude<SentinelUse, 'none'>,
): asserts data is DocumentData {
  // Checked separately because checkValue also accepts texts, numbers and lists, which cannot be a
  // whole document.
  if (!isPlainMap(data)) throw invalid(`Document data must be a map, not ${describe(data)}`);
  checkValue(data, '', use, 0, false);
}

export function checkQueryValue(value: unknown, where: string): void {
  checkValue(value, where, 'none', 0, false);
}

const utf8 = new TextEncoder();

/** A text counts its UTF-8 bytes and one more. */
function textSize(text: string): number {
  // Bytes, not characters: "hi" counts 3 and "é", two bytes long, also counts 3.
  return utf8.encode(text).length + 1;
}

/**
 * Lists and maps add nothing for themselves: {a: "hi"} is 2 for the key and 3 for the text, 5 in
 * all. It expects resolved data, as a sentinel would count as 1.
 */
function valueSize(value: unknown): number {
  if (typeof value === 'string') return textSize(value);
  if (typeof value === 'number' || value instanceof Timestamp) return 8;
  if (Array.isArray(value)) return value.reduce((sum: number, item) => sum + valueSize(item), 0);
  if (isPlainMap(value)) {
    return Object.entries(value).reduce((sum, [key, item]) => sum + textSize(key) + valueSize(item), 0);
  }
  return 1; // null, true, false
}

/**
 * Refuses what the hosted database would not store: a field value over its limit, or a document whose
 * name, field names and values come to more than 1 MiB.
 */
export function checkDocumentSize(path: string, data: DocumentData): void {
  // The name costs 16 beyond its parts, and the document another 32. For "users/u1" that is 6 + 3
  // + 16 + 32 = 57 bytes before the first field.
  let size = path.split('/').reduce((sum, id) => sum + textSize(id), 16) + 32;
  for (const [key, value] of Object.entries(data)) {
    const bytes = valueSize(value);
    if (bytes > MAX_FIELD_VALUE_BYTES) {
      throw invalid(
        `The value of "${key}" is ${bytes} bytes, more than the ${MAX_FIELD_VALUE_BYTES} allowed`,
      );
    }
    size += textSize(key) + bytes;
  }
  if (size > MAX_DOCUMENT_BYTES) {
    throw invalid(`${path} would be ${size} bytes, more than the ${MAX_DOCUMENT_BYTES} a document may have`);
  }
}

/**
 * Compares by content: lists item by item in order, maps whatever the order of their keys.
 */
export function valuesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof Timestamp) return a.equals(b);
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, i) => valuesEqual(item, b[i]));
  }
  if (isPlainMap(a) && isPlainMap(b)) {
    const keys = Object.keys(a);
    // Equal key counts do not mean equal keys. For {a: undefined} and {b: 1} the lookup of "a"
    // gives undefined on both sides, and only the hasOwn test tells them apart.
    return (
      keys.length === Object.keys(b).length &&
      keys.every((k) => Object.hasOwn(b, k) && valuesEqual(a[k], b[k]))
    );
  }
  return false;
}

/** The hosted database's order of types: null, truth values, numbers, timestamps, texts, lists, maps. */
function typeRank(value: unknown): number {
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (value instanceof Timestamp) return 3;
  if (typeof value === 'string') return 4;
  if (Array.isArray(value)) return 5;
  return 6;
}

/**
 * Negative when a sorts first, positive when b does, 0 for a tie. Values of different types are
 * ordered by type alone, so any number comes before any text.
 */
export function compareValues(a: unknown, b: unknown): number {
  const rank = typeRank(a) - typeRank(b);
  if (rank !== 0) return rank;
  if (typeof a === 'boolean' || typeof a === 'number') return Number(a) - Number(b);
  if (a instanceof Timestamp && b instanceof Timestamp) {
    // Nanoseconds count only when the seconds are equal: (5, 100) against (5, 300) gives 0 and
    // then -200.
    return a.seconds - b.seconds || a.nanoseconds - b.nanoseconds;
  }
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  if (Array.isArray(a) && Array.isArray(b)) {
    // The first differing item decides. If one list is the beginning of the other, the shorter
    // comes first: [1] before [1, 0].
    for (let i = 0; i < Math.min(a.length, b.length); i++) {
      const c = compareValues(a[i], b[i]);
      if (c !== 0) return c;
    }
    return a.length - b.length;
  }
  return 0;
}

/** A value at a dotted field path; undefined when any step is missing. */
export function fieldAt(data: DocumentData, path: string): unknown {
  let current: unknown = data;
  for (const step of path.split('.')) {
    // Only own keys count, so a step named "constructor" finds nothing unless the document stores
    // such a field.
    if (!isPlainMap(current) || !Object.hasOwn(current, step)) return undefined;
    current = current[step];
  }
  return current;
}

/**
 * Returns the value to store, or undefined for a field deletion, which the callers turn into
 * removing the key.
 */
function applySentinel(sentinel: FieldValue, existing: unknown, now: Timestamp): unknown {
  if (sentinel instanceof ServerTimestampValue) return now;
  if (sentinel instanceof IncrementValue) {
    // A missing or non-numeric field is replaced by the increment itself, as if it had been 0.
    return typeof existing === 'number' ? existing + sentinel.by : sentinel.by;
  }
  if (sentinel instanceof ArrayUnionValue) {
    const result = Array.isArray(existing) ? [...(existing as unknown[])] : [];
    for (const item of sentinel.elements) {
      // Tests against the growing result, so repeated new elements are added once: [1, 2] with 2,
      // 3, 3 becomes [1, 2, 3]. Duplicates already stored stay.
      if (!result.some((present) => valuesEqual(present, item))) result.push(item);
    }
    return result;
  }
  if (sentinel instanceof ArrayRemoveValue) {
    const list = Array.isArray(existing) ? (existing as unknown[]) : [];
    // Removes every equal item, not just the first.
    return list.filter((present) => !sentinel.elements.some((item) => valuesEqual(present, item)));
  }
  return undefined;
}

/** Resolves every sentinel of a fresh value; nested maps are taken whole. */
function resolve(value: unknown, existing: unknown, now: Timestamp): unknown {
  if (isFieldValue(value)) return applySentinel(value, existing, now);
  if (Array.isArray(value)) return value.map((item: unknown) => resolve(item, undefined, now));
  if (isPlainMap(value)) {
    const result: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      // The old value is not passed down because the new map replaces the old one whole; an
      // increment of 2 inside it gives 2.
      const resolved = resolve(item, undefined, now);
      if (resolved !== undefined) result[key] = resolved;
    }
    return result;
  }
  return value;
}

/** A whole-document write. */
export function applySet(data: DocumentData, now: Timestamp): DocumentData {
  // The earlier document plays no part, so sentinels act as on missing fields.
  return resolve(data, undefined, now) as DocumentData;
}

/** A merge: maps merge key by key, everything else replaces what was there. */
export function applyMerge(
  before: DocumentData | undefined,
  data: DocumentData,
  now: Timestamp,
): DocumentData {
  // With {s: {a: 1, b: 2}} stored, merging {s: {b: increment(3)}} goes down into s, finds b as 2
  // and gives {s: {a: 1, b: 5}}.
  const merge = (
    target: Record<string, unknown>,
    changes: Record<string, unknown>,
  ): Record<string, unknown> => {
    // Copied at each level that is changed, so `before` stays intact for the caller.
    const result = { ...target };
    for (const [key, value] of Object.entries(changes)) {
      if (isPlainMap(value)) {
        const existing = result[key];
        // A value that was not a map is dropped and the merge starts from an empty one.
        result[key] = merge(isPlainMap(existing) ? existing : {}, value);
      } else {
        const resolved = resolve(value, result[key], now);
        if (resolved === undefined) delete result[key];
        else result[key] = resolved;
      }
    }
    return result;
  };
  return merge(before ?? {}, data);
}

/** An update: each key is a dotted path whose value (maps included) replaces what was there. */
export function applyUpdate(before: DocumentData, data: DocumentData, now: Timestamp): DocumentData {
  // The loop below writes into nested maps, so these must be copies. Updating "a.b" to 3 in {a:
  // {b: 1, c: 2}} gives {a: {b: 3, c: 2}} and leaves `before` as it was.
  const result = structuredCopy(before);
  for (const [path, value] of Object.entries(data)) {
    const steps = path.split('.');
    // checkWriteData sees the dotted path as one key. Only after the split does an empty step
    // show, as in "a..b".
    steps.forEach((step) => checkKey(step, path));
    let target = result;
    for (const step of steps.slice(0, -1)) {
      const next = target[step];
      // A missing step, or one holding something other than a map, becomes an empty map so the
      // path can go on.
      if (!isPlainMap(next)) target[step] = {};
      target = target[step] as Record<string, unknown>;
    }
    const last = steps[steps.length - 1] as string;
    const resolved = resolve(value, target[last], now);
    if (resolved === undefined) delete target[last];
    else target[last] = resolved;
  }
  return result;
}

/**
 * Copies maps only. Lists and timestamps are shared with the original, which holds because the
 * update replaces them and never changes them in place.
 */
function structuredCopy(data: DocumentData): Record<string, unknown> {
  const copy: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(data))
    copy[key] = isPlainMap(value) ? structuredCopy(value) : value;
  return copy;
}

/** The stored form in IndexedDB: structured cloning keeps no classes, so timestamps and maps are tagged. */
export type Encoded =
  null | boolean | number | string | Encoded[] | { t: [number, number] } | { m: Record<string, Encoded> };

/**
 * Timestamp(5, 6000) becomes {t: [5, 6000]} and the map {a: 1} becomes {m: {a: 1}}. Since maps are
 * wrapped, a field that happens to be called "t" cannot be mistaken for a timestamp.
 */
export function encode(value: unknown): Encoded {
  if (value instanceof Timestamp) return { t: [value.seconds, value.nanoseconds] };
  if (Array.isArray(value)) return value.map(encode);
  if (isPlainMap(value)) {
    const m: Record<string, Encoded> = {};
    for (const [key, item] of Object.entries(value)) m[key] = encode(item);
    return { m };
  }
  return value as Encoded;
}

/**
 * The reverse of encode. Lists need no tag and are tested first; an object without the "t" tag is
 * taken as a map.
 */
export function decode(value: Encoded): unknown {
  if (Array.isArray(value)) return value.map(decode);
  if (value !== null && typeof value === 'object') {
    if ('t' in value) return new Timestamp(value.t[0], value.t[1]);
    const map: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value.m)) map[key] = decode(item);
    return map;
  }
  return value;
}
