import { createServer } from 'node:http';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import { isIP } from 'node:net';
import { sendJson, sendText } from './respond';
import { apiRoutes, findRoute } from './routes';
import type { Route } from './routes';
import { serveStatic } from './staticFiles';

/** Where the sandbox listens and what it serves. */
export interface SandboxOptions {
  /** 0 picks a free port. */
  readonly port: number;
  /** A loopback host; 127.0.0.1 when omitted. */
  readonly host?: string;
  /** The directory of the simulator's web export. */
  readonly webRoot: string;
}

/** A listening sandbox: its base URL and real port, and a way to stop it. */
export interface Sandbox {
  readonly url: string;
  readonly port: number;
  /** Stops listening and drops open connections; resolves once closed. */
  close(): Promise<void>;
}

const sandboxRoutes: readonly Route[] = [
  { method: 'GET', path: '/__sandbox/health', handle: (_req, res) => sendJson(res, 200, { ok: true }) },
];

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || (isIP(host) === 4 && host.startsWith('127.'));
}

async function handle(webRoot: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const rawPath = (req.url ?? '/').split('?', 1)[0] ?? '/';
  const method = req.method ?? 'GET';
  const route = findRoute(sandboxRoutes, method, rawPath) ?? findRoute(apiRoutes, method, rawPath);
  if (route !== undefined) {
    await route.handle(req, res);
  } else if (rawPath === '/api' || rawPath.startsWith('/api/')) {
    sendJson(res, 404, { error: 'not implemented' });
  } else if (rawPath.startsWith('/__sandbox/')) {
    sendText(res, 404, 'Not found');
  } else {
    await serveStatic(webRoot, req, res, rawPath);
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

function urlOf(server: Server): { url: string; port: number } {
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('The sandbox is not listening on TCP');
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return { url: `http://${host}:${address.port}`, port: address.port };
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve, reject) => {
    server.close((error) => (error === undefined ? resolve() : reject(error)));
    server.closeAllConnections();
  });
}

/**
 * Starts the sandbox on a loopback address: the simulator's web export from
 * `webRoot`, `/__sandbox/health`, and the stand-in API under `/api/`.
 * Rejects when the host is not loopback or the port cannot be bound.
 */
export function startSandbox(options: SandboxOptions): Promise<Sandbox> {
  const host = options.host ?? '127.0.0.1';
  if (!isLoopback(host)) return Promise.reject(new Error(`The sandbox listens on loopback only, not ${host}`));
  const server = createServer((req, res) => {
    handle(options.webRoot, req, res).catch((error: unknown) => fail(res, error));
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, host, () => {
      server.off('error', reject);
      resolve({ ...urlOf(server), close: () => closeServer(server) });
    });
  });
}
