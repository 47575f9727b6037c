/*
 * Checks the explanations given for links that the app follows only in part or not at all, using
 * one configuration whose single prefix covers pwa_url's site.
 */
import { postAppConfig } from '@/testing/configFixture';
import { deepLinkRefusals } from './deepLinkRefusals';

const config = postAppConfig({ pwaUrl: 'https://app.firm.example/pwa/', navigationWebViewPaths: ['https://app.firm.example/'] });

describe('deepLinkRefusals', () => {
  it.each([
    ['a link the app follows in full', 'shell://open?redirect=orders/12/', []],
    ['another scheme', 'other://open?redirect=orders/12/', ['never reaches this app, whose scheme is "shell:"']],
    ['a customQuery outside the in-browser list', 'shell://open?customQuery=https%3A%2F%2Fevil.example%2F', ['customQuery "https://evil.example/" is refused']],
    ['a customQuery that is not absolute', 'shell://open?customQuery=orders', ['it is not an absolute URL']],
    ['neither parameter', 'shell://open?x=1', ['neither customQuery nor redirect']],
    ['no URL', 'not a link', ['not a URL']],
  ])('%s', (_case, link, reasons) => {
    const found = deepLinkRefusals(link, 'shell', config);
    // The count is checked as well as the wording, so an additional reason fails the case. In the
    // first row pwa/ and orders/12/ join to an address under the prefix, leaving no reasons.
    expect(found).toHaveLength(reasons.length);
    reasons.forEach((reason, index) => expect(found[index]).toContain(reason));
  });
});
