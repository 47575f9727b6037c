/*
 * Checks that tinting replaces fill, stroke and stop-color values, while "none", stroke-width and
 * fill-rule come through unchanged.
 */
import { tintSvg } from './tintSvg';

describe('tintSvg', () => {
  it.each([
    ['fill="#000000"', 'fill="#fff"'],
    ['stroke="#1C4870" stroke-width="2"', 'stroke="#fff" stroke-width="2"'],
    ['fill="none" stroke="black"', 'fill="none" stroke="#fff"'],
    ['<stop stop-color="red"/>', '<stop stop-color="#fff"/>'],
    ['fill-rule="evenodd"', 'fill-rule="evenodd"'],
  ])('%s becomes %s', (attributes, tinted) => {
    expect(tintSvg(`<path ${attributes}/>`, '#fff')).toBe(`<path ${tinted}/>`);
  });
});
