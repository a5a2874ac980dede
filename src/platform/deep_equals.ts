/**
 * Compares two values by content, going down through nested containers until a pair differs. Cheap
 * answers come first: identity, then NaN, then a mismatch with a primitive or null. After that the
 * left value picks the rule, and its own `equals` wins over any comparison by structure.
 */
interface Equatable {
  equals(other: unknown): boolean;
}

function isEquatable(value: unknown): value is Equatable {
  return typeof value === 'object' && value !== null && typeof (value as Equatable).equals === 'function';
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/**
 * Value equality: records by their own `equals`, lists and maps element by element and in order,
 * everything else by identity (NaN equals NaN, as the stored doubles need).
 */
export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b || (Number.isNaN(a) && Number.isNaN(b))) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (isEquatable(a)) return a.equals(b);
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, i) => deepEquals(item, b[i]));
  }
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    // Entries are paired by position, so maps with the same entries inserted in another order are
    // unequal.
    const bEntries = [...b.entries()];
    return [...a.entries()].every(([key, value], i) => {
      const other = bEntries[i];
      return other !== undefined && deepEquals(key, other[0]) && deepEquals(value, other[1]);
    });
  }
  if (a instanceof Set) {
    if (!(b instanceof Set) || a.size !== b.size) return false;
    const bItems = [...b];
    return [...a].every((item, i) => deepEquals(item, bItems[i]));
  }
  // Instances of other classes without `equals`, such as dates, match only when they are the same
  // object.
  if (isPlainObject(a) && isPlainObject(b)) {
    const aKeys = Object.keys(a);
    const bKeys = Object.keys(b);
    return (
      aKeys.length === bKeys.length && aKeys.every((key, i) => key === bKeys[i] && deepEquals(a[key], b[key]))
    );
  }
  return false;
}
