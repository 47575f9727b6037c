/*
 * Puts changed keys into a sandbox configuration, runs checkConfiguration on it and compares the
 * warnings that come back with one pattern per expected message. The rows exercise path patterns
 * that match too many pages and prefix entries written as regular expressions. Rows with an empty
 * list are counterexamples close to the faulty ones, and must draw no warning at all.
 */
import { checkConfiguration } from './checkConfiguration';
import { sandboxConfig } from './sandboxConfig';

/**
 * The trailing slash of pwa_url matters: pwaPaths then probes "/pwa/orders/42" and
 * "/pwa/profile/settings" as inner pages. For the row with "/app" it adds the slash itself and
 * probes "/app/orders/42".
 */
const firm = { pwa_url: 'https://app.firm.example/pwa/', navigation_web_view_paths: ['https://app.firm.example/'] };

// A pattern is said to match every path only when it matches all probe paths. In the local storage
// row "/pwa/.*" misses the probe "/", and that key has no first-and-inner warning, so only "/.*"
// is reported.
describe('checkConfiguration on how far a rule reaches', () => {
  it.each([
    ['back closing the app on every page', { close_app_paths: ['.*'] }, [/^close_app_paths entry "\.\*" matches every path: back closes the app on every page/]],
    ['every page counting as home', { home_endpoint_path: '.*' }, [/^home_endpoint_path "\.\*" matches every path: every page counts as the home page, so the token is read on every page/]],
    ['local storage written on every page', { local_storage_write_paths: ['/pwa/.*', '/.*'] }, [/^local_storage_write_paths entry "\/\.\*" matches every path: is_from_app and app_version_code are written .* of every site kept in it$/]],
    ['an empty pattern, which "$" makes match everywhere', { close_app_paths: [''] }, [/^close_app_paths entry "" matches every path/]],
    ['an optional slash, which matches an empty end', { home_endpoint_path: '/?' }, [/^home_endpoint_path "\/\?" matches every path/]],
    [
      'a close pattern for the first page and the inner ones alike',
      { ...firm, close_app_paths: ['/pwa/.*'] },
      [/^close_app_paths entry "\/pwa\/\.\*" matches pwa_url's path "\/pwa\/" and an inner page such as "\/pwa\/orders\/42" alike: back closes the app on those inner pages too/],
    ],
    [
      'a home pattern for the first page and the inner ones alike',
      { ...firm, pwa_url: 'https://app.firm.example/app', home_endpoint_path: '/app.*' },
      [/^home_endpoint_path "\/app\.\*" matches pwa_url's path "\/app" and an inner page such as "\/app\/orders\/42" alike: those inner pages count as the home page too/],
    ],
    ['a first-page pattern', { ...firm, close_app_paths: ['/pwa/', '/pwa/home/?'], home_endpoint_path: '/pwa/$' }, []],
    ['an inner-page pattern', { ...firm, close_app_paths: ['/orders/\\d+'] }, []],
    [
      'an escaped expression in the in-browser list',
      { ...firm, navigation_web_view_paths: ['https://app.firm.example/', 'https://help\\.firm\\.example/.*'] },
      [/^navigation_web_view_paths entry "https:\/\/help\\\.firm\\\.example\/\.\*" looks like a regular expression: the list takes prefixes, .*; write the beginning of the addresses, such as "https:\/\/help\.firm\.example\/"$/],
    ],
    [
      'a match-all expression in the in-browser list',
      { ...firm, navigation_web_view_paths: ['https://app.firm.example/', '.*'] },
      [/^navigation_web_view_paths entry "\.\*" looks like a regular expression: .* matches only addresses that begin with exactly this text; write the beginning of the addresses as plain text$/],
    ],
    ['an anchored expression in the map list', { open_navigator_app_paths: ['^geo:'] }, [/^open_navigator_app_paths entry "\^geo:" looks like a regular expression: .*such as "geo:"$/]],
    ['a character class in the phone list', { phone_call_paths: ['tel:[0-9]'] }, [/^phone_call_paths entry "tel:\[0-9\]" looks like a regular expression/]],
    ['plain prefixes with URL punctuation', { navigation_web_view_paths: ['http://localhost:8080/', 'https://[2001:db8::1]/app/', 'https://pay.example/a+b/(x)/*/'] }, []],
  ])('%s', (_why, changes, expected) => {
    // The warnings alone: an entry that is also malformed as an origin has its error besides.
    const messages = checkConfiguration(sandboxConfig(changes))
      .filter((finding) => finding.severity === 'warning')
      .map((finding) => [finding.severity, finding.message]);
    // The arrays must agree in length and order, so one warning too many fails a row just as a
    // missing one does.
    expect(messages).toEqual(expected.map((message) => ['warning', expect.stringMatching(message)]));
  });
});
