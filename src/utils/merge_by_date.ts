import type { DateTime } from '#/platform/time/date_time';

/**
 * Merges two changed copies of one stored list of dated items, where items of the same moment are
 * the same item. `base` is the list both started from; an item that either copy removed is gone, an
 * item that either copy added is kept. The result keeps the order of `ours`, with the items only
 * `theirs` added placed by their dates.
 */
export function mergeByDate<T>(
  base: readonly T[],
  ours: readonly T[],
  theirs: readonly T[],
  dateOf: (item: T) => DateTime,
): T[] {
  const moments = (list: readonly T[]) => new Set(list.map((item) => dateOf(item).microsecondsSinceEpoch));
  const [inBase, inOurs, inTheirs] = [moments(base), moments(ours), moments(theirs)];
  const merged = ours.filter((item) => {
    const moment = dateOf(item).microsecondsSinceEpoch;
    return !inBase.has(moment) || inTheirs.has(moment);
  });
  for (const item of theirs) {
    const moment = dateOf(item).microsecondsSinceEpoch;
    if (inBase.has(moment) || inOurs.has(moment)) continue;
    const later = merged.findIndex((other) => dateOf(other).microsecondsSinceEpoch > moment);
    merged.splice(later === -1 ? merged.length : later, 0, item);
  }
  return merged;
}
