/** A curve of a run: elapsed seconds to a value, in the order of time. */
export type Curve = Map<number, number>;

/**
 * Keeps only the samples taken in exhale segments, in place, so the store's curves hold the
 * cleaned form from then on.
 */
export function cleanCurves(expected: Curve, detected: Curve): void {
  for (const [seconds, value] of expected) if (value !== 1.0) expected.delete(seconds);
  for (const seconds of detected.keys()) if (!expected.has(seconds)) detected.delete(seconds);
}

/**
 * Groups the detected samples into `count` breaths: a gap of more than a second starts the next
 * bucket; whatever comes after the last expected breath joins the last bucket.
 */
export function fillBuckets(detected: Curve, count: number): Curve[] {
  if (count <= 0) return [];
  const buckets = Array.from({ length: count }, (): Curve => new Map());
  let index = 0;
  let previous: number | null = null;
  for (const [seconds, value] of detected) {
    if (previous !== null && seconds - previous > 1.0 && index < count - 1) index++;
    buckets[index]!.set(seconds, value);
    previous = seconds;
  }
  return buckets;
}
