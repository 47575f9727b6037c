import type { IncomingMessage, ServerResponse } from 'node:http';
import type { RequestLog } from '../requestLog';
import type { Scenario } from '../scenario';
import { appConfigRoute, splashRoute } from './firmEndpoints';

/** What a handler gets besides the request: its sandbox's state, the body and the origin it was asked on. */
export interface RouteContext {
  readonly scenario: Scenario;
  readonly requests: RequestLog;
  /** The request body, read in full. */
  readonly body: string;
  /** `http://` and the request's Host, so links lead back to the sandbox on whichever port it was reached. */
  readonly origin: string;
}

/** One endpoint of the sandbox: an exact method and path with its handler. */
export interface Route {
  readonly method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /** The request path without its query string, e.g. `/api/v2/app/splash/`. */
  readonly path: string;
  readonly handle: (req: IncomingMessage, res: ServerResponse, context: RouteContext) => void | Promise<void>;
}

/**
 * The endpoints standing in for the client firm's API, matched before the
 * catch-all `not implemented` answer under `/api/`. Add new endpoints here.
 */
export const apiRoutes: readonly Route[] = [splashRoute, appConfigRoute];

/** The route answering `method` on `path`; HEAD is answered by the GET route. */
export function findRoute(routes: readonly Route[], method: string, path: string): Route | undefined {
  const wanted = method === 'HEAD' ? 'GET' : method;
  return routes.find((route) => route.method === wanted && route.path === path);
}

/** The methods `routes` answer on `path`, for a 405's Allow header; empty when the path is unknown. */
export function allowedMethods(routes: readonly Route[], path: string): string[] {
  return routes.filter((route) => route.path === path).map((route) => route.method);
}
