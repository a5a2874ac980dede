/** Wraps a value so a copy can tell "set to nothing" (a wrapper holding null) from "leave as is" (no wrapper). */
export class Nullable<T> {
  constructor(readonly value: T | null) {}

  toString(): string {
    return `Nullable(${this.value === null ? 'null' : String(this.value)})`;
  }
}

/** The copy rule: no wrapper keeps the old value, a wrapper sets its value, null included. */
export function pick<T>(wrapper: Nullable<T> | undefined, current: T | null): T | null {
  return wrapper === undefined ? current : wrapper.value;
}
