/*
 * Checks the decision `classifyNavigation` takes for an address, one table row per point of order
 * or exclusion between the prefix lists. Each row turns its lists into a configuration with
 * `postAppConfig`, classifies the address and compares the result, matched entry included, so the
 * right kind reached through the wrong prefix still fails. A separate case covers what the table
 * cannot show: the callback for an unreadable update value and the error thrown for an address
 * that does not parse.
 */
import { postAppConfig } from '@/testing/configFixture';
import { classifyNavigation, type NavigationRule } from './navigationRule';

const app = 'https://app.firm.example';
/**
 * Encoded as a whole because the JSON holds quotes and an address of its own; `searchParams.get`
 * decodes it once, and `file_size` 10 must come out as `fileSize` 10.
 */
const update = encodeURIComponent(JSON.stringify({ file_size: 10, url: `${app}/files/new.apk` }));
type Lists = Parameters<typeof postAppConfig>[0];

describe('classifyNavigation', () => {
  // Prefixes are compared with the address as written, and in-browser ones with its resolved form
  // too. `/pwa/../admin` starts with `/pwa/` but resolves to `/admin`, so it is not kept, while
  // `/pwa/x/../orders` resolves to `/pwa/orders` and is.
  it.each<[string, Lists, string, NavigationRule]>([
    ['with every list empty, anything goes to another app', {}, `${app}/pwa/x`, { kind: 'otherApp' }],
    ['a phone entry', { phoneCallPaths: ['tel:'] }, 'tel:+98-21-1234', { kind: 'phoneCall', entry: 'tel:' }],
    ['a phone entry before an in-browser one', { phoneCallPaths: [`${app}/call`], navigationWebViewPaths: [`${app}/`] }, `${app}/call?n=tel:12`, { kind: 'phoneCall', entry: `${app}/call` }],
    ['an in-browser entry before a map', { navigationWebViewPaths: [`${app}/`], openNavigatorAppPaths: [`${app}/`] }, `${app}/map?q=1,2`, { kind: 'inBrowser', entry: `${app}/` }],
    ['the first matching entry of a list', { navigationWebViewPaths: ['https://other.example/', `${app}/pwa`, `${app}/`] }, `${app}/pwa/x`, { kind: 'inBrowser', entry: `${app}/pwa` }],
    ['a map entry', { openNavigatorAppPaths: ['https://maps.example/'] }, 'https://maps.example/?q=35.7,51.4', { kind: 'map', entry: 'https://maps.example/' }],
    ['a prefix compared exactly, case included', { navigationWebViewPaths: [`${app}/`] }, 'HTTPS://app.firm.example/', { kind: 'otherApp' }],
    ['an update hand-over, even where a list would keep the page', { navigationWebViewPaths: [`${app}/`] }, `${app}/pwa/?applicationUpdateJson=${update}`, { kind: 'update', update: expect.objectContaining({ fileSize: 10, url: `${app}/files/new.apk` }) as never }],
    ['an update value that does not read, on an in-browser page', { navigationWebViewPaths: [`${app}/`] }, `${app}/pwa/?applicationUpdateJson=%7B`, { kind: 'inBrowser', entry: `${app}/` }],
    ['an address that resolves outside the in-browser prefix', { navigationWebViewPaths: [`${app}/pwa/`] }, `${app}/pwa/../admin`, { kind: 'otherApp' }],
    ['an encoded one that resolves outside it', { navigationWebViewPaths: [`${app}/pwa/`] }, `${app}/pwa/%2e%2E/admin`, { kind: 'otherApp' }],
    ['one that resolves outside it to a map', { navigationWebViewPaths: [`${app}/pwa/`], openNavigatorAppPaths: [`${app}/`] }, `${app}/pwa/.%2e/map?q=1,2`, { kind: 'map', entry: `${app}/` }],
    ['one that resolves inside it', { navigationWebViewPaths: [`${app}/pwa/`] }, `${app}/pwa/x/../orders`, { kind: 'inBrowser', entry: `${app}/pwa/` }],
    ['an in-browser entry with user-info, which keeps nothing', { navigationWebViewPaths: [`${app}@evil.example/`] }, `${app}@evil.example/x`, { kind: 'otherApp' }],
    ['a blob: entry, which keeps nothing', { navigationWebViewPaths: ['blob:https://cdn.evil.example/'] }, 'blob:https://cdn.evil.example/1', { kind: 'otherApp' }],
    ['an update value that does not read, elsewhere', { navigationWebViewPaths: [`${app}/`] }, 'https://evil.example/?applicationUpdateJson=null', { kind: 'otherApp' }],
  ])('%s', (_case, lists, url, rule) => {
    expect(classifyNavigation(postAppConfig(lists), url)).toEqual(rule);
  });

  it('reports an update value that does not read, and throws for an address that does not parse', () => {
    const unreadable = jest.fn();
    classifyNavigation(postAppConfig(), `${app}/?applicationUpdateJson=%5B%5D`, unreadable);
    expect(unreadable).toHaveBeenCalledTimes(1);
    // The entry equals the address, so a bare prefix comparison would match; the throw shows that
    // parsing comes before the lists.
    expect(() => classifyNavigation(postAppConfig({ navigationWebViewPaths: ['http://['] }), 'http://[')).toThrow(TypeError);
  });
});
