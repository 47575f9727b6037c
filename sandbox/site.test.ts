/*
 * Checks how a firm's own settings reach the sandbox: the origin alias, a configuration sent to
 * the running server, and the command-line or environment options. One server is shared by the
 * first two groups, so tests that change its scenario or configuration put it back afterwards. The
 * option tests need no server and call the reader directly, using JSON files written during setup.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { sandboxConfig } from '../scripts/rules/sandboxConfig';
import { startSandbox, type Sandbox } from './server';
import { RefusedConfigurationError } from './site';
import { readSiteOptions, SiteOptionError } from './siteOptions';
import { callAsApp, configPath, splashPath } from './testSupport';

const alias = 'https://app.firm.example';
/**
 * The `/shop/` path tells this configuration apart from the scenario's, whose `pwa_url` here is
 * the alias followed by `/` alone.
 */
const firmConfig = sandboxConfig({ pwa_url: `${alias}/shop/`, navigation_web_view_paths: [`${alias}/`] });
const broken = sandboxConfig({ close_app_paths: ['(a+)+$'], navigation_web_view_paths: 'not a list' });
let dir: string;
let sandbox: Sandbox;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'site-'));
  // Written inside the success envelope, so reading it back also proves that `response` is
  // unwrapped; broken.json holds the bare record.
  await writeFile(join(dir, 'firm.json'), JSON.stringify({ is_success: true, status_code: 200, message: 'ok', error_details: null, response: firmConfig }));
  await writeFile(join(dir, 'broken.json'), JSON.stringify(broken));
  // Nothing has to listen at this web application address, as the tests don't load its pages.
  // Setting it moves the application's path from `/pwa/` to `/`, which is why the expected URLs
  // end right after the alias.
  sandbox = await startSandbox({ port: 0, webRoot: dir, site: { webApp: 'http://127.0.0.1:9/', originAlias: alias } });
});

afterAll(async () => {
  await sandbox.close();
  await rm(dir, { recursive: true, force: true });
});

async function put(body: string): Promise<{ status: number; json: { findings?: { severity: string; message: string }[] } }> {
  const res = await fetch(`${sandbox.url}/__sandbox/configuration`, { method: 'PUT', body });
  return { status: res.status, json: (await res.json()) as { findings?: { severity: string; message: string }[] } };
}

describe('an origin alias', () => {
  it('names the aliased origin in the configuration and the alert, not the sandbox', async () => {
    const { json } = await callAsApp(sandbox, configPath);
    expect(json).toMatchObject({ response: { pwa_url: `${alias}/`, navigation_web_view_paths: [`${alias}/`] } });
    sandbox.scenario.update({ alert: 'external_redirect' });
    expect(await callAsApp(sandbox, splashPath)).toMatchObject({ json: { response: { alert: { url: `${alias}/` } } } });
    // The scenario belongs to the shared sandbox, so the alert would otherwise remain for later
    // tests.
    sandbox.scenario.reset();
  });
});

describe('a configuration brought to the device panel', () => {
  // Removes a configuration that was accepted, so the refusal cases start from the scenario's own
  // answer.
  afterEach(() => sandbox.site.drop());

  it('is answered as it came once the checker finds no error in it', async () => {
    expect((await put(JSON.stringify(firmConfig))).status).toBe(200);
    expect(await callAsApp(sandbox, configPath)).toMatchObject({ json: { response: firmConfig } });
    expect(sandbox.site.describe().configuration?.source).toBe('the device panel');
  });

  // A refused configuration leaves the previous one in place because the check throws before the
  // assignment. Text that isn't JSON has no findings to compare, so that case rests on the status
  // and the unchanged answer.
  it.each([
    { name: 'text that is not JSON', body: '{"pwa_url":', finding: undefined },
    { name: 'a configuration with errors', body: JSON.stringify(broken), finding: 'navigation_web_view_paths' },
  ])('refuses $name with the checker’s findings and keeps answering the scenario’s', async ({ body, finding }) => {
    const answer = await put(body);
    expect(answer.status).toBe(400);
    if (finding !== undefined) expect(answer.json.findings?.map((one) => one.message).join('\n')).toContain(finding);
    expect(await callAsApp(sandbox, configPath)).toMatchObject({ json: { response: { pwa_url: `${alias}/` } } });
  });
});

describe('readSiteOptions', () => {
  // The alias comes from the environment because no option gives it. URL parsing normalises both
  // values: the web application gains a trailing slash, while the alias loses its own by being
  // reduced to an origin.
  it('takes the options, the environment otherwise, and reads the configuration out of its envelope', async () => {
    const options = await readSiteOptions(['--web-app', 'http://localhost:5173', '--config', join(dir, 'firm.json')], { SIMULATOR_ORIGIN_ALIAS: `${alias}/` });
    expect(options).toMatchObject({ webApp: 'http://localhost:5173/', originAlias: alias, configuration: { payload: firmConfig } });
  });

  // `localhost:5173` does parse as a URL, with `localhost:` as its scheme, so the protocol check
  // is what refuses it. `--port` fails in strict argument parsing, whose error has the usage text
  // appended.
  it.each([
    { args: ['--web-app', 'localhost:5173'], error: SiteOptionError, message: 'http(s) URL' },
    { args: ['--origin-alias', 'https://app.firm.example/shop/'], error: SiteOptionError, message: 'an origin alone' },
    { args: ['--port', '1'], error: SiteOptionError, message: '--web-app <url>' },
    { args: ['--web-app', 'http://localhost:5173', '--simulator-dev', 'http://localhost:8081'], error: SiteOptionError, message: 'cannot be used together' },
    { args: ['--config', 'broken.json'], error: RefusedConfigurationError, message: 'error: ' },
  ])('refuses $args', async ({ args, error, message }) => {
    // The table is built before `beforeAll` creates `dir`, so the file name can only be completed
    // here.
    const resolved = args.map((arg) => (arg === 'broken.json' ? join(dir, arg) : arg));
    // The empty environment keeps the machine's own SIMULATOR_ variables out. Both assertions
    // below await this one promise, so the options are read once.
    const refusal = readSiteOptions(resolved, {});
    await expect(refusal).rejects.toBeInstanceOf(error);
    await expect(refusal).rejects.toThrow(message);
  });
});
