import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import type { Duplex } from 'node:stream';

/** A web application served on a loopback port of its own, as a firm's development server would. */
export interface StaticApp {
  readonly url: string;
  close(): Promise<void>;
}

const types: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.json': 'application/json',
  '.pdf': 'application/pdf',
  '.woff2': 'font/woff2',
};

/** What the live-reload socket says once it is open. */
export const reloadMessage = 'reload';

async function answer(root: string, files: Readonly<Record<string, string>>, pageHeaders: Readonly<Record<string, string>>, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const path = normalize(decodeURIComponent((req.url ?? '/').split('?', 1)[0] ?? '/'));
  // Client-side routes: every address without an extension is the application's page.
  const extra = files[path];
  const file = extra ?? (extname(path) === '' ? join(root, 'index.html') : join(root, path));
  if (!file.startsWith(root) && extra === undefined) {
    res.writeHead(400).end();
    return;
  }
  const body = await readFile(file).catch(() => null);
  if (body === null) {
    res.writeHead(404, { 'Content-Type': 'text/plain' }).end('missing');
    return;
  }
  const type = types[extname(file)] ?? 'application/octet-stream';
  res.writeHead(200, { ...(type.startsWith('text/html') ? pageHeaders : {}), 'Content-Type': type, 'Content-Length': body.length });
  res.end(body);
}

/**
 * Serves `root` on 127.0.0.1 at a free port: its files, `index.html` for any address without an extension,
 * `files` (request path to file) besides, `pageHeaders` on every page, and a socket upgrade that answers 101
 * and sends `reloadMessage`, as a development server's live reload does.
 */
export function startStaticApp(root: string, options: { files?: Record<string, string>; pageHeaders?: Record<string, string> } = {}): Promise<StaticApp> {
  const server = createServer((req, res) => {
    answer(normalize(root), options.files ?? {}, options.pageHeaders ?? {}, req, res).catch(() => res.destroy());
  });
  const sockets = new Set<Duplex>();
  server.on('upgrade', (_req, socket: Duplex) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
    socket.write('HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n\r\n');
    socket.write(reloadMessage);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        close: () =>
          new Promise((done) => {
            server.closeAllConnections();
            for (const socket of sockets) socket.destroy();
            server.close(() => done());
          }),
      });
    });
  });
}
