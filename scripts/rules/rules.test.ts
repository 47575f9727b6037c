/*
 * Tests the rules command from outside, as a child process judged by its exit status, stdout and
 * stderr, and loadJson from inside, against servers the suites start themselves. Across the
 * command tests, status 0 means no errors, 1 means an error in the configuration or an unusable
 * answer, and 2 means bad usage or an unreadable source. The endpoint suite also reads the
 * sandbox's record of requests, which has to be emptied before each test.
 */
import { execFile, spawn } from 'node:child_process';
import { mkdtemp, writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { ApplicationName } from '../../src/core/consts/applicationName';
import { startSandbox, type Sandbox } from '../../sandbox/server';
import { configPath } from '../../sandbox/testSupport';
import { startHostileServer, type HostileServer } from './hostileServer';
import { checkConfiguration } from './checkConfiguration';
import { loadJson, UnreadableSourceError, UnusableAnswerError } from './loadConfiguration';
import { sandboxConfig } from './sandboxConfig';

/**
 * Resolves with stdout and stderr on status 0, and rejects on any other status with an error that
 * carries the code and both outputs.
 */
const execute = promisify(execFile);

interface Outcome {
  /**
   * Set to 0 by hand in rulesIn, because a successful execFile result holds no code; otherwise
   * taken from the rejection.
   */
  readonly code: number;
  readonly stdout: string;
  readonly stderr: string;
}

/** Runs the command to its end, whatever its status, with `env` added to the environment. */
function rulesIn(env: Readonly<Record<string, string>>, ...args: string[]): Promise<Outcome> {
  // The row's variables come last, so they win over inherited ones, while PATH stays in place for
  // npx to be found. The script path is relative, so the tests must run from the project root.
  // Turning the rejection into a value lets a test assert a failing status like any other result.
  return execute('npx', ['tsx', 'scripts/rules.ts', ...args], { env: { ...process.env, ...env } }).then(
    ({ stdout, stderr }) => ({ code: 0, stdout, stderr }),
    (failure: Outcome) => failure,
  );
}

function rules(...args: string[]): Promise<Outcome> {
  return rulesIn({}, ...args);
}

async function configFile(json: unknown): Promise<string> {
  // A new directory for each call keeps files of the same name apart.
  const file = join(await mkdtemp(join(tmpdir(), 'rules-')), 'config.json');
  await writeFile(file, JSON.stringify(json));
  return file;
}

// Each run starts npx and tsx afresh; the 60 second limits leave room for that.
describe('the rules command', () => {
  it('reports a shadowed prefix and exits with 1', async () => {
    // "tel:" comes first and is the beginning of "tel:+98", so it has already matched each address
    // the second entry could match.
    const outcome = await rules('check', await configFile(sandboxConfig({ phone_call_paths: ['tel:', 'tel:+98'] })));
    expect(outcome.code).toBe(1);
    expect(outcome.stdout).toContain('error: phone_call_paths entry "tel:+98" never decides');
  }, 60_000);

  // The last two rows get past the arguments and fail in loadJson with UnreadableSourceError,
  // which shares status 2. The space in the host makes URL.canParse false, so no request is sent.
  it.each([
    ['a relative URL to explain', ['explain', 'config.json', '/pwa/home'], /explain needs an absolute URL, such as https:\/\/app\.firm\.example\/pwa\/home: "\/pwa\/home" is relative/],
    ['an unknown edition', ['check', 'config.json', '--edition', 'nobody'], /"nobody" is not an edition\. Editions: mervathAgent, /],
    ['an unknown option', ['check', 'config.json', '--stage'], /Unknown option '--stage'/],
    ['a missing file', ['check', '/nonexistent/config.json'], /cannot read \/nonexistent\/config\.json/],
    ['an address that does not parse', ['check', 'https://exa mple.com/'], /^cannot ask https:\/\/exa mple\.com\/: it does not parse as an address\n$/],
  ])('calls %s a usage error (exit 2)', async (_why, args, message) => {
    const outcome = await rules(...args);
    expect(outcome).toMatchObject({ code: 2, stdout: '' });
    expect(outcome.stderr).toMatch(message);
  }, 60_000);

  // A bad variable is refused even when a good --edition flag or a good EDITION stands beside it.
  // The first pattern runs to the end of stderr without allowing a second line, which rules out a
  // stack trace.
  it.each([
    ['an unknown edition in the environment', { EDITION: 'nope' }, ['check', 'config.json'], /^EDITION in the environment: "nope" is not an edition\. Editions: mervathAgent, [^\n]*\n$/],
    ['an unknown edition in the environment beside a good flag', { EDITION: 'nope' }, ['check', 'config.json', '--edition', 'mervathAgent'], /^EDITION in the environment: "nope"/],
    ['an unknown edition in the environment for schema', { EDITION: 'nope' }, ['schema'], /^EDITION in the environment: "nope"/],
    ['an unknown build edition', { EXPO_PUBLIC_EDITION: 'nope', EDITION: 'mervathAgent' }, ['check', 'config.json'], /^EXPO_PUBLIC_EDITION in the environment: "nope" is not an edition/],
  ])('calls %s a usage error, in one line without a stack', async (_why, env, args, message) => {
    const outcome = await rulesIn(env, ...args);
    expect(outcome).toMatchObject({ code: 2, stdout: '' });
    expect(outcome.stderr).toMatch(message);
  }, 60_000);

  // The arguments are wrapped in a second array so that the test receives them as one list, with
  // the joined text serving as its title.
  it.each([['--help'], ['-h'], ['check', '-h']].map((args) => [args.join(' '), args]))('prints its usage for %s and exits with 0', async (_name, args) => {
    const outcome = await rules(...args);
    expect(outcome).toMatchObject({ code: 0, stderr: '' });
    expect(outcome.stdout).toMatch(/^usage: npm run rules -- check <file or http\(s\) URL>.*\n.*npm run rules -- --help\n/s);
  }, 60_000);

  it('ends quietly, with its own status, when its reader has gone (| head)', async () => {
    // The number 1 is not a path pattern, so the key does not read and the command's own status is
    // 1.
    const file = await configFile(sandboxConfig({ close_app_paths: [1] }));
    const child = spawn('npx', ['tsx', 'scripts/rules.ts', 'check', file], { stdio: ['ignore', 'pipe', 'pipe'] });
    // Closing this end of the pipe makes the child's writes fail with EPIPE, the error lineWriter
    // swallows.
    child.stdout.destroy();
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    // Unlike "exit", "close" waits for the output streams to end, so stderr is complete by then.
    const code = await new Promise((resolve) => child.on('close', resolve));
    // An uncaught EPIPE would also end Node with 1; the empty stderr is what tells the two apart.
    expect({ code, stderr }).toEqual({ code: 1, stderr: '' });
  }, 60_000);

  it('prints a JSON Schema', async () => {
    const outcome = await rules('schema');
    expect(JSON.parse(outcome.stdout)).toMatchObject({ title: 'PostAppConfigModel', type: 'object' });
  }, 60_000);
});

describe('the rules command against a hostile server', () => {
  let hostile: HostileServer;

  beforeAll(async () => {
    hostile = await startHostileServer();
  });
  afterAll(() => hostile.close());

  const raw = /[\u0000-\u0009\u000b-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/;

  it('prints the server\'s keys with their controls escaped', async () => {
    // Printed raw, this key would move the cursor up, clear that line and write its own verdict
    // there. An unknown key is only a warning, so the status stays 0.
    const outcome = await rules('check', `${hostile.url}/escapes`);
    expect(outcome.code).toBe(0);
    expect(outcome.stdout).not.toMatch(raw);
    expect(outcome.stdout).toContain('warning: \\x1b[1A\\x1b[2Kvalid: 0 error(s)\\u202e is not a key of the configuration');
  }, 60_000);

  // The same refusal goes to stdout for check and to stderr for explain.
  it.each([
    ['check', 'stdout', 1],
    ['explain', 'stderr', 1],
  ] as const)('%s prints an error message\'s controls escaped, on one line', async (command, stream, code) => {
    const outcome = await rules(command, `${hostile.url}/escapedError`, ...(command === 'explain' ? ['https://app.firm.example/'] : []));
    expect(outcome.code).toBe(code);
    expect(outcome[stream]).not.toMatch(raw);
    // The escaped \x0d\x0a shows that a line break inside the server's message starts no new line,
    // which the raw pattern alone would let through.
    expect(outcome[stream]).toMatch(/^[^\n]*message "down\\x1b\]0;owned\\x07\\x0d\\x0avalid: 0 error\(s\)"[^\n]*\n/m);
  }, 60_000);
});

describe('checking the configuration endpoint', () => {
  let sandbox: Sandbox;

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so addresses must be built from sandbox.url.
    sandbox = await startSandbox({ port: 0, webRoot: '/nonexistent' });
  });
  afterAll(() => sandbox.close());
  // A failure set by one row would otherwise spoil the next test, and the exact request lists
  // would include earlier requests.
  beforeEach(() => {
    sandbox.scenario.reset();
    sandbox.requests.clear();
  });

  // With the empty path, endpointOf sees a bare origin and appends the app's path, so both rows
  // must produce the same single request.
  it.each([
    ['its full address', configPath],
    ['a bare origin, at the app\'s path', ''],
  ])('asks at %s as the app does and takes the success envelope', async (_why, path) => {
    const loaded = await loadJson(`${sandbox.url}${path}`, ApplicationName.zarinooAgent);
    expect(checkConfiguration(loaded.json)).toEqual([]);
    expect(loaded.json).toMatchObject({ is_success: true, response: { pwa_url: `${sandbox.url}/pwa/` } });
    expect(sandbox.requests.list()).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: configPath,
        headers: expect.objectContaining({ 'content-type': 'application/json', accept: 'application/json', source: 'app', 'app-version': '1' }) as unknown,
        body: { is_stage: false, app_name: 'ZRN_agent' },
      }),
    ]);
  });

  // An undefined message marks the row that must succeed: HTTP 307 keeps the method and body.
  // Status 204 is on the success list and fails later, in decodedBody, for want of a body.
  it.each([
    ['a redirect it follows', 'redirect', undefined],
    ['a status outside the success list', 'unlistedSuccess', /answered HTTP 209 .*: the app takes only 200 to 208 and 226 as success/],
    ['a server error', 'serverError', /answered HTTP 500 \(message ".+", error: A server error occurred\.\)/],
    ['a success without a body', 'noContent', /answered HTTP 204 without a body/],
    ['markup', 'markupSuccess', /answered HTTP 200, served as "text\/html; charset=utf-8": not JSON text/],
  ] as const)('reports %s', async (_why, failure, message) => {
    sandbox.scenario.update({ failure, failureTarget: 'config' });
    const loading = loadJson(`${sandbox.url}${configPath}`, ApplicationName.mervathCustomer);
    if (message === undefined) {
      await expect(loading).resolves.toMatchObject({ json: { is_success: true }, redirects: [expect.stringContaining('is redirected (HTTP 307)')] });
      return;
    }
    // If loading succeeds, refusal is undefined and the type check below fails.
    const refusal = await loading.then(() => undefined, (failure: unknown) => failure);
    expect(refusal).toBeInstanceOf(UnusableAnswerError);
    expect(String(refusal)).toMatch(message);
  });

  it('calls an address that does not answer unreadable', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    // Once closing is complete nothing listens on the port, so the connection is refused.
    await new Promise((resolve) => closed.close(resolve));
    await expect(loadJson(`http://127.0.0.1:${port}/`, ApplicationName.mervathCustomer)).rejects.toBeInstanceOf(UnreadableSourceError);
  });

  it('sends the edition chosen on the command line', async () => {
    const outcome = await rules('check', sandbox.url, '--edition', 'mervathAgent');
    // The pattern covers the whole of stdout: one request line with its status, then the verdict.
    expect(outcome.stdout).toMatch(new RegExp(`^POST ${sandbox.url}${configPath} as mervathAgent \\(app_name "MRV_agent", APP-Version \\d+\\): HTTP 200\nvalid: 0 error\\(s\\), 0 warning\\(s\\)\n$`));
    expect(sandbox.requests.list().map((request) => request.body)).toEqual([{ is_stage: false, app_name: 'MRV_agent' }]);
  }, 60_000);
});
