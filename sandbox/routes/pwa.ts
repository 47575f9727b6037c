import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { sendBytes } from '../respond';
import type { Route } from './route';

const html = 'text/html; charset=utf-8';

function file(path: string, name: string, type: string): Route {
  return {
    method: 'GET',
    path,
    async handle(req, res) {
      const body = await readFile(join(__dirname, '..', 'pwa', name));
      // Read on every request and revalidated: the pages are edited while the sandbox runs.
      sendBytes(req, res, type, body, { 'Cache-Control': 'no-cache' });
    },
  };
}

// Each page with and without its trailing slash, as the configured path patterns allow both.
function page(path: string, name: string): Route[] {
  return [file(`${path}/`, name, html), file(path, name, html)];
}

/** The demo of the firm's web application, which the app hosts full-screen: the contract fixture of the shell. */
export const pwaRoutes: readonly Route[] = [
  file('/pwa/', 'home.html', html),
  file('/pwa/style.css', 'style.css', 'text/css; charset=utf-8'),
  ...page('/pwa/home', 'home.html'),
  ...page('/pwa/orders', 'orders.html'),
  ...page('/pwa/orders/12', 'order.html'),
  ...page('/pwa/storage', 'storage.html'),
  ...page('/pwa/permissions', 'permissions.html'),
  ...page('/pwa/other', 'other.html'),
  ...page('/pwa/downloads', 'downloads.html'),
  ...page('/pwa/frame-file', 'frame-file.html'),
];
