// Text forms as the app's logs and stored texts have always written them.

/** A double as text: whole values keep ".0" (1 → "1.0"). */
export function dartDouble(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return `${value}.0`;
  return String(value);
}

/** Any value as text: null as "null", lists as "[a, b]", maps as "{k: v}", records by their own text. */
export function dartText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(dartText).join(', ')}]`;
  if (value instanceof Map) {
    return `{${[...value.entries()].map(([k, v]) => `${dartText(k)}: ${dartText(v)}`).join(', ')}}`;
  }
  if (value instanceof Set) return `{${[...value].map(dartText).join(', ')}}`;
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const entries = Object.entries(value as Record<string, unknown>);
    return `{${entries.map(([k, v]) => `${k}: ${dartText(v)}`).join(', ')}}`;
  }
  // eslint-disable-next-line @typescript-eslint/no-base-to-string
  return String(value);
}
