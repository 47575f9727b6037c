/*
 * Pins down which addresses isStandardAddress accepts, with one table of refusals and one of
 * acceptances. Several rows pair up across the tables, so the same character is refused in one
 * position and allowed in another. A change to the rule has to satisfy both tables at once.
 */
import { isStandardAddress } from './standardAddress';

describe('isStandardAddress', () => {
  it.each([
    ['an ideographic space in the host', 'http://goo\u3000goo.com/'],
    ['a plain space in the host', 'https://goo goo.com/'],
    ['a no-break space', 'https://bank\u00A0.example/'],
    ['a zero-width space', 'https://ba\u200Bnk.example/'],
    ['a zero-width non-joiner', 'https://ba\u200Cnk.example/'],
    ['a zero-width joiner', 'https://ba\u200Dnk.example/'],
    ['a word joiner', 'https://bank\u2060.example/'],
    ['a byte-order mark', 'https://\uFEFFbank.example/'],
    ['a soft hyphen', 'https://ba\u00ADnk.example/'],
    ['a Hangul filler', 'https://bank\u3164.example/'],
    ['a variation selector', 'https://bank\uFE0F.example/'],
    ['a tag character', 'https://bank\uDB40\uDC41.example/'],
    ['a right-to-left override in the host', 'https://moc.\u202Eevil.example/'],
    ['a left-to-right mark in the host', 'https://bank.example\u200E/'],
    ['an Arabic letter mark in the path', 'https://bank.example/\u061Cpay'],
    ['a line feed in the host', 'https://bank\n.example/'],
    ['a tab in the path', 'https://bank.example/a\tb'],
    ['a NUL', 'https://bank.example/\u0000'],
    ['a C1 control', 'https://bank.example/\u0085'],
    ['DEL', 'https://bank.example\u007F/'],
    ['an escaped ideographic space in the host', 'https://goo%E3%80%80goo.com/'],
    ['an escaped zero-width space', 'https://ba%E2%80%8Bnk.example/'],
    ['an escape that does not decode', 'https://bank%E3.example/'],
    ['an empty host', 'https://?q=1'],
    ['a space in the host, after user-info', 'https://user@goo goo.com/'],
    ['a space before the port', 'https://bank.example :443/'],
    ['a blank before the address', ' https://bank.example/'],
    ['a blank after it', 'https://bank.example/\u3000'],
    ['upper-case scheme, space in the host', 'HTTPS://goo goo.com/'],
    ['backslashes the standard reads as slashes', 'https:\\\\goo\u3000goo.com\\'],
    ['a control in a dialler address', 'tel:+98\u202E21'],
  ])('refuses %s', (_case, url) => {
    expect(isStandardAddress(url)).toBe(false);
  });

  // Guards against refusing too much. A space passes inside a path and a zero-width non-joiner
  // inside a query, though both are refused in a host; a tab or an Arabic letter mark is refused
  // even in a path. Addresses without a web host, such as `tel:` and `geo:`, pass too.
  it.each([
    ['an ordinary address', 'https://bank.example/pay?x=1#top'],
    ['a port and user-info', 'https://user:pw@bank.example:8443/'],
    ['an IPv6 host with a port', 'http://[::1]:8080/'],
    ['a Persian host', 'https://\u0628\u0627\u0646\u06A9.\u0627\u06CC\u0631\u0627\u0646/'],
    ['punycode', 'https://xn--mgbaam7a8h.example/'],
    ['a space in the path, which the browser escapes', 'https://bank.example/a b'],
    ['a zero-width non-joiner in the query, as Persian words carry it', 'https://bank.example/?q=\u0645\u06CC\u200C\u062E\u0648\u0627\u0647\u0645'],
    ['a dialler address', 'tel:*780%23'],
    ['a place for the map apps', 'geo:0,0?q=Tehran Azadi'],
    ['a store address', 'bazaar://details?id=com.example'],
  ])('accepts %s', (_case, url) => {
    expect(isStandardAddress(url)).toBe(true);
  });
});
