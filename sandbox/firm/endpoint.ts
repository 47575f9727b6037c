import type { IncomingMessage, ServerResponse } from 'node:http';
import type { z } from 'zod';
import type { Route, RouteContext } from '../routes/route';
import type { Failure, FirmEndpointName, ScenarioState } from '../scenario';
import type { Site } from '../site';
import { checkRequest } from './checks';
import { sendReply, successReply } from './envelope';
import type { Reply } from './envelope';
import { failureReply, hugeEnvelopeSize, paddedReply } from './replies';

/** One POST endpoint of the firm's API: its body's format and the payload it answers with. */
export interface FirmEndpoint<T, P> {
  readonly path: string;
  /** The name a scenario failure is aimed at. */
  readonly name: FirmEndpointName;
  /** The body's required keys and their JSON types; other keys pass. */
  readonly body: z.ZodType<T>;
  /** `origin` is where the request reached the sandbox; `site` what it hosts. */
  payload(body: T, state: ScenarioState, origin: string, site: Site): P;
  /** `payload` bent out of its format, for the `invalidPayload` failure. */
  broken(payload: P): unknown;
}

function decide<T, P>(endpoint: FirmEndpoint<T, P>, req: IncomingMessage, context: RouteContext, state: ScenarioState): Reply {
  const checked = checkRequest(req.headers, context.body, endpoint.body);
  if (!checked.ok) return checked.reply;
  // A bad request is answered before the failure is used up: the failure is meant for the app's real call.
  const failure = context.scenario.takeFailure(endpoint.name);
  const payload = endpoint.payload(checked.body, state, context.origin, context.site);
  if (failure === null) return withStatus(successReply(payload), state.successStatus);
  return replyFor(failure, endpoint, payload);
}

function replyFor<T, P>(failure: Failure, endpoint: FirmEndpoint<T, P>, payload: P): Reply {
  switch (failure) {
    case 'invalidPayload':
      return successReply(endpoint.broken(payload));
    case 'hugeEnvelope':
      return paddedReply(successReply(payload), hugeEnvelopeSize);
    case 'resetMidBody':
      return { ...successReply(payload), cut: 'reset' };
    case 'stallMidBody':
      return { ...successReply(payload), cut: 'stall' };
    case 'redirect':
      // 307 keeps the method and body; set `always`, it redirects forever.
      return { status: 307, headers: { Location: endpoint.path }, body: '' };
    case 'unlistedSuccess':
      // A success status outside the listed ones: the envelope reads, the shell must not take it.
      return { ...successReply(payload), status: 209 };
    case 'nullPayload':
      return successReply(null);
    default:
      return failureReply(failure);
  }
}

function withStatus(reply: Reply, status: number): Reply {
  return status === 204 || status === 205 ? { status, body: '' } : { ...reply, status };
}

/** Resolves after `ms`, or as soon as the client goes away. */
function pause(ms: number, res: ServerResponse): Promise<void> {
  if (ms === 0) return Promise.resolve();
  return new Promise((resolve) => {
    const done = (): void => {
      clearTimeout(timer);
      res.off('close', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    res.once('close', done);
  });
}

/** The route serving `endpoint` under the scenario: checks, injected failures and delay. */
export function firmRoute<T, P>(endpoint: FirmEndpoint<T, P>): Route {
  return {
    method: 'POST',
    path: endpoint.path,
    async handle(req, res, context) {
      const state = context.scenario.get();
      const reply = decide(endpoint, req, context, state);
      await pause(state.delayMs, res);
      if (!res.destroyed) sendReply(res, reply);
    },
  };
}
