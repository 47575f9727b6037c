import { sendJson } from '../respond';
import { parseScenarioPatch, scenarioChoices, ScenarioInputError } from '../scenario';
import type { ScenarioPatch } from '../scenario';
import type { Route, RouteContext } from './route';

function parsedPatch(context: RouteContext): { readonly patch: ScenarioPatch } | { readonly error: string } {
  try {
    return { patch: parseScenarioPatch(JSON.parse(context.body) as unknown) };
  } catch (error) {
    if (error instanceof SyntaxError) return { error: 'The body is not valid JSON.' };
    if (error instanceof ScenarioInputError) return { error: error.message };
    throw error;
  }
}

/** The sandbox's own endpoints: health, the scenario switch and the log of firm API requests. */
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
    handle: (_req, res, { scenario }) => sendJson(res, 200, scenario.reset()),
  },
  { method: 'GET', path: '/__sandbox/scenario/choices', handle: (_req, res) => sendJson(res, 200, scenarioChoices) },
  { method: 'GET', path: '/__sandbox/requests', handle: (_req, res, { requests }) => sendJson(res, 200, requests.list()) },
  {
    method: 'DELETE',
    path: '/__sandbox/requests',
    handle(_req, res, { requests }) {
      requests.clear();
      res.writeHead(204).end();
    },
  },
];
