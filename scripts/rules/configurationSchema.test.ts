/*
 * Checks the generated JSON Schema by compiling it with a standard validator and feeding it
 * configurations and whole answers. Both shapes are compiled once and shared by the cases. The
 * last test uses real answers from a running sandbox, so the schema and the server cannot drift
 * apart unnoticed.
 */
import Ajv2020 from 'ajv/dist/2020';
import { startSandbox } from '../../sandbox/server';
import { callAsApp, configPath } from '../../sandbox/testSupport';
import { configurationJsonSchema } from './configurationSchema';
import { sandboxConfig } from './sandboxConfig';

/**
 * With allErrors the validator goes on after the first problem, so the error list checked at the
 * end shows that nothing else was wrong.
 */
const ajv = new Ajv2020({ allErrors: true });
const envelope = (response: unknown, changes: Record<string, unknown> = {}) => ({
  status_code: 200,
  message: 'ok',
  is_success: true,
  error_details: null,
  response,
  ...changes,
});
const withoutHome = sandboxConfig();
delete withoutHome.home_endpoint_path;

describe('the configuration JSON Schema', () => {
  const bare = ajv.compile(configurationJsonSchema('configuration'));
  const answer = ajv.compile(configurationJsonSchema('envelope'));

  // Unknown keys pass because the app ignores them. The status code 200.5 fails only because the
  // generator marks the app's integer reader as "integer"; as a plain number it would pass.
  it.each([
    ['the sandbox configuration', bare, sandboxConfig(), true],
    ['a key the app ignores', bare, sandboxConfig({ extra: 1 }), true],
    ['a number in a path list', bare, sandboxConfig({ close_app_paths: [1] }), false],
    ['a missing key', bare, withoutHome, false],
    ['a flag as text', bare, sandboxConfig({ has_bazaar: 'true' }), false],
    ['the sandbox answer', answer, envelope(sandboxConfig()), true],
    ['an answer without a configuration', answer, envelope(null), false],
    ['an answer with a broken configuration', answer, envelope(sandboxConfig({ navigation_web_view_paths: 'x' })), false],
    ['a fractional status code', answer, envelope(sandboxConfig(), { status_code: 200.5 }), false],
    ['error details of the wrong form', answer, envelope(sandboxConfig(), { error_details: { code: 1 } }), false],
  ])('%s: valid %s', (_why, validate, json, valid) => {
    expect(validate(json)).toBe(valid);
  });

  it('accepts what the sandbox answers the app, and refuses its broken answer', async () => {
    // Port 0 lets the system pick a free port, so parallel runs do not collide.
    const sandbox = await startSandbox({ port: 0, webRoot: '/nonexistent' });
    try {
      expect(answer((await callAsApp(sandbox, configPath)).json)).toBe(true);
      sandbox.scenario.update({ failure: 'invalidPayload' });
      expect(answer((await callAsApp(sandbox, configPath)).json)).toBe(false);
      // The validator keeps the errors of its latest call only, so they are read before it runs
      // again.
      expect(answer.errors?.map((problem) => problem.instancePath)).toEqual(['/response/close_app_paths/0']);
    } finally {
      // Runs even when an expectation fails, so the server does not outlive the test.
      await sandbox.close();
    }
  });
});
