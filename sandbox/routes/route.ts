import type { IncomingMessage, ServerResponse } from 'node:http';
import type { RequestLog } from '../requestLog';
import type { Scenario } from '../scenario';
import type { Site } from '../site';

/** What a handler gets besides the request: its sandbox's state, the body and the origin it was asked on. */
export interface RouteContext {
  readonly scenario: Scenario;
  readonly requests: RequestLog;
  readonly site: Site;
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
