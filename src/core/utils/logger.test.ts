/*
 * Checks how cutIntoPieces splits log text, by piece lengths and by content.
 */
import { cutIntoPieces } from './logger';

describe('cutIntoPieces', () => {
  it.each([
    ['1,700 characters', 'x'.repeat(1700), [800, 800, 100]],
    ['exactly 800', 'x'.repeat(800), [800]],
    ['"a\\nb"', 'a\nb', [1, 1]],
    ['a carriage return, U+2028 and U+2029', 'a\rb\u2028c\u2029d', [1, 1, 1, 1]],
    ['an empty line between', 'a\n\nb', [1, 1]],
    ['an empty text', '', []],
  ])('%s', (_case, text, lengths) => {
    const pieces = cutIntoPieces(text);
    expect(pieces.map((piece) => piece.length)).toEqual(lengths);
    // Lengths alone would miss altered text: the joined pieces must equal the input minus its line
    // terminators.
    expect(pieces.join('')).toBe(text.replace(/[\n\r\u2028\u2029]/g, ''));
  });
});
