import { appConfigRoute, splashRoute } from './firmEndpoints';
import type { Route } from './route';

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
