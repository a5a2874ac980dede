/**
 * Write sentinels: values that ask the backend to compute the stored value itself. Only valid inside
 * the data of a write (set, update, add); a document read never holds one.
 */
export type FieldValue =
  ServerTimestampValue | IncrementValue | ArrayUnionValue | ArrayRemoveValue | DeleteFieldValue;

export class ServerTimestampValue {
  /**
   * This literal differs in each sentinel class, so comparing kind narrows a FieldValue to one of
   * them.
   */
  readonly kind = 'serverTimestamp';
  toString(): string {
    return 'FieldValue.serverTimestamp()';
  }
}

export class IncrementValue {
  readonly kind = 'increment';
  constructor(readonly by: number) {}
  toString(): string {
    return `FieldValue.increment(${this.by})`;
  }
}

export class ArrayUnionValue {
  readonly kind = 'arrayUnion';
  constructor(readonly elements: readonly unknown[]) {}
  /**
   * Prints the number of elements, not the elements: two of them give "FieldValue.arrayUnion(2)".
   */
  toString(): string {
    return `FieldValue.arrayUnion(${this.elements.length})`;
  }
}

export class ArrayRemoveValue {
  readonly kind = 'arrayRemove';
  constructor(readonly elements: readonly unknown[]) {}
  toString(): string {
    return `FieldValue.arrayRemove(${this.elements.length})`;
  }
}

export class DeleteFieldValue {
  readonly kind = 'deleteField';
  toString(): string {
    return 'FieldValue.delete()';
  }
}

export function serverTimestamp(): FieldValue {
  return new ServerTimestampValue();
}

export function increment(by: number): FieldValue {
  return new IncrementValue(by);
}

/**
 * Elements are passed one by one: arrayUnion('a', 'b') holds two, while arrayUnion(['a', 'b'])
 * holds one that is itself an array.
 */
export function arrayUnion(...elements: unknown[]): FieldValue {
  return new ArrayUnionValue(elements);
}

export function arrayRemove(...elements: unknown[]): FieldValue {
  return new ArrayRemoveValue(elements);
}

export function deleteField(): FieldValue {
  return new DeleteFieldValue();
}

/**
 * Goes by class and not by kind, so plain data such as { kind: 'increment' } is not taken for a
 * sentinel. A new sentinel class has to be added here as well as to the union.
 */
export function isFieldValue(value: unknown): value is FieldValue {
  return (
    value instanceof ServerTimestampValue ||
    value instanceof IncrementValue ||
    value instanceof ArrayUnionValue ||
    value instanceof ArrayRemoveValue ||
    value instanceof DeleteFieldValue
  );
}
