import type { IncomingMessage, ServerResponse } from 'node:http';

/** One endpoint of the sandbox: an exact method and path with its handler. */
export interface Route {
  readonly method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /** The request path without its query string, e.g. `/api/v2/app/splash/`. */
  readonly path: string;
  readonly handle: (req: IncomingMessage, res: ServerResponse) => void | Promise<void>;
}

/**
 * The endpoints standing in for the client firm's API, matched before the
 * catch-all `not implemented` answer under `/api/`. Add new endpoints here.
 */
export const apiRoutes: readonly Route[] = [];

/** The route answering `method` on `path`; HEAD is answered by the GET route. */
export function findRoute(routes: readonly Route[], method: string, path: string): Route | undefined {
  const wanted = method === 'HEAD' ? 'GET' : method;
  return routes.find((route) => route.method === wanted && route.path === path);
}
