/*
 * Tables which origins may ask for device permissions, against one configuration and then against
 * one made of opaque addresses.
 */
import { postAppConfig } from '@/testing/configFixture';
import { isTrustedOrigin } from './isTrustedOrigin';

/**
 * The help prefix counts by its origin alone, without /docs, and tel: contributes none.
 */
const config = postAppConfig({
  pwaUrl: 'https://app.firm.example/pwa/',
  navigationWebViewPaths: ['https://help.firm.example/docs', 'tel:', 'https://pay.firm.example'],
});

describe('isTrustedOrigin', () => {
  // Scheme, host and port must all be equal, so neither a longer host nor port 8443 passes. The
  // full address fails because reducing it to its origin changes the text.
  it.each([
    ['the web application’s origin', 'https://app.firm.example', true],
    ['an in-browser prefix’s origin', 'https://help.firm.example', true],
    ['a prefix without a path', 'https://pay.firm.example', true],
    ['another site', 'https://evil.example', false],
    ['a look-alike host', 'https://app.firm.example.evil.example', false],
    ['another scheme of the same host', 'http://app.firm.example', false],
    ['another port', 'https://app.firm.example:8443', false],
    ['the opaque origin', 'null', false],
    ['nothing', '', false],
    ['a full address rather than an origin', 'https://app.firm.example/pwa/', false],
  ])('%s: %s', (_case, origin, trusted) => {
    expect(isTrustedOrigin(config, origin)).toBe(trusted);
  });

  it('an opaque pwa_url or prefix trusts no page, the opaque one least of all', () => {
    // Both addresses parse, but their origin is the text "null", the same text an opaque page
    // reports.
    const opaque = postAppConfig({ pwaUrl: 'data:text/html,x', navigationWebViewPaths: ['about:blank'] });
    expect(isTrustedOrigin(opaque, 'null')).toBe(false);
  });
});
