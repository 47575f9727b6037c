/** Marks the end of a `switch` over a closed union: adding a member without a case fails to compile. */
export function exhaustive(value: never): never {
  throw new Error(`Unexpected ${String(value)}`);
}
