/*
 * Checks the end-anchored matcher behind `PWAConstants` with fixed tables and by comparison with
 * the platform's own `RegExp`. For the comparison, `native` builds the same pattern followed by
 * "$", and the checker must return the same boolean for chosen syntax, for single code units and
 * for generated patterns. The closing tables pin the limits: unsupported or oversized patterns
 * throw, while an oversized text just gives false.
 */
import fc from 'fast-check';
import { UnsupportedPatternError } from './ecmaPattern';
import { maxTextLength } from './linearPattern';
import { PWAConstants } from './pwaConstants';

describe('PWAConstants.dynamicRegExpChecker', () => {
  // Only the end is anchored, so "/home" is found at the tail of "/a/home" but not in "/home/x". A
  // missing text gives false before the pattern is even compiled.
  it.each([
    ['/home', '/home', true],
    ['/home', '/a/home', true],
    ['/home', '/home/x', false],
    ['/home', '/Home', false],
    ['/orders/\\d+', '/pwa/orders/12', true],
    ['/orders/\\d+', '/pwa/orders/12/x', false],
    ['/', '/pwa/', true],
    ['/', '/pwa', false],
    ['/pwa/home/?', '/pwa/home', true],
    ['a.b', 'a\nb', false],
    ['/home', undefined, false],
  ])('%s against %j is %s', (pattern, text, expected) => {
    expect(PWAConstants.dynamicRegExpChecker(pattern, text)).toBe(expected);
  });

  // The same object coming back twice shows that the cache is used. The second throw takes another
  // path than the first: the stored error is found in the map and thrown again without compiling.
  it('compiles a pattern once and fails every use of an invalid one', () => {
    expect(PWAConstants._createDynamicRegExp('/x')).toBe(PWAConstants._createDynamicRegExp('/x'));
    expect(() => PWAConstants.dynamicRegExpChecker('(', '/a')).toThrow(SyntaxError);
    expect(() => PWAConstants.dynamicRegExpChecker('(', '/a')).toThrow(SyntaxError);
  });
});

describe('PWAConstants matches in linear time with ECMAScript meaning', () => {
  // The "$" is appended to the pattern's text, not to a group around it, so it binds to the last
  // alternative alone: "/a|/b" becomes "/a|/b$" and still matches "/a/x". The checker appends it
  // the same way.
  const native = (pattern: string, text: string) => new RegExp(`${pattern}$`).test(text);

  // Without Unicode mode an emoji counts as two code units, so "a..b" matches "a😀b" and "^[^a]$"
  // does not match "😀".
  it.each([
    ['a[]]b', 'a]b'],
    ['[^]', '\n'],
    ['a.b', 'a\rb'],
    ['a.b', 'a\u2028b'],
    ['\\s', '\u00a0'],
    ['\\S', '\ufeff'],
    ['a..b', 'a😀b'],
    ['^[^a]$', '😀'],
    ['\\uD83D', '😀'],
    ['x{,3}', 'x{,3}'],
    ['[\\d-z]', '-'],
    ['\\cA', '\x01'],
    ['(?<page>home)', '/home'],
    ['/a|/b', '/a/x'],
    ['a{1,3}?b', 'aab'],
  ])('legacy and edge syntax: %j against %j as ECMAScript reads it', (pattern, text) => {
    expect(PWAConstants.dynamicRegExpChecker(pattern, text)).toBe(native(pattern, text));
  });

  it('gives what ECMAScript gives for "\\d", "\\w", "\\s", their capitals and "." at every code unit', () => {
    const classes = ['\\d', '\\D', '\\w', '\\W', '\\s', '\\S', '.', '[^\\s\\d]'];
    for (const pattern of classes) {
      // Each of the 65,536 one-unit strings is tried, lone surrogates included. Collecting the
      // units that differ, with the pattern beside them, makes a failed assertion show exactly
      // where the two matchers part.
      const differing = Array.from({ length: 0x10000 }, (_, unit) => String.fromCharCode(unit)).filter(
        (text) => PWAConstants.dynamicRegExpChecker(`^${pattern}`, text) !== native(`^${pattern}`, text),
      );
      expect({ pattern, differing }).toEqual({ pattern, differing: [] });
    }
  });

  it('agrees with ECMAScript on generated patterns and texts', () => {
    const atom = fc.constantFrom('a', 'b', '/', '-', '.', '\\d', '\\w', '\\W', '\\s', '[ab]', '[^a]', '[a-]', '\\n', '\\uD83D', '😀', '{', ']');
    // The empty quantifier is listed twice so that bare atoms come up more often than any one
    // repetition.
    const quantified = fc.tuple(atom, fc.constantFrom('', '', '*', '+', '?', '{2}', '{1,2}', '*?')).map(([a, q]) => a + q);
    const sequence = fc.array(quantified, { minLength: 1, maxLength: 4 }).map((parts) => parts.join(''));
    // Keeps parentheses balanced: a group is written only when "(?:" meets a closing part, so "a",
    // "(?:", "b", ")*" gives "a(?:b)*". Otherwise the unmatched half is dropped: "(?:" with "|"
    // gives "a|b", and "^" with ")*" gives "^ab".
    const pattern = fc
      .tuple(sequence, fc.constantFrom('', '(?:', '^', '\\b'), sequence, fc.constantFrom('', '|', ')*', ')+'))
      .map(([a, open, b, close]) => (open === '(?:' && close.startsWith(')') ? `${a}(?:${b}${close}` : `${open === '(?:' ? '' : open}${a}${close.startsWith(')') ? '' : close}${b}`));
    const text = fc.array(fc.constantFrom('a', 'b', '/', '-', '1', '\n', '\r', ' ', '😀', '\uD83D', '{', ']'), { maxLength: 10 }).map((units) => units.join(''));
    // The expected value comes from the same prefixed pattern, so it stays right even where the
    // prefix joins just the first branch of "a|b".
    fc.assert(
      // The optional prefix matches only the empty text here; it makes the program large enough for the other matcher.
      fc.property(pattern, text, (p, t) => [p, `(?:z{70})?${p}`].every((q) => PWAConstants.dynamicRegExpChecker(q, t) === native(q, t))),
      { numRuns: 3000 },
    );
  });

  // The size rows each reach a different limit: 600 is an allowed repetition count but needs more
  // than 500 steps, and 501 copies of "/a" make 1,002 characters.
  it.each([
    ['a back-reference', '(\\d)\\1', /back-reference/],
    ['a legacy escape of a digit', '\\8', /back-reference or octal/],
    ['an octal escape', '\\01', /back-reference or octal/],
    ['a named back-reference', '(?<n>a)\\k<n>', /"\\k" is not supported/],
    ['a look-ahead', '/home(?=x)', /look-ahead and look-behind/],
    ['a look-behind', '(?<!x)/home', /look-ahead and look-behind/],
    ['a letter escape read as the bare letter', '\\p{L}', /"\\p" is not supported/],
    ['a repetition beyond the engine', 'a{1001}', /repetition count above 1000/],
    ['"\\u" with braces, read as "u" repeated', '\\u{41}', /"\\u" without 4 hexadecimal digits/],
    ['a program too large', 'a{600}', /compiles to \d+ steps, more than the 500 supported/],
    ['a pattern too long', '/a'.repeat(501), /longer than 1000 characters/],
  ])('treats %s as invalid', (_why, pattern, reason) => {
    expect(() => PWAConstants.dynamicRegExpChecker(pattern, '/a')).toThrow(UnsupportedPatternError);
    expect(() => PWAConstants.dynamicRegExpChecker(pattern, '/a')).toThrow(reason);
  });

  it('tries no text longer than the cap', () => {
    // Two "/x" characters per repeat plus the five of "/home": a length of 15 takes five repeats.
    // The length must be odd, because `repeat` drops a fraction and the text would come out one
    // short. Both texts end in "/home", so length alone explains the false.
    const path = (length: number) => `${'/x'.repeat((length - 5) / 2)}/home`;
    expect(PWAConstants.dynamicRegExpChecker('/home', path(maxTextLength - 1))).toBe(true);
    expect(PWAConstants.dynamicRegExpChecker('/home', path(maxTextLength + 1))).toBe(false);
  });
});
