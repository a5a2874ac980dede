/** Turns an edit into the text the field keeps: `next` as typed, `previous` before the edit. */
export type InputFormatter = (next: string, previous: string) => string;

/** Keeps only the characters that match a one-character pattern (typed or pasted). */
export function allowOnly(pattern: RegExp): InputFormatter {
  const single = new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, ''));
  return (next) =>
    Array.from(next)
      .filter((c) => single.test(c))
      .join('');
}

/** Refuses a further character once full; a longer paste is cut to fit. Counts characters, not code units. */
export function limitLength(max: number): InputFormatter {
  return (next, previous) => {
    const chars = Array.from(next);
    if (chars.length <= max) return next;
    return Array.from(previous).length === max ? previous : chars.slice(0, max).join('');
  };
}
