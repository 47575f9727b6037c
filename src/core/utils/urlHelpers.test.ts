import { isWebAddress, parseUrl, pathOf, trustedOriginOf } from './urlHelpers';

describe('the URL helpers on hostile and odd input', () => {
  it.each<[string, string | undefined, string | undefined, string | undefined, boolean]>([
    // text, path, trusted origin, href, web address
    ['https://app.firm.example/pwa/home?x=1#top', '/pwa/home', 'https://app.firm.example', 'https://app.firm.example/pwa/home?x=1#top', true],
    ['HTTP://APP.Firm.example:8080/a', '/a', 'http://app.firm.example:8080', 'http://app.firm.example:8080/a', true],
    ['https://user:secret@app.firm.example/', '/', 'https://app.firm.example', 'https://user:secret@app.firm.example/', true],
    ['https://app.firm.example@evil.example/', '/', 'https://evil.example', 'https://app.firm.example@evil.example/', true],
    ['tel:+98-21-1234', '+98-21-1234', undefined, 'tel:+98-21-1234', false],
    ['javascript:alert(1)', 'alert(1)', undefined, 'javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', 'text/html,<b>x</b>', undefined, 'data:text/html,<b>x</b>', false],
    ['about:blank', 'blank', undefined, 'about:blank', false],
    ['file:///etc/passwd', '/etc/passwd', undefined, 'file:///etc/passwd', false],
    ['null', undefined, undefined, undefined, false],
    ['/relative/path', undefined, undefined, undefined, false],
    ['http://[', undefined, undefined, undefined, false],
    ['', undefined, undefined, undefined, false],
  ])('%s', (text, path, origin, href, web) => {
    expect([pathOf(text), trustedOriginOf(text), parseUrl(text)?.href, isWebAddress(text)]).toEqual([path, origin, href, web]);
  });

  it('gives nothing for an absent address, and resolves against a base when one is given', () => {
    expect([pathOf(undefined), trustedOriginOf(undefined), parseUrl(undefined), isWebAddress(undefined)]).toEqual([undefined, undefined, undefined, false]);
    expect(parseUrl('/files/a.pdf', 'https://app.firm.example/pwa/')?.href).toBe('https://app.firm.example/files/a.pdf');
  });
});
