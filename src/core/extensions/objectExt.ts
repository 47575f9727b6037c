/** Calls the block with the value and returns nothing, whatever the block returns. */
export function letDo<T>(value: T, block: (value: T) => unknown): void {
  block(value);
}

/** Calls the block with the value and returns the block's result unchanged. */
export function letWithReturn<T, R>(value: T, block: (value: T) => R): R {
  return block(value);
}

/** The one-line object helpers, under the names the shell uses. */
export const ObjectExt = { let: letDo };
export const ObjectExtention = { letWithReturn };
