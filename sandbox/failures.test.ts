/*
 * Sets one failure at a time in a running sandbox's scenario and checks what an HTTP client then
 * receives: status, content type, body, byte counts or silence. The tests share one server whose
 * scenario is reset before each, so a test first updates the scenario and then calls. `call` reads
 * whole answers, while `receive` copes with those that break off, stall or never come. By default
 * a failure is used up by the first valid call it applies to, so the order of calls decides the
 * results.
 */
import { request } from 'node:http';
import { hugeEnvelopeSize } from './firm/replies';
import type { ScenarioPatch } from './scenario';
import { startSandbox } from './server';
import type { Sandbox } from './server';
import { appBodies, appHeaders, configPath, errorEnvelope, post, splashPath, successEnvelope } from './testSupport';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, webRoot: '/nonexistent' });
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.scenario.reset());

type Path = typeof splashPath | typeof configPath;

const call = (path: Path) => post(sandbox, path, appBodies[path]);

/**
 * Calls run strictly one after another: a failure set `once` goes to the first matching request,
 * so parallel calls would make the returned statuses unpredictable.
 */
async function statuses(...paths: Path[]): Promise<number[]> {
  const answers = [];
  for (const path of paths) answers.push((await call(path)).status);
  return answers;
}

const envelope = (expected: unknown) => (text: string) => expect(JSON.parse(text)).toStrictEqual(expected);

it.each([
  { failure: 'unauthorized', status: 401, type: undefined, body: (text: string) => expect(text).toBe('') },
  { failure: 'forbiddenMarkup', status: 403, type: 'text/html; charset=utf-8', body: (text: string) => expect(text).toMatch(/^<!doctype html>.*<\/html>\s*$/s) },
  { failure: 'forbiddenEnvelope', status: 403, type: 'application/json; charset=utf-8', body: envelope(errorEnvelope(403, 'permission_denied')) },
  { failure: 'serverError', status: 500, type: 'application/json; charset=utf-8', body: envelope(errorEnvelope(500, 'error')) },
  { failure: 'malformedEnvelope', status: 200, type: 'application/json; charset=utf-8', body: (text: string) => expect(() => JSON.parse(text)).toThrow(SyntaxError) },
  { failure: 'invalidPayload', status: 200, type: 'application/json; charset=utf-8', body: (text: string) => expect(JSON.parse(text)).toMatchObject({ is_success: true }) },
  { failure: 'markupSuccess', status: 200, type: 'text/html; charset=utf-8', body: (text: string) => expect(text).toMatch(/^<!doctype html>.*<\/html>\s*$/s) },
  {
    failure: 'hugeEnvelope',
    status: 200,
    type: 'application/json; charset=utf-8',
    // The padding alone passes the limit: 10,485,760 / 103 rounds up to 101,804 entries, each
    // taking about 103 characters in JSON (100 letters, two quotes, a comma). The envelope must
    // still parse with its payload untouched.
    body: (text: string) => {
      expect(text.length).toBeGreaterThanOrEqual(hugeEnvelopeSize);
      expect(JSON.parse(text)).toMatchObject({ is_success: true, response: { app_version: { last_version: 32 } } });
    },
  },
  { failure: 'redirect', status: 307, type: undefined, body: (text: string) => expect(text).toBe('') },
  {
    failure: 'unlistedSuccess',
    status: 209,
    type: 'application/json; charset=utf-8',
    body: (text: string) => expect(JSON.parse(text)).toMatchObject({ is_success: true, response: { app_version: { last_version: 32 } } }),
  },
  { failure: 'noContent', status: 204, type: undefined, body: (text: string) => expect(text).toBe('') },
  { failure: 'nullPayload', status: 200, type: 'application/json; charset=utf-8', body: envelope(successEnvelope(null)) },
] as const)('$failure answers $status', async ({ failure, status, type, body }) => {
  sandbox.scenario.update({ failure });
  const answer = await call(splashPath);
  expect([answer.status, answer.type]).toEqual([status, type]);
  body(answer.text);
});

// `expect.anything()` matches neither null nor undefined, so the splash row accepts a size key
// that is absent or null.
it.each([
  { path: splashPath, broken: { app_version: expect.not.objectContaining({ last_version_file_size: expect.anything() }) } },
  { path: configPath, broken: { close_app_paths: [1] } },
] as const)('invalidPayload bends the payload of $path out of format', async ({ path, broken }) => {
  sandbox.scenario.update({ failure: 'invalidPayload' });
  expect(JSON.parse((await call(path)).text)).toMatchObject({ is_success: true, response: broken });
  // The first call used the failure up. This one must no longer match, which also shows that
  // `broken` tells the two payloads apart.
  expect(JSON.parse((await call(path)).text)).not.toMatchObject({ response: broken });
});

it('redirect sends the call back to its own path', async () => {
  sandbox.scenario.update({ failure: 'redirect' });
  const location = await new Promise<string | undefined>((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: sandbox.port, path: splashPath, method: 'POST', headers: appHeaders }, (res) => {
      res.resume();
      resolve(res.headers.location);
    });
    req.on('error', reject);
    req.end(JSON.stringify(appBodies[splashPath]));
  });
  expect(location).toBe(splashPath);
  // Repeats the call as a client following the redirect would: the 307 used up the failure, so it
  // ends at 200 instead of looping.
  expect((await call(splashPath)).status).toBe(200);
});

/** What arrives of an answer: the announced and received byte counts, and how it ended. */
function receive(path: Path, waitMs: number): Promise<{ status: number; announced: number; received: number; ending: string }> {
  return new Promise((resolve, reject) => {
    // Covers the wait for headers only. Destroying the request may still raise its `error` event,
    // but the promise is resolved by then and the late reject does nothing.
    const silence = setTimeout(() => {
      req.destroy();
      resolve({ status: 0, announced: 0, received: 0, ending: 'no answer' });
    }, waitMs);
    const req = request({ host: '127.0.0.1', port: sandbox.port, path, method: 'POST', headers: appHeaders }, (res) => {
      clearTimeout(silence);
      let received = 0;
      // From the headers on, silence is measured between chunks: each chunk restarts the timer, so
      // a slow answer that keeps arriving is not called idle.
      let timer = setTimeout(() => finish('idle'), waitMs);
      // Destroying the request can set off events that lead back here; the first call settles the
      // promise and later ones change nothing.
      const finish = (ending: string): void => {
        clearTimeout(timer);
        req.destroy();
        resolve({ status: res.statusCode ?? 0, announced: Number(res.headers['content-length']), received, ending });
      };
      res.on('data', (chunk: Buffer) => {
        received += chunk.length;
        clearTimeout(timer);
        timer = setTimeout(() => finish('idle'), waitMs);
      });
      res.on('end', () => finish('complete'));
      res.on('error', () => finish('failed'));
    });
    req.on('error', (error) => {
      clearTimeout(silence);
      reject(error);
    });
    req.end(JSON.stringify(appBodies[path]));
  });
}

it.each([
  { failure: 'resetMidBody', ending: 'failed' },
  { failure: 'stallMidBody', ending: 'idle' },
] as const)('$failure sends half the announced envelope and then ends $ending', async ({ failure, ending }) => {
  sandbox.scenario.update({ failure });
  const answer = await receive(splashPath, 300);
  expect(answer).toMatchObject({ status: 200, ending });
  // Both sides halve bytes and round down, so 301 announced bytes would mean 150 received.
  // Counting characters would not work, since Persian letters take more than one byte each.
  expect(answer.received).toBe(answer.announced >> 1);
});

it('noAnswer sends nothing until the client gives up, once', async () => {
  sandbox.scenario.update({ failure: 'noAnswer' });
  expect(await receive(splashPath, 300)).toMatchObject({ status: 0, received: 0, ending: 'no answer' });
  expect(await statuses(splashPath)).toEqual([200]);
});

it.each([
  { failureRepeat: 'once', expected: [500, 200, 200], after: 'none' },
  { failureRepeat: 'always', expected: [500, 500, 500], after: 'serverError' },
] as const)('a failure set $failureRepeat', async ({ failureRepeat, expected, after }) => {
  sandbox.scenario.update({ failure: 'serverError', failureRepeat });
  expect(await statuses(splashPath, configPath, splashPath)).toEqual(expected);
  expect(sandbox.scenario.get().failure).toBe(after);
});

// Splash is called first, so `any` and `splash` give the same statuses. In the `config` row that
// first call passes with 200 and leaves the failure for the second.
it.each([
  { failureTarget: 'any', expected: [500, 200, 200, 200] },
  { failureTarget: 'splash', expected: [500, 200, 200, 200] },
  { failureTarget: 'config', expected: [200, 500, 200, 200] },
] as const)('a failure aimed at $failureTarget waits for that endpoint', async ({ failureTarget, expected }) => {
  sandbox.scenario.update({ failure: 'serverError', failureTarget });
  expect(await statuses(splashPath, configPath, splashPath, configPath)).toEqual(expected);
});

it('leaves a once failure for the next good request after a bad one', async () => {
  sandbox.scenario.update({ failure: 'unauthorized' });
  // `version` must be a number, so the check answers 400 before the scenario is asked for a
  // failure; the 401 is still there for the next valid call.
  expect((await post(sandbox, splashPath, { version: 'x', app_name: 'a' })).status).toBe(400);
  expect(await statuses(splashPath, splashPath)).toEqual([401, 200]);
});

// The second row shows that an injected failure is delayed like a success: the reply is decided
// first and the pause comes before sending.
it.each<{ patch: ScenarioPatch; path: Path }>([
  { patch: {}, path: splashPath },
  { patch: { failure: 'serverError' }, path: configPath },
])('waits delayMs before answering ($path)', async ({ patch, path }) => {
  sandbox.scenario.update({ ...patch, delayMs: 300 });
  const started = performance.now();
  await call(path);
  expect(performance.now() - started).toBeGreaterThanOrEqual(290);
});
