/*
 * Contrasts the two helpers: `push` returns the new length 1, which `let` discards, while
 * `letWithReturn` hands back the doubled 8.
 */
import { ObjectExt, ObjectExtention } from './objectExt';

describe('object helpers', () => {
  it('let returns nothing even when the block returns; letWithReturn returns the block\'s value, absent included', () => {
    const seen: number[] = [];
    expect(ObjectExt.let(4, (v) => seen.push(v))).toBeUndefined();
    expect(seen).toEqual([4]);
    expect(ObjectExtention.letWithReturn(4, (v) => v * 2)).toBe(8);
    expect(ObjectExtention.letWithReturn(4, () => undefined)).toBeUndefined();
  });
});
