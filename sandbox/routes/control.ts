/*
 * Answers the sandbox's own `/__sandbox/` requests from a table of exact methods and paths. The
 * handlers keep nothing here: scenario, request log and site come in with the context, so each
 * sandbox acts on its own state. Where a body is sent, a helper first turns bad input into a 400
 * answer and lets other errors propagate.
 */
import { sendJson } from '../respond';
import { parseScenarioPatch, scenarioChoices, ScenarioInputError } from '../scenario';
import type { ScenarioPatch } from '../scenario';
import { RefusedConfigurationError } from '../site';
import { configurationPayload } from './firmEndpoints';
import type { Route, RouteContext } from './route';

function parsedPatch(context: RouteContext): { readonly patch: ScenarioPatch } | { readonly error: string } {
  try {
    return { patch: parseScenarioPatch(JSON.parse(context.body) as unknown) };
  } catch (error) {
    // Only `JSON.parse` gets here: a broken pattern's SyntaxError is caught inside the schema and
    // comes out as a ScenarioInputError.
    if (error instanceof SyntaxError) return { error: 'The body is not valid JSON.' };
    if (error instanceof ScenarioInputError) return { error: error.message };
    throw error;
  }
}

/** Takes the configuration pasted into the device panel, or says why not. */
function bringConfiguration(context: RouteContext): { status: number; body: unknown } {
  let json: unknown;
  try {
    json = JSON.parse(context.body) as unknown;
  } catch {
    // `findings` is present though empty, so both refusals have the same shape.
    return { status: 400, body: { error: 'The configuration is not JSON text.', findings: [] } };
  }
  // A separate try, so an error raised while bringing the configuration is never reported as bad
  // JSON.
  try {
    context.site.bring('the device panel', json);
    return { status: 200, body: context.site.describe() };
  } catch (error) {
    if (!(error instanceof RefusedConfigurationError)) throw error;
    return { status: 400, body: { error: 'The configuration is refused.', findings: error.findings } };
  }
}

/**
 * The sandbox's own endpoints: health, the scenario switch, the log of firm API requests, what it
 * hosts (`/__sandbox/simulator`) and the firm's own configuration (`/__sandbox/configuration`).
 */
export const controlRoutes: readonly Route[] = [
  { method: 'GET', path: '/__sandbox/health', handle: (_req, res) => sendJson(res, 200, { ok: true }) },
  { method: 'GET', path: '/__sandbox/scenario', handle: (_req, res, { scenario }) => sendJson(res, 200, scenario.get()) },
  {
    method: 'PUT',
    path: '/__sandbox/scenario',
    handle(_req, res, context) {
      const parsed = parsedPatch(context);
      if ('error' in parsed) sendJson(res, 400, { error: parsed.error });
      else sendJson(res, 200, context.scenario.update(parsed.patch));
    },
  },
  {
    method: 'POST',
    path: '/__sandbox/scenario/reset',
    // Returns to the state the scenario was created with, including any `config` given then.
    handle: (_req, res, { scenario }) => sendJson(res, 200, scenario.reset()),
  },
  { method: 'GET', path: '/__sandbox/scenario/choices', handle: (_req, res) => sendJson(res, 200, scenarioChoices) },
  { method: 'GET', path: '/__sandbox/requests', handle: (_req, res, { requests }) => sendJson(res, 200, requests.list()) },
  { method: 'GET', path: '/__sandbox/simulator', handle: (_req, res, { site }) => sendJson(res, 200, site.describe()) },
  {
    method: 'GET',
    path: '/__sandbox/configuration',
    // The same function builds the app's configuration answer. `takeFailure` is not called, so
    // looking here does not use up a `once` failure.
    handle: (_req, res, { scenario, origin, site }) => sendJson(res, 200, configurationPayload(scenario.get(), origin, site)),
  },
  {
    method: 'PUT',
    path: '/__sandbox/configuration',
    handle(_req, res, context) {
      const { status, body } = bringConfiguration(context);
      sendJson(res, status, body);
    },
  },
  {
    method: 'DELETE',
    path: '/__sandbox/configuration',
    handle(_req, res, { site }) {
      // Dropped before describing, so the answer shows the site afterwards.
      site.drop();
      sendJson(res, 200, site.describe());
    },
  },
  {
    method: 'DELETE',
    path: '/__sandbox/requests',
    handle(_req, res, { requests }) {
      requests.clear();
      // A 204 carries no body, so `sendJson` does not fit.
      res.writeHead(204).end();
    },
  },
];
