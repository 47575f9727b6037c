/** A value that compares by value: same kind, identical field objects. */
export interface Equatable {
  equals(other: unknown): boolean;
}

/**
 * Value equality for the shell's events and states: same class and each field
 * holding the very same object.
 */
export function sameKindAndFields(a: object, b: unknown): boolean {
  if (typeof b !== 'object' || b === null || Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) {
    return false;
  }
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  const fieldsA = a as Record<string, unknown>;
  const fieldsB = b as Record<string, unknown>;
  return keysA.length === keysB.length && keysA.every((key) => Object.is(fieldsA[key], fieldsB[key]));
}
