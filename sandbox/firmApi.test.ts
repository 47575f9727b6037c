/*
 * Checks the sandbox's two firm API endpoints with no failure injected: the payloads they build
 * from the scenario, and the refusals for calls that break the request rules. The tests share one
 * server; the scenario and the recorded requests are cleared before each, so edits made in one
 * test do not reach the next. Where whole envelopes are compared strictly, an extra or missing key
 * fails. Links are expected on the origin the caller asked on.
 */
import { updatePackageSize } from './routes/downloads';
import { startSandbox } from './server';
import type { Sandbox } from './server';
import { appBodies, appHeaders, callAsApp, configPath, errorEnvelope, post, splashPath, successEnvelope } from './testSupport';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, webRoot: '/nonexistent' });
});
afterAll(() => sandbox.close());
beforeEach(() => {
  sandbox.scenario.reset();
  sandbox.requests.clear();
});

describe('splash', () => {
  // `update_available` and `force_update` are separate flags: an optional update raises the
  // version from 32 to 33 and sets only the first, a forced one sets both.
  it.each([
    { update: 'none', last: 32, available: false, forced: false },
    { update: 'optional', last: 33, available: true, forced: false },
    { update: 'forced', last: 33, available: true, forced: true },
  ] as const)('announces the $update update', async ({ update, last, available, forced }) => {
    sandbox.scenario.update({ update });
    // Strict equality wants `alert` present as null; an answer without the key would fail.
    expect(await callAsApp(sandbox, splashPath)).toStrictEqual({
      status: 200,
      json: successEnvelope({
        app_version: {
          last_version: last,
          last_version_url: `${sandbox.url}/files/shell-update.apk`,
          update_available: available,
          force_update: forced,
          last_version_file_size: updatePackageSize,
        },
        alert: null,
      }),
    });
  });

  it.each([
    { alert: 'external_redirect', url: '/pwa/' },
    { alert: 'message', url: null },
    { alert: 'close_app', url: null },
  ] as const)('carries the $alert alert', async ({ alert, url }) => {
    sandbox.scenario.update({ alert });
    const { json } = await callAsApp(sandbox, splashPath);
    expect(json).toMatchObject({ response: { alert: { type: alert, url: url === null ? null : `${sandbox.url}${url}` } } });
    const { message } = (json as { response: { alert: { message: unknown } } }).response.alert;
    // Accepts only Arabic-block characters, the zero-width non-joiner that Persian spelling uses
    // inside words, whitespace and punctuation. A Latin letter, an ASCII digit or an empty message
    // fails.
    expect(message).toMatch(/^[\u0600-\u06FF\u200C\s.،؛]+$/);
  });
});

describe('app config', () => {
  it('answers the default configuration with links to this origin', async () => {
    expect(await callAsApp(sandbox, configPath)).toStrictEqual({
      status: 200,
      json: successEnvelope({
        is_stage: false,
        pwa_url: `${sandbox.url}/pwa/`,
        has_bazaar: true,
        has_myket: true,
        home_endpoint_path: '/pwa/home/?',
        close_app_paths: ['/pwa/home/?'],
        local_storage_write_paths: ['/pwa/.*'],
        navigation_web_view_paths: [`${sandbox.url}/`],
        phone_call_paths: ['tel:'],
        open_navigator_app_paths: ['geo:', 'https://maps.example/'],
      }),
    });
  });

  it('follows the Host the app asked on, port included', async () => {
    const answer = await post(sandbox, configPath, appBodies[configPath], { ...appHeaders, host: 'localhost:8123' });
    expect(JSON.parse(answer.text)).toMatchObject({
      response: { pwa_url: 'http://localhost:8123/pwa/', navigation_web_view_paths: ['http://localhost:8123/'] },
    });
  });

  it('answers the scenario edits, keeping the keys not edited', async () => {
    // The origin placeholder becomes the address asked on, while `/exit` has none and stays as
    // written. An edited list replaces the default one: `toMatchObject` compares array lengths, so
    // a leftover `/pwa/home/?` would fail.
    sandbox.scenario.update({ config: { has_myket: false, close_app_paths: ['<origin>/pwa/bye/', '/exit'] } });
    const { json } = await callAsApp(sandbox, configPath);
    expect(json).toMatchObject({
      response: { has_bazaar: true, has_myket: false, close_app_paths: [`${sandbox.url}/pwa/bye/`, '/exit'], phone_call_paths: ['tel:'] },
    });
  });
});

describe('strict request checks', () => {
  // Builds a copy, so the shared `appHeaders` stays whole for the other rows. The name must match
  // a key exactly, in lower case.
  const without = (name: string): Record<string, string> => Object.fromEntries(Object.entries(appHeaders).filter(([key]) => key !== name));

  // Checking stops at the first problem: headers in their fixed order, then JSON syntax, then the
  // object shape, then the keys. A missing value gives `required`, a present but wrong one
  // `invalid`; `attr` is null when the body as a whole is at fault.
  it.each([
    { why: 'no content-type', path: splashPath, headers: without('content-type'), body: appBodies[splashPath], code: 'required', attr: 'content-type' },
    { why: 'no accept', path: configPath, headers: without('accept'), body: appBodies[configPath], code: 'required', attr: 'accept' },
    { why: 'a web source', path: splashPath, headers: { ...appHeaders, source: 'web' }, body: appBodies[splashPath], code: 'invalid', attr: 'source' },
    { why: 'a fractional app-version', path: configPath, headers: { ...appHeaders, 'app-version': '32.0' }, body: appBodies[configPath], code: 'invalid', attr: 'app-version' },
    { why: 'no app-version', path: splashPath, headers: without('app-version'), body: appBodies[splashPath], code: 'required', attr: 'app-version' },
    { why: 'a form body', path: splashPath, headers: appHeaders, body: 'version=32', code: 'parse_error', attr: null },
    { why: 'an array body', path: configPath, headers: appHeaders, body: [appBodies[configPath]], code: 'invalid', attr: null },
    { why: 'a version in quotes', path: splashPath, headers: appHeaders, body: { version: '32', app_name: 'x' }, code: 'invalid', attr: 'version' },
    { why: 'a fractional version', path: splashPath, headers: appHeaders, body: { version: 32.5, app_name: 'x' }, code: 'invalid', attr: 'version' },
    { why: 'no app_name', path: splashPath, headers: appHeaders, body: { version: 32 }, code: 'required', attr: 'app_name' },
    { why: 'is_stage as text', path: configPath, headers: appHeaders, body: { is_stage: 'false', app_name: 'x' }, code: 'invalid', attr: 'is_stage' },
    { why: 'no is_stage', path: configPath, headers: appHeaders, body: { app_name: 'x', extra: 1 }, code: 'required', attr: 'is_stage' },
  ])('refuses $why with 400', async ({ path, headers, body, code, attr }) => {
    const answer = await post(sandbox, path, body, headers);
    expect(answer.status).toBe(400);
    expect(answer.type).toMatch(/^application\/json/);
    const json = JSON.parse(answer.text) as { error_details: { detail: string } };
    expect(json).toStrictEqual(errorEnvelope(400, code, attr));
    if (attr !== null) expect(json.error_details.detail).toContain(attr);
  });

  it.each([splashPath, configPath])('refuses GET %s with 405', async (path) => {
    const res = await fetch(`${sandbox.url}${path}`, { headers: appHeaders });
    expect(res.status).toBe(405);
    expect(res.headers.get('allow')).toBe('POST');
    expect(JSON.parse(await res.text())).toStrictEqual(errorEnvelope(405, 'method_not_allowed'));
  });

  // Node lower-cases incoming header names, which is why upper-case ones still meet the lower-case
  // rules. `locale` is not a required key and must not cause a refusal.
  it('takes extra body keys and any case of header names', async () => {
    const headers = Object.fromEntries(Object.entries(appHeaders).map(([name, value]) => [name.toUpperCase(), value]));
    expect((await post(sandbox, splashPath, { ...appBodies[splashPath], locale: 'fa' }, headers)).status).toBe(200);
  });
});
