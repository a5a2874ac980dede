/** One element picked uniformly at random; the list must not be empty. */
export function randomItem<T>(list: readonly T[]): T {
  if (list.length === 0) throw new RangeError('randomItem of an empty list');
  return list[Math.floor(Math.random() * list.length)] as T;
}
