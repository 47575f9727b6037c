/*
 * Checks how the configuration's addresses become the two lists given to the browser's gate, and
 * that the origins listed there agree with the check made for single origins.
 */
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

  it('gives the gate exactly the origins the page bridge trusts', () => {
    const config = postAppConfig({ pwaUrl: 'https://app.firm.example/pwa/', navigationWebViewPaths: ['https://pay.firm.example', 'data:text/html,x'] });
    const { trustedOrigins } = browserGateLists(config);
    for (const origin of trustedOrigins) expect(isTrustedOrigin(config, origin)).toBe(true);
    // A data: URL's origin serialises as the text "null", which must not become a trusted entry.
    expect(isTrustedOrigin(config, 'null')).toBe(false);
  });
});
