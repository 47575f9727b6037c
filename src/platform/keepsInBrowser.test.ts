import { keepsInBrowser } from './keepsInBrowser';

const lists = {
  trustedOrigins: ['https://app.firm.example'],
  inBrowserPrefixes: ['https://app.firm.example/pwa/', 'https://docs.firm.example', 'https://app.firm.example@evil.example/', 'tel:'],
};

// The same rows as the phone's gate (WebGateTest): the simulator's frame decides a form's POST as the phone does.
describe('keepsInBrowser', () => {
  it.each([
    ['https://app.firm.example/pwa/orders', true],
    ['https://app.firm.example/pwa/x/../orders', true],
    ['https://docs.firm.example/search', true],
    ['https://app.firm.example/other', false],
    ['https://app.firm.example/pwa/../admin', false],
    ['https://app.firm.example/pwa/%2e%2e/admin', false],
    ['https://app.firm.example/pwa/.%2E/admin', false],
    ['https://docs.firm.example.evil.example/', false],
    ['https://evil.example/', false],
    ['tel:+982100000000', false],
    ['not a url', false],
  ])('%s: %s', (url, kept) => {
    expect(keepsInBrowser(lists, url)).toBe(kept);
  });
});
