import { dartText } from '#/utils/dart_text';
import type { Nullable } from '#/utils/nullable';

/** A record's fields in declaration order, as its text form and its equality see them. */
export type RecordFields = ReadonlyArray<readonly [name: string, value: unknown]>;

/** "Name(a: 1, b: [x, y], c: null)". */
export function recordText(name: string, fields: RecordFields): string {
  return `${name}(${fields.map(([field, value]) => `${field}: ${dartText(value)}`).join(', ')})`;
}

/** The changes a `copyWith` takes: nullable fields come wrapped, so a copy can set them to nothing. */
export type CopyChanges<F> = {
  [K in keyof F]?: null extends F[K] ? Nullable<NonNullable<F[K]>> : F[K];
};
