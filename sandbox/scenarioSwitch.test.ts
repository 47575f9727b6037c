/*
 * Drives the scenario switch and the request log over real HTTP, against one sandbox shared by the
 * tests. Results are read both from the answers and from the `Sandbox` object, which shows that
 * the two work on the same state. Scenario and log are reset before each test, so the order of
 * tests does not matter.
 */
import { startSandbox } from './server';
import type { Sandbox } from './server';
import { appBodies, appHeaders, post, splashPath } from './testSupport';

let sandbox: Sandbox;

beforeAll(async () => {
  // Port 0 lets the system pick a free port; `sandbox.url` then leads to it.
  sandbox = await startSandbox({ port: 0, webRoot: '/nonexistent' });
});
afterAll(() => sandbox.close());
beforeEach(() => {
  sandbox.scenario.reset();
  sandbox.requests.clear();
});

async function send(method: string, path: string, body?: unknown): Promise<{ status: number; json: unknown }> {
  // A string goes out unchanged, so a test can send text that is not JSON; other values are
  // serialised.
  const init = body === undefined ? { method } : { method, body: typeof body === 'string' ? body : JSON.stringify(body) };
  const res = await fetch(`${sandbox.url}${path}`, init);
  const text = await res.text();
  // Parsed here so the objects belong to the test's realm and compare strictly.
  return { status: res.status, json: text === '' ? null : (JSON.parse(text) as unknown) };
}

it('merges a change, config per key, and shows it to GET and to the Sandbox object', async () => {
  // `get` returns a copy, so the update below cannot alter this baseline.
  const defaults = sandbox.scenario.get();
  // Only one `config` key is sent: the others must survive, which a plain replacement of `config`
  // would fail.
  const changed = await send('PUT', '/__sandbox/scenario', { update: 'forced', delayMs: 5, config: { has_myket: false } });
  const expected = { ...defaults, update: 'forced', delayMs: 5, config: { ...defaults.config, has_myket: false } };
  expect(changed).toStrictEqual({ status: 200, json: expected });
  expect(await send('GET', '/__sandbox/scenario')).toStrictEqual({ status: 200, json: expected });
  expect(sandbox.scenario.get()).toStrictEqual(expected);
  expect(await send('POST', '/__sandbox/scenario/reset')).toStrictEqual({ status: 200, json: defaults });
});

// A good field beside the bad one, to show that nothing of a refused change is applied.
const withGoodField = (change: object): object => ({ update: 'optional', ...change });

it.each([
  ['an unknown update', withGoodField({ update: 'sometimes' })],
  ['a negative delay', withGoodField({ delayMs: -1 })],
  ['a fractional delay', withGoodField({ delayMs: 1.5 })],
  ['a delay over a minute', withGoodField({ delayMs: 60_001 })],
  ['a flag as text', withGoodField({ config: { has_bazaar: 'yes' } })],
  ['a list as text', withGoodField({ config: { phone_call_paths: 'tel:' } })],
  ['a broken pattern', withGoodField({ config: { close_app_paths: ['/pwa/('] } })],
  ['an unknown field', withGoodField({ colour: 'red' })],
  ['an unknown config key', withGoodField({ config: { has_cafe: true } })],
  ['an array', [{ update: 'forced' }]],
  ['text that is not JSON', 'update=forced'],
])('refuses %s with 400 and changes nothing', async (_why, body) => {
  // Starts away from the defaults, so a refusal that reset the scenario would be noticed as well
  // as one that applied `update: 'optional'`.
  sandbox.scenario.update({ alert: 'message' });
  const before = sandbox.scenario.get();
  const answer = await send('PUT', '/__sandbox/scenario', body);
  expect(answer).toStrictEqual({ status: 400, json: { error: expect.any(String) } });
  expect(sandbox.scenario.get()).toStrictEqual(before);
});

it('lists the choices the panel offers', async () => {
  const { json } = await send('GET', '/__sandbox/scenario/choices');
  expect(json).toMatchObject({ update: ['none', 'optional', 'forced'], failureRepeat: ['once', 'always'] });
});

it('logs firm API requests as they arrived, the last 50, until cleared', async () => {
  await post(sandbox, splashPath, appBodies[splashPath], { ...appHeaders, 'App-Version': '33' });
  // Logged although it is not JSON, with `body` null. The strict comparison below also shows that
  // the `/__sandbox/` calls themselves are not logged.
  await post(sandbox, splashPath, 'not json');
  const { json } = await send('GET', '/__sandbox/requests');
  expect(json).toStrictEqual([
    {
      method: 'POST',
      path: splashPath,
      headers: expect.objectContaining({ ...appHeaders, 'app-version': '33' }),
      rawHeaderNames: expect.arrayContaining(['App-Version', 'accept']),
      body: appBodies[splashPath],
    },
    expect.objectContaining({ body: null }),
  ]);
  // With the two posts above, 54 requests are recorded. The log keeps 50, so the posts and n=0 and
  // n=1 fall out, leaving n=2 to n=51.
  for (let i = 0; i < 52; i++) await send('GET', `/api/v2/probe/?n=${i}`);
  expect(sandbox.requests.list().map((request) => request.path)).toEqual(
    Array.from({ length: 50 }, (_, i) => `/api/v2/probe/?n=${i + 2}`),
  );
  expect(await send('DELETE', '/__sandbox/requests')).toStrictEqual({ status: 204, json: null });
  expect(sandbox.requests.list()).toEqual([]);
});

it('keeps its own scenario per sandbox', async () => {
  const other = await startSandbox({ port: 0, webRoot: '/nonexistent' });
  // `failureTarget` is still `any`, so if the two sandboxes shared state, the splash call below
  // would fail too.
  other.scenario.update({ failure: 'serverError', failureRepeat: 'always' });
  expect((await post(sandbox, splashPath, appBodies[splashPath])).status).toBe(200);
  await other.close();
});
