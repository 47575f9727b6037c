/*
 * Tables which paths close the app on back, and pins that patterns are tried in order.
 */
import { postAppConfig } from '@/testing/configFixture';
import { closesApp } from './closesApp';

describe('closesApp', () => {
  // A pattern must reach the path's end but may start part-way: /home matches /a/home, not
  // /home/x.
  it.each<[string | undefined, string[], boolean]>([
    ['/home', ['/home'], true],
    ['/a/home', ['/home'], true],
    ['/home/x', ['/home'], false],
    ['/home', [], false],
    ['/orders/12', ['/pwa', '/orders/\\d+'], true],
    [undefined, ['.*'], false],
  ])('back on %s with close_app_paths %j closes the app: %s', (path, closeAppPaths, closes) => {
    expect(closesApp(postAppConfig({ closeAppPaths }), path)).toBe(closes);
  });

  it('throws for an invalid pattern reached before a match', () => {
    // "(" doesn't compile. Placed second, it is never tried, because /home has already matched.
    expect(() => closesApp(postAppConfig({ closeAppPaths: ['(', '/home'] }), '/home')).toThrow(SyntaxError);
    expect(closesApp(postAppConfig({ closeAppPaths: ['/home', '('] }), '/home')).toBe(true);
  });
});
