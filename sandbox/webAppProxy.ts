import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import { createProxyServer } from 'http-proxy-3';
import { sendText } from './respond';

/** The header that tells the simulator's frame which framing refusals were taken off a page. */
export const framingTimingName = 'shell-framing';

/** The firm's web application behind the sandbox: plain requests and the development server's websockets. */
export interface WebAppProxy {
  web(req: IncomingMessage, res: ServerResponse): void;
  upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void;
  close(): void;
}

function withoutFrameAncestors(policy: string): string {
  return policy
    .split(',')
    .map((one) =>
      one
        .split(';')
        .filter((directive) => directive.trim().split(/\s+/, 1)[0]?.toLowerCase() !== 'frame-ancestors')
        .join(';')
        .trim(),
    )
    .filter((one) => one.replace(/;/g, '').trim() !== '')
    .join(', ');
}

/**
 * Takes off what forbids the page to be framed (`X-Frame-Options`, a CSP `frame-ancestors`), which would
 * keep it out of the simulator's phone although the phone's browser ignores both, and says so in a
 * `Server-Timing` entry the frame can read. Returns what was taken off.
 */
export function allowFraming(headers: IncomingHttpHeaders): string[] {
  const removed: string[] = [];
  const frameOptions = headers['x-frame-options'];
  if (frameOptions !== undefined) {
    removed.push(`X-Frame-Options: ${String(frameOptions)}`);
    delete headers['x-frame-options'];
  }
  for (const name of ['content-security-policy', 'content-security-policy-report-only'] as const) {
    const policy = headers[name];
    if (policy === undefined) continue;
    const text = Array.isArray(policy) ? policy.join(', ') : policy;
    const kept = withoutFrameAncestors(text);
    if (kept === text) continue;
    removed.push(`${name === 'content-security-policy' ? 'Content-Security-Policy' : 'Content-Security-Policy-Report-Only'} frame-ancestors`);
    if (kept === '') delete headers[name];
    else headers[name] = kept;
  }
  if (removed.length > 0) {
    const entry = `${framingTimingName};desc=${JSON.stringify(removed.join('; '))}`;
    const timing = headers['server-timing'];
    headers['server-timing'] = timing === undefined || timing === '' ? entry : `${String(timing)}, ${entry}`;
  }
  return removed;
}

/**
 * A reverse proxy to `target` (an http(s) URL): the Host and redirects are rewritten so that the
 * development server sees its own host and the browser stays on the sandbox's origin. An application
 * that is down gets a 502 that says where it was looked for.
 */
export function createWebAppProxy(target: string): WebAppProxy {
  const proxy = createProxyServer({ target, changeOrigin: true, autoRewrite: true, xfwd: true, ws: true });
  proxy.on('proxyRes', (proxyRes) => {
    allowFraming(proxyRes.headers);
  });
  proxy.on('error', (error, _req, res) => {
    if (!('writeHead' in res)) {
      res.destroy();
      return;
    }
    if (res.headersSent) res.destroy();
    else sendText(res, 502, `The web application at ${target} did not answer (${error.message}). Is its server running?`);
  });
  return {
    web: (req, res) => proxy.web(req, res),
    upgrade: (req, socket, head) => proxy.ws(req, socket, head),
    close: () => proxy.close(),
  };
}
