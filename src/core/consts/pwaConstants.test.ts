import { PWAConstants } from './pwaConstants';

describe('PWAConstants.dynamicRegExpChecker', () => {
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

  it('compiles a pattern once and fails every use of an invalid one', () => {
    expect(PWAConstants._createDynamicRegExp('/x')).toBe(PWAConstants._createDynamicRegExp('/x'));
    expect(() => PWAConstants.dynamicRegExpChecker('(', '/a')).toThrow(SyntaxError);
    expect(() => PWAConstants.dynamicRegExpChecker('(', '/a')).toThrow(SyntaxError);
  });
});
