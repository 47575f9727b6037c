import { postAppConfig } from '@/testing/configFixture';
import { browserGateLists } from './browserGateLists';
import { isTrustedOrigin } from './isTrustedOrigin';

describe('browserGateLists', () => {
  it('trusts the origins of pwa_url and of the in-browser prefixes that have one, each once, and keeps every prefix', () => {
    const config = postAppConfig({
      pwaUrl: 'https://app.firm.example/pwa/',
      navigationWebViewPaths: ['https://app.firm.example/', 'tel:', 'https://help.firm.example:8443/docs', 'not a url', 'about:blank'],
    });
    // The first prefix repeats pwa_url's origin, so it is listed once. The help prefix loses /docs
    // but keeps port 8443. The other three yield no origin, yet remain as prefixes.
    expect(browserGateLists(config)).toEqual({
      trustedOrigins: ['https://app.firm.example', 'https://help.firm.example:8443'],
      inBrowserPrefixes: ['https://app.firm.example/', 'tel:', 'https://help.firm.example:8443/docs', 'not a url', 'about:blank'],
    });
  });

  it.each([
    ['user-info before another host', 'https://app.firm.example@evil.example/'],
    ['user and password', 'https://app.firm.example:pass@evil.example/pwa/'],
    ['a blob: address of another site', 'blob:https://cdn.evil.example/'],
    ['a backslash the standard reads as a slash', 'https:\\evil.example\\'],
    ['a tab the standard drops', 'https://app.firm.ex\tample.evil.example/'],
    ['a leading space', ' https://evil.example/'],
    ['upper case', 'https://EVIL.example/'],
    ['a default port written out', 'https://evil.example:443/'],
    ['a missing "//"', 'https:evil.example/'],
  ])('trusts no origin for an entry that is not the same text as its own beginning: %s', (_, entry) => {
    const config = postAppConfig({ pwaUrl: 'https://app.firm.example/pwa/', navigationWebViewPaths: [entry] });
    expect(browserGateLists(config)).toEqual({ trustedOrigins: ['https://app.firm.example'], inBrowserPrefixes: [entry] });
    expect(isTrustedOrigin(config, new URL(entry).origin)).toBe(new URL(entry).origin === 'https://app.firm.example');
  });

  it('gives the gate exactly the origins the page bridge trusts', () => {
    const config = postAppConfig({ pwaUrl: 'https://app.firm.example/pwa/', navigationWebViewPaths: ['https://pay.firm.example', 'data:text/html,x'] });
    const { trustedOrigins } = browserGateLists(config);
    for (const origin of trustedOrigins) expect(isTrustedOrigin(config, origin)).toBe(true);
    // A data: URL's origin serialises as the text "null", which must not become a trusted entry.
    expect(isTrustedOrigin(config, 'null')).toBe(false);
  });
});
