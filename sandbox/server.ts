import { createServer } from 'node:http';
import type { IncomingMessage, RequestListener, Server, ServerResponse } from 'node:http';
import { createServer as createTlsServer } from 'node:https';
import { isIP } from 'node:net';
import type { Duplex } from 'node:stream';
import { readBody } from './body';
import { sendReply } from './firm/envelope';
import { redirectFramesByScript } from './frameRedirects';
import { methodNotAllowedReply, tooLargeReply } from './firm/replies';
import { createRequestLog } from './requestLog';
import type { RequestLog } from './requestLog';
import { sendJson, sendText } from './respond';
import { allowedMethods, apiRoutes, findRoute } from './routes';
import type { Route, RouteContext } from './routes/route';
import { controlRoutes } from './routes/control';
import { downloadRoutes } from './routes/downloads';
import { pwaRoutes } from './routes/pwa';
import { createScenario, webAppPathDefaults } from './scenario';
import type { Scenario } from './scenario';
import { createSite } from './site';
import type { Site, SiteOptions } from './site';
import { serveStatic, simulatorBase } from './staticFiles';
import { createWebAppProxy } from './webAppProxy';
import type { WebAppProxy } from './webAppProxy';

/** Where the sandbox listens and what it serves. */
export interface SandboxOptions {
  /** 0 picks a free port. */
  readonly port: number;
  /** A loopback host; 127.0.0.1 when omitted. */
  readonly host?: string;
  /** The directory of the simulator's web export. */
  readonly webRoot: string;
  /** Serves HTTPS with this key and certificate (PEM) instead of HTTP. */
  readonly tls?: { readonly key: string; readonly cert: string };
  /** The firm's own web application, origin alias and configuration; the demo application when omitted. */
  readonly site?: SiteOptions;
}

/** A listening sandbox: its base URL and real port, its scenario and request log, and a way to stop it. */
export interface Sandbox {
  readonly url: string;
  readonly port: number;
  /** How the firm's API behaves; the same state `/__sandbox/scenario` shows and changes. */
  readonly scenario: Scenario;
  /** The last requests to the firm's API, as `/__sandbox/requests` lists them. */
  readonly requests: RequestLog;
  /** What the sandbox hosts: the firm's application and configuration, or the demo. */
  readonly site: Site;
  /** Stops listening and drops open connections; resolves once closed. */
  close(): Promise<void>;
}

interface SandboxState {
  readonly scheme: 'http' | 'https';
  readonly webRoot: string;
  readonly scenario: Scenario;
  readonly requests: RequestLog;
  readonly site: Site;
  readonly proxy: WebAppProxy | undefined;
  /** The routes the sandbox answers itself, and the prefixes under which it answers every path. */
  readonly ownRoutes: readonly Route[];
  readonly ownPrefixes: readonly string[];
  /** Expo's development server, standing in for the built simulator. */
  readonly devServer: WebAppProxy | undefined;
}

/** The files under the sandbox's own prefix too, where they are in every mode (the device panel's kit uses them). */
const ownFiles: readonly Route[] = downloadRoutes.map((route) => ({ ...route, path: `/__sandbox${route.path}` }));
const demoRoutes: readonly Route[] = [...controlRoutes, ...downloadRoutes, ...ownFiles, ...pwaRoutes];
/** Beside the firm's own application the sandbox answers under its own prefix alone: its files there, no demo. */
const webAppRoutes: readonly Route[] = [...controlRoutes, ...ownFiles];

// Paths the sandbox answers itself; anything else under them is missing rather than an app route.
const demoPrefixes = ['/__sandbox/', '/files/', '/pwa/'];
const webAppPrefixes = ['/__sandbox/'];

/** What the sandbox keeps for itself beside the firm's application, as start-up says it. */
export function keptPaths(): string[] {
  const api = apiRoutes.map((route) => `${route.method} ${route.path}`);
  return [`${simulatorBase}/`, '/__sandbox/ (its files under /__sandbox/files/)', ...api, '/ as a page load (the simulator)'];
}

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || (isIP(host) === 4 && host.startsWith('127.'));
}

// Links in answers must lead back to where the client reached the sandbox, whatever port that was.
function originOf(req: IncomingMessage, scheme: SandboxState['scheme']): string {
  const host = req.headers.host;
  if (host !== undefined && /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/.test(host)) return `${scheme}://${host}`;
  // Without a usable Host, the address the client connected to will do.
  const address = req.socket.localAddress ?? '127.0.0.1';
  return `${scheme}://${isIP(address) === 6 ? `[${address}]` : address}:${req.socket.localPort ?? 0}`;
}

function contextOf(state: SandboxState, req: IncomingMessage, body: string): RouteContext {
  return { scenario: state.scenario, requests: state.requests, site: state.site, body, origin: originOf(req, state.scheme) };
}

async function handleApi(state: SandboxState, req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
  const body = await readBody(req);
  state.requests.record(req, body ?? '');
  const method = req.method ?? 'GET';
  const route = findRoute(apiRoutes, method, path);
  const allowed = allowedMethods(apiRoutes, path);
  if (body === null) sendReply(res, tooLargeReply);
  else if (route !== undefined) await route.handle(req, res, contextOf(state, req, body));
  else if (allowed.length > 0) sendReply(res, methodNotAllowedReply(method, allowed));
  else sendJson(res, 404, { error: 'not implemented' });
}

function isUnder(path: string, base: string): boolean {
  return path === base || path.startsWith(`${base}/`);
}

/** The simulator's page opened at the root: the address people type, and the one the old links used. */
function opensSimulator(state: SandboxState, req: IncomingMessage, rawPath: string): boolean {
  if (rawPath !== '/' || (req.method !== 'GET' && req.method !== 'HEAD')) return false;
  // With the firm's application at the root, only a top-level page load is the simulator's; its frame gets the application.
  return state.proxy === undefined || req.headers['sec-fetch-dest'] === 'document';
}

async function handleOwn(state: SandboxState, req: IncomingMessage, res: ServerResponse, rawPath: string): Promise<boolean> {
  const method = req.method ?? 'GET';
  const route = findRoute(state.ownRoutes, method, rawPath);
  const allowed = allowedMethods(state.ownRoutes, rawPath);
  if (route !== undefined) {
    const body = await readBody(req);
    if (body === null) sendText(res, 413, 'Request body too large');
    else await route.handle(req, res, contextOf(state, req, body));
  } else if (allowed.length > 0) {
    res.setHeader('Allow', allowed.join(', '));
    sendText(res, 405, 'Method not allowed');
  } else if (state.ownPrefixes.some((prefix) => rawPath.startsWith(prefix))) {
    sendText(res, 404, 'Not found');
  } else {
    return false;
  }
  return true;
}

async function handle(state: SandboxState, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const rawPath = (req.url ?? '/').split('?', 1)[0] ?? '/';
  redirectFramesByScript(req, res, originOf(req, state.scheme));
  const isApi = isUnder(rawPath, '/api');
  if (isApi && (state.proxy === undefined || allowedMethods(apiRoutes, rawPath).length > 0)) {
    await handleApi(state, req, res, rawPath);
  } else if (isUnder(rawPath, simulatorBase) && state.devServer !== undefined) {
    state.devServer.web(req, res);
  } else if (isUnder(rawPath, simulatorBase)) {
    await serveStatic(state.webRoot, req, res, rawPath.slice(simulatorBase.length));
  } else if (opensSimulator(state, req, rawPath)) {
    const query = (req.url ?? '/').slice(rawPath.length);
    res.writeHead(302, { Location: `${simulatorBase}/${query}`, 'Content-Length': 0 }).end();
  } else if (await handleOwn(state, req, res, rawPath)) {
    return;
  } else if (state.proxy !== undefined) {
    state.proxy.web(req, res);
  } else if (state.devServer !== undefined) {
    // The development server's bundles, assets and symbolication live at its root.
    state.devServer.web(req, res);
  } else {
    sendText(res, 404, `Not found: the simulator is at ${simulatorBase}/`);
  }
}

function fail(res: ServerResponse, error: unknown): void {
  // Once the headers are out the client has usually gone away; there is no one to tell.
  if (res.headersSent) {
    res.destroy();
    return;
  }
  console.error(error);
  sendText(res, 500, 'Sandbox error');
}

function urlOf(server: Server, scheme: SandboxState['scheme']): { url: string; port: number } {
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('The sandbox is not listening on TCP');
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return { url: `${scheme}://${host}:${address.port}`, port: address.port };
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve, reject) => {
    server.close((error) => (error === undefined ? resolve() : reject(error)));
    server.closeAllConnections();
  });
}

/**
 * Starts the sandbox on a loopback address: the simulator's web export from
 * `webRoot` under `/__simulator/` (the root sends a page load there), the
 * stand-in API under `/api/`, the demo web application under `/pwa/` and
 * downloads under `/files/` (or the firm's own application, proxied, at
 * everything the sandbox does not answer itself, and the downloads under
 * `/__sandbox/files/`), its own switches under `/__sandbox/`,
 * with a scenario and request log of its own; over HTTPS when given `tls`.
 * Rejects when the host is not loopback or the port cannot be bound.
 */
export function startSandbox(options: SandboxOptions): Promise<Sandbox> {
  const host = options.host ?? '127.0.0.1';
  if (!isLoopback(host)) return Promise.reject(new Error(`The sandbox listens on loopback only, not ${host}`));
  const scheme = options.tls === undefined ? 'http' : 'https';
  const site = createSite(options.site);
  const proxy = site.webApp === undefined ? undefined : createWebAppProxy(site.webApp);
  const devServer = options.site?.simulatorDevServer === undefined ? undefined : createWebAppProxy(options.site.simulatorDevServer);
  const sockets = proxy ?? devServer;
  const state: SandboxState = {
    scheme,
    webRoot: options.webRoot,
    scenario: createScenario(site.webApp === undefined ? {} : webAppPathDefaults),
    requests: createRequestLog(),
    site,
    proxy,
    ownRoutes: proxy === undefined ? demoRoutes : webAppRoutes,
    ownPrefixes: proxy === undefined ? demoPrefixes : webAppPrefixes,
    devServer,
  };
  const listener: RequestListener = (req, res) => {
    handle(state, req, res).catch((error: unknown) => fail(res, error));
  };
  const server: Server = options.tls === undefined ? createServer(listener) : createTlsServer(options.tls, listener);
  // The development server's live reload; the sandbox itself has no websockets.
  // Upgraded sockets leave the server's connection list, so closing has to end them itself.
  const upgraded = new Set<Duplex>();
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    if (sockets === undefined) {
      socket.destroy();
      return;
    }
    upgraded.add(socket);
    socket.once('close', () => upgraded.delete(socket));
    sockets.upgrade(req, socket, head);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, host, () => {
      server.off('error', reject);
      const close = (): Promise<void> => {
        proxy?.close();
        devServer?.close();
        for (const socket of upgraded) socket.destroy();
        return closeServer(server);
      };
      resolve({ ...urlOf(server, scheme), scenario: state.scenario, requests: state.requests, site, close });
    });
  });
}
