import { hostilePatterns, ordinaryPatterns } from '../../src/testing/hostilePatterns';
import { checkConfiguration } from './checkConfiguration';
import { sandboxConfig } from './sandboxConfig';

const withoutCloseApp = sandboxConfig();
delete withoutCloseApp.close_app_paths;

describe('checkConfiguration', () => {
  it.each([
    ['the sandbox default', sandboxConfig(), []],
    ['the default inside the success envelope', { status_code: 200, message: 'ok', is_success: true, response: sandboxConfig() }, []],
    ['a missing key', withoutCloseApp, [['error', /^does not read: .*close_app_paths/]]],
    ['a number in close_app_paths', sandboxConfig({ close_app_paths: [3] }), [['error', /^does not read: .*close_app_paths/]]],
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
    ['an empty web-view list', sandboxConfig({ navigation_web_view_paths: [] }), [['warning', /every page navigation leaves the app/]]],
    [
      'a web-view prefix that stops before the path',
      sandboxConfig({ navigation_web_view_paths: ['HTTPS://pwa.example', 'https://pwa.example:8443/app'] }),
      [['warning', /"HTTPS:\/\/pwa.example" has no "\/" after its host: .*"HTTPS:\/\/pwa.example.example.com\/"/]],
    ],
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
  ])('%s', (_why, json, expected) => {
    const findings = checkConfiguration(json);
    expect(findings.map((finding) => finding.severity)).toEqual(expected.map(([severity]) => severity));
    findings.forEach((finding, index) => expect(finding.message).toMatch(expected[index]?.[1] ?? /^$/));
  });
});

describe('checkConfiguration on back-tracking cost', () => {
  const hostile = [...new Map(hostilePatterns.map((hostile) => [hostile.pattern, hostile])).values()];

  it.each(hostile)('reports $pattern as $complexity', ({ pattern, complexity }) => {
    const findings = checkConfiguration(sandboxConfig({ local_storage_write_paths: [pattern] }));
    expect(findings).toEqual([{ severity: 'error', message: expect.stringContaining(`local_storage_write_paths entry "${pattern}" is super-linear (${complexity})`) }]);
  });

  it.each(ordinaryPatterns)('finds nothing in $pattern', ({ pattern }) => {
    expect(checkConfiguration(sandboxConfig({ home_endpoint_path: pattern, close_app_paths: [pattern] }))).toEqual([]);
  });
});
