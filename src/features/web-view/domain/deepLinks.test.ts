import { postAppConfig } from '@/testing/configFixture';
import { deepLinkLoads } from './deepLinks';

const config = (pwaUrl: string) => postAppConfig({ pwaUrl, navigationWebViewPaths: ['https://app.firm.example/'] });

describe('deepLinkLoads', () => {
  it.each([
    ['a redirect', ['https://app.firm.example/pwa/orders/12'], 'https://app.firm.example/pwa', 'shell://open?redirect=/orders/12'],
    ['a redirect after a slash', ['https://app.firm.example/pwa//orders/12'], 'https://app.firm.example/pwa/', 'shell://open?redirect=/orders/12'],
    [
      'both, customQuery first',
      ['https://app.firm.example/pwa/a', 'https://app.firm.example/pwa/b'],
      'https://app.firm.example/pwa',
      'shell://open?customQuery=https%3A%2F%2Fapp.firm.example%2Fpwa%2Fa&redirect=/b',
    ],
    ['a customQuery the browser would not keep', [], 'https://app.firm.example/pwa', 'shell://open?customQuery=https%3A%2F%2Fevil.example%2F'],
    ['a customQuery that is no web address', [], 'https://app.firm.example/pwa', 'shell://open?customQuery=javascript%3Aalert(1)'],
    ['a redirect that moves a bare pwa_url to another host', [], 'https://app.firm.example', 'shell://open?redirect=@evil.example/'],
    [
      "a customQuery of the host behind a pwa_url's user-info",
      [],
      'https://app.firm.example@evil.example/pwa',
      'shell://open?customQuery=https%3A%2F%2Fevil.example%2Fsteal',
    ],
    ['neither parameter', [], 'https://app.firm.example/pwa', 'shell://open?x=1'],
    ['a link that does not parse', [], 'https://app.firm.example/pwa', 'not a link'],
  ])('a deep link with %s loads %j', (_case, loads, pwaUrl, link) => {
    expect(deepLinkLoads(link, config(pwaUrl))).toEqual(loads);
  });
});
