import type { ScenarioPatch } from './scenario';
import { startSandbox } from './server';
import type { Sandbox } from './server';
import { appBodies, configPath, errorEnvelope, post, splashPath } from './testSupport';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, webRoot: '/nonexistent' });
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.scenario.reset());

type Path = typeof splashPath | typeof configPath;

const call = (path: Path) => post(sandbox, path, appBodies[path]);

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
] as const)('$failure answers $status', async ({ failure, status, type, body }) => {
  sandbox.scenario.update({ failure });
  const answer = await call(splashPath);
  expect([answer.status, answer.type]).toEqual([status, type]);
  body(answer.text);
});

it.each([
  { path: splashPath, broken: { app_version: expect.not.objectContaining({ last_version_file_size: expect.anything() }) } },
  { path: configPath, broken: { close_app_paths: [1] } },
] as const)('invalidPayload bends the payload of $path out of format', async ({ path, broken }) => {
  sandbox.scenario.update({ failure: 'invalidPayload' });
  expect(JSON.parse((await call(path)).text)).toMatchObject({ is_success: true, response: broken });
  expect(JSON.parse((await call(path)).text)).not.toMatchObject({ response: broken });
});

it.each([
  { failureRepeat: 'once', expected: [500, 200, 200], after: 'none' },
  { failureRepeat: 'always', expected: [500, 500, 500], after: 'serverError' },
] as const)('a failure set $failureRepeat', async ({ failureRepeat, expected, after }) => {
  sandbox.scenario.update({ failure: 'serverError', failureRepeat });
  expect(await statuses(splashPath, configPath, splashPath)).toEqual(expected);
  expect(sandbox.scenario.get().failure).toBe(after);
});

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
  expect((await post(sandbox, splashPath, { version: 'x', app_name: 'a' })).status).toBe(400);
  expect(await statuses(splashPath, splashPath)).toEqual([401, 200]);
});

it.each<{ patch: ScenarioPatch; path: Path }>([
  { patch: {}, path: splashPath },
  { patch: { failure: 'serverError' }, path: configPath },
])('waits delayMs before answering ($path)', async ({ patch, path }) => {
  sandbox.scenario.update({ ...patch, delayMs: 300 });
  const started = performance.now();
  await call(path);
  expect(performance.now() - started).toBeGreaterThanOrEqual(290);
});
