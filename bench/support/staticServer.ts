/*
 * Reads each requested file from disk and sends it over HTTP, then hands the caller the address
 * and a function to stop listening.
 */
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';

const types: Readonly<Record<string, string>> = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.css': 'text/css' };

/** A plain file server over loopback for an exported web app; unknown paths get its index page. */
export async function serveStatic(root: string): Promise<{ url: string; close(): Promise<void> }> {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
    const file = join(root, path.endsWith('/') ? 'index.html' : path);
    readFile(file)
      .catch(() => readFile(join(root, 'index.html')))
      .then((body) => {
        // A route such as /settings has no extension, so the index page sent for it gets the HTML
        // type.
        response.writeHead(200, { 'content-type': types[extname(file)] ?? 'text/html; charset=utf-8' });
        response.end(body);
      })
      .catch(() => {
        // Reached when the index page cannot be read either.
        response.writeHead(404);
        response.end();
      });
  });
  // Port 0 lets the system pick a free port, known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}`, close: () => new Promise((resolve) => server.close(() => resolve())) };
}
