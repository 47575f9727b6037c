import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { sendBytes } from '../respond';
import type { Route } from './index';

function page(path: string, file: string): Route {
  return {
    method: 'GET',
    path,
    async handle(req, res) {
      const body = await readFile(join(__dirname, '..', 'pwa', file));
      // Read on every request and revalidated: the pages are edited while the sandbox runs.
      sendBytes(req, res, 'text/html; charset=utf-8', body, { 'Cache-Control': 'no-cache' });
    },
  };
}

/** The placeholder of the firm's web application, which the app hosts full-screen. */
export const pwaRoutes: readonly Route[] = [
  page('/pwa/', 'home.html'),
  page('/pwa/home/', 'home.html'),
  page('/pwa/other/', 'other.html'),
];
