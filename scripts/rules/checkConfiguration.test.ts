/*
 * Feeds whole configurations to checkConfiguration and pins what comes back: severity, order and
 * wording in the main table, key and entry in the tests after it. Rows start from sandboxConfig
 * with overrides for single keys, so a row shows just what matters to its case. The second group
 * sends shared pattern lists through the same entry point, expecting one error per hostile pattern
 * and nothing for ordinary ones. Except in the borrowed-origin test, expectations cover the
 * complete result, so a new rule that also fires on an existing row makes that row fail.
 */
import { hostilePatterns, ordinaryPatterns } from '../../src/testing/hostilePatterns';
import { checkConfiguration } from './checkConfiguration';
import { sandboxConfig } from './sandboxConfig';

/**
 * Its row needs the key to be absent, which an override of undefined would not give: the property
 * would still exist.
 */
const withoutCloseApp = sandboxConfig();
delete withoutCloseApp.close_app_paths;

/**
 * `changes` is spread last so that it can replace a field of the envelope itself, as {
 * status_code: '200' } does to turn the number into a string.
 */
const envelope = (response: unknown, changes: Record<string, unknown> = {}) => ({ status_code: 200, message: 'ok', is_success: true, response, ...changes });
/**
 * A baseline without findings: pwa_url starts with the web-view entry, so links to it stay in the
 * app. Rows that spread it break one thing at a time.
 */
const firm = { pwa_url: 'https://app.firm.example/pwa/', navigation_web_view_paths: ['https://app.firm.example/'] };
/**
 * Rows that replace navigation_web_view_paths but keep the sandbox's own pwa_url lose the entry
 * covering that address, so they expect this error beside the one they are about. A change to the
 * sandbox's default address has to be made here too.
 */
const origin = /^pwa_url's origin http:\/\/localhost:8080 is in no navigation_web_view_paths entry: every link of the web application leaves the app/;

describe('checkConfiguration', () => {
  // Each row is a title, the JSON and the expected [severity, message pattern] pairs, listed in
  // the order in which checkConfiguration joins its rules: read errors first, then address rules,
  // patterns, prefixes and the empty list. Rows with a very short web-view prefix also set
  // open_navigator_app_paths, because a later entry that starts with an earlier one adds a
  // finding: with "" before it, "geo:" is reported as never deciding.
  it.each([
    ['the sandbox default', sandboxConfig(), []],
    ['the default inside the success envelope', envelope(sandboxConfig()), []],
    ['a firm on https', sandboxConfig(firm), []],
    ['a missing key', withoutCloseApp, [['error', /^close_app_paths is missing: the app refuses the whole configuration/]]],
    ['a number in close_app_paths', sandboxConfig({ close_app_paths: [3] }), [['error', /^close_app_paths does not read \(item 0: .*expected string/]]],
    ['a key the app does not know', sandboxConfig({ navigation_webview_paths: [] }), [['warning', /^navigation_webview_paths is not a key of the configuration: the app ignores it/]]],
    ['an answer that is no object', [sandboxConfig()], [['error', /^the answer is not a JSON object/]]],
    ['an envelope without a configuration', envelope(null), [['error', /holds no configuration/]]],
    [
      'a bad envelope around a bad key: both',
      envelope(sandboxConfig({ has_myket: 'yes' }), { status_code: '200' }),
      [
        ['error', /^the envelope does not read \(.*status_code/],
        ['error', /^has_myket does not read/],
      ],
    ],
    [
      'a type error in one key beside mistakes in others',
      sandboxConfig({ close_app_paths: [3], local_storage_write_paths: ['('], navigation_web_view_paths: ['https://'], open_navigator_app_paths: [] }),
      [
        ['error', /^close_app_paths does not read/],
        ['error', origin],
        ['error', /^navigation_web_view_paths entry "https:\/\/" names no site/],
        ['error', /^local_storage_write_paths entry "\(" does not compile/],
      ],
    ],
    ['a pattern that does not compile', sandboxConfig({ local_storage_write_paths: ['('] }), [['error', /^local_storage_write_paths entry "\(" does not compile: .+/]]],
    [
      'a prefix behind an earlier one of the same list',
      sandboxConfig({ open_navigator_app_paths: ['geo:', 'geo:0,0'] }),
      [['error', /"geo:0,0" never decides: it starts with "geo:" from an earlier entry of the same list/]],
    ],
    [
      'a web-view prefix behind a phone prefix',
      sandboxConfig({ navigation_web_view_paths: ['http://localhost:8080/', 'tel:+98'] }),
      [['error', /navigation_web_view_paths entry "tel:\+98" never decides: .* phone_call_paths, which is tried first/]],
    ],
    ['an empty web-view list', sandboxConfig({ navigation_web_view_paths: [] }), [['error', origin], ['warning', /every page navigation leaves the app/]]],
    [
      'a web-view prefix that stops before the path',
      sandboxConfig({ navigation_web_view_paths: ['HTTPS://pwa.example', 'https://pwa.example:8443/app'] }),
      [['error', origin], ['error', /^navigation_web_view_paths entry "HTTPS:\/\/pwa.example" is of the origin https:\/\/pwa.example .*not the text it begins with/], ['warning', /"HTTPS:\/\/pwa.example" has no "\/" after its host: .*"HTTPS:\/\/pwa.example.example.com\/"/]],
    ],
    ["pwa_url's origin in no web-view entry", sandboxConfig({ navigation_web_view_paths: ['https://help.firm.example/'] }), [['error', origin]]],
    [
      "pwa_url's origin with a www. the web-view entry lacks",
      sandboxConfig({ ...firm, pwa_url: 'https://www.app.firm.example/pwa/' }),
      [
        ['error', /^pwa_url's origin https:\/\/www.app.firm.example is in no navigation_web_view_paths entry/],
        ['warning', /^navigation_web_view_paths entry "https:\/\/app.firm.example\/" differs from pwa_url's origin "https:\/\/www.app.firm.example\/" only by "www."/],
      ],
    ],
    [
      'a web-view entry with a trailing slash pwa_url lacks',
      sandboxConfig({ pwa_url: 'https://app.firm.example/pwa', navigation_web_view_paths: ['https://app.firm.example/pwa/'] }),
      [
        ['error', /^a link to pwa_url "https:\/\/app.firm.example\/pwa" hands off to another application: .*first page leave the app/],
        ['warning', /^navigation_web_view_paths entry "https:\/\/app.firm.example\/pwa\/" differs from pwa_url "https:\/\/app.firm.example\/pwa" only by a trailing "\/"/],
      ],
    ],
    [
      'pwa_url taken by the phone list first',
      sandboxConfig({ ...firm, phone_call_paths: ['https://app.firm.example/pwa/'] }),
      [['error', /^a link to pwa_url "https:\/\/app.firm.example\/pwa\/" opens the phone dialer/]],
    ],
    [
      'an empty web-view entry',
      sandboxConfig({ navigation_web_view_paths: ['http://localhost:8080/', ''], open_navigator_app_paths: ['geo:'] }),
      [
        ['error', /^navigation_web_view_paths entry "" is empty: every address starts with it, so every link \(any site, any scheme\) stays in the app$/],
        ['error', /^open_navigator_app_paths entry "geo:" never decides: it starts with "" from navigation_web_view_paths/],
      ],
    ],
    ...['https:', 'http://', 'https:/', 'http'].map((entry) => [
      `a bare scheme "${entry}" as web-view entry`,
      sandboxConfig({ navigation_web_view_paths: ['http://localhost:8080/', entry], open_navigator_app_paths: [] }),
      [['error', new RegExp(`^navigation_web_view_paths entry "${entry}" names no site: every address that starts with it stays in the app, whatever the site`)]],
    ]),
    [
      'plain HTTP off the loopback',
      sandboxConfig({ pwa_url: 'http://app.firm.example/pwa/', navigation_web_view_paths: ['http://app.firm.example/', 'https://help.firm.example/'] }),
      [
        ['error', /^pwa_url "http:\/\/app.firm.example\/pwa\/" is plain HTTP, which release builds of the app refuse/],
        ['error', /^navigation_web_view_paths entry "http:\/\/app.firm.example\/" is plain HTTP, .*do not load; use https:\/\//],
      ],
    ],
    ['plain HTTP on the loopback (sandbox, development server)', sandboxConfig({ pwa_url: 'http://127.0.0.1:5173/', navigation_web_view_paths: ['http://127.0.0.1:5173/'] }), []],
    ['a pwa_url that is no absolute web address', sandboxConfig({ pwa_url: '/pwa/' }), [['error', /^pwa_url "\/pwa\/" is not an absolute http\(s\) address/]]],
    ['a literal question mark in a path pattern', sandboxConfig({ close_app_paths: ['/pwa/home\\?tab=1'] }), [['warning', /probably never matches/]]],
    [
      'a pattern with no linear-time match',
      sandboxConfig({ local_storage_write_paths: ['(\\d)\\1'] }),
      [['error', /^local_storage_write_paths entry "\(\\d\)\\1" is unsupported, so the app treats it as invalid: .*back-reference/]],
    ],
    [
      'a top-level alternation',
      sandboxConfig({ close_app_paths: ['/a|/b'] }),
      [['warning', /^close_app_paths entry "\/a\|\/b" has a top-level "\|": the appended "\$" anchors only the last branch/]],
    ],
  ] as [string, unknown, [string, RegExp][]][])('%s', (_why, json, expected) => {
    const findings = checkConfiguration(json);
    // Comparing the severities as one array also fixes the number and order of findings, so the
    // next step can pair messages with patterns by index.
    expect(findings.map((finding) => finding.severity)).toEqual(expected.map(([severity]) => severity));
    // The fallback is for the type checker, as the lengths are equal by now; it matches just an
    // empty message, so a finding without a partner would still fail.
    findings.forEach((finding, index) => expect(finding.message).toMatch(expected[index]?.[1] ?? /^$/));
  });

  // Each entry looks like one address and parses as another. Text before "@" is user-info, so the
  // host of the first is evil.example; a blob: address takes the origin of the address inside it;
  // host names are lowered in case; and "\" counts as "/" in an https address.
  it.each([
    ['navigation_web_view_paths', 'https://app.firm.example@evil.example/', 'https://evil.example'],
    ['navigation_web_view_paths', 'blob:https://cdn.evil.example/', 'https://cdn.evil.example'],
    ['navigation_web_view_paths', 'https://App.firm.example/', 'https://app.firm.example'],
    ['navigation_web_view_paths', 'https:\\evil.example\\', 'https://evil.example'],
    ['pwa_url', 'https://app.firm.example@evil.example/pwa/', 'https://evil.example'],
  ])('reports a %s entry %s as an error naming the origin %s it would have trusted', (key, entry, origin) => {
    // A web-view entry is added after the firm's own one, so pwa_url stays covered; a pwa_url
    // entry replaces the address and leaves the list alone.
    const config = key === 'pwa_url' ? { ...firm, pwa_url: entry } : { ...firm, navigation_web_view_paths: [...firm.navigation_web_view_paths, entry] };
    // Other rules may report the same entry, so the findings are narrowed to this rule by a phrase
    // from its message.
    const borrowed = checkConfiguration(sandboxConfig(config)).filter((finding) => finding.message.includes('is not the text it begins with'));
    // The one-element array also proves that the entry is reported once, under its own key.
    expect(borrowed).toEqual([{ severity: 'error', key, entry, message: expect.stringContaining(`"${entry}" is of the origin ${origin}`) as string }]);
    // The origin occurs twice in the message, and this checks the later place, which the matcher
    // above does not reach.
    expect(borrowed[0]?.message).toContain(`would have trusted ${origin}`);
  });

  it('names the key and the entry of each finding', () => {
    const findings = checkConfiguration(sandboxConfig({ close_app_paths: 'x', navigation_web_view_paths: ['http://localhost:8080/', 'https://'], open_navigator_app_paths: [] }));
    // error() leaves `entry` out when it has none, which reads here as undefined.
    expect(findings.map(({ key, entry }) => [key, entry])).toEqual([
      ['close_app_paths', undefined],
      ['navigation_web_view_paths', 'https://'],
    ]);
  });
});

describe('checkConfiguration on back-tracking cost', () => {
  // Keying by pattern drops repeats, so that no two tests share a pattern. For a repeated pattern
  // the Map keeps the first position but the last value, and so the last complexity.
  const hostile = [...new Map(hostilePatterns.map((hostile) => [hostile.pattern, hostile])).values()];

  it.each(hostile)('reports $pattern as $complexity', ({ pattern, complexity }) => {
    const findings = checkConfiguration(sandboxConfig({ local_storage_write_paths: [pattern] }));
    // Matching the full array means that a hostile pattern may not trigger another rule as well,
    // such as the top-level "|" warning. The message is matched up to the complexity, leaving the
    // sample path after it free to change.
    expect(findings).toEqual([
      { severity: 'error', key: 'local_storage_write_paths', entry: pattern, message: expect.stringContaining(`local_storage_write_paths entry "${pattern}" is super-linear (${complexity})`) },
    ]);
  });

  it.each(ordinaryPatterns)('finds nothing in $pattern', ({ pattern }) => {
    // An empty result rules out warnings too: the pattern has to compile, be shown linear, have no
    // top-level "|" and hold no literal "?", "#" or whitespace. Using it under two keys runs it
    // both as a single value and as a list entry.
    expect(checkConfiguration(sandboxConfig({ home_endpoint_path: pattern, close_app_paths: [pattern] }))).toEqual([]);
  });
});
