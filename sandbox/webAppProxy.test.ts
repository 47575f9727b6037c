/*
 * Runs a small application server with a sandbox in front of it, sends real HTTP requests through
 * the pair and checks which paths the sandbox answers itself, which reach the application and what
 * happens to the headers. One pair is started before the tests and shared by them, so a test that
 * needs another setup starts a sandbox of its own and closes it in a `finally`. The last block
 * needs no server: it calls `allowFraming` on plain header objects.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import type { IncomingHttpHeaders } from 'node:http';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { reloadMessage, startStaticApp, type StaticApp } from '../e2e/staticApp';
import { startSandbox, type Sandbox } from './server';
import { callAsApp, configPath, splashPath } from './testSupport';
import { allowFraming } from './webAppProxy';

interface Answer {
  readonly status: number;
  readonly headers: IncomingHttpHeaders;
  readonly body: string;
}

/**
 * Follows no redirect and resolves on error statuses too, so a test can read a `Location` or a 502
 * body itself. It rejects when the request fails.
 */
function get(port: number, path: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    request({ host: '127.0.0.1', port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The chunks are joined before decoding, because a Persian letter takes more than one byte
      // and may be split between two chunks.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks).toString('utf8') }));
    })
      .on('error', reject)
      .end();
  });
}

const appRoot = join(__dirname, '..', 'e2e', 'firmApp');
/**
 * Two refusals of framing beside one directive that has nothing to do with it, so that a test can
 * see `default-src` survive.
 */
const pageHeaders = { 'X-Frame-Options': 'DENY', 'Content-Security-Policy': "default-src 'self'; frame-ancestors 'none'" };
let dir: string;
let app: StaticApp;
let sandbox: Sandbox;

// The order matters: the files must exist before they are served, and the sandbox needs the
// address the application got when it started.
beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'web-app-proxy-'));
  await writeFile(join(dir, 'index.html'), '<html>simulator</html>');
  await writeFile(join(dir, 'statement.csv'), 'date,amount\n');
  // Both paths serve the same CSV, so a body of `date,amount\n` proves that the application
  // answered.
  app = await startStaticApp(appRoot, { pageHeaders, files: { '/files/statement.csv': join(dir, 'statement.csv'), '/pwa/home': join(dir, 'statement.csv') } });
  // Port 0 lets the system pick a free port; the tests read the real one from `sandbox.port`.
  sandbox = await startSandbox({ port: 0, webRoot: dir, site: { webApp: app.url } });
});

afterAll(async () => {
  await sandbox.close();
  await app.close();
  await rm(dir, { recursive: true, force: true });
});

describe('the firm application behind the sandbox', () => {
  it.each([
    { path: '/', text: 'برنامه شرکت' },
    { path: '/orders', text: 'برنامه شرکت' },
    { path: '/assets/app.js', text: 'root-absolute assets' },
    { path: '/api/firm/orders', text: 'برنامه شرکت' },
  ])('answers $path from the application', async ({ path, text }) => {
    // The header marks a load inside a frame. For `/` it decides the outcome: the same path asked
    // for as a `document` is redirected to the simulator.
    const answer = await get(sandbox.port, path, { 'Sec-Fetch-Dest': 'iframe' });
    expect(answer.status).toBe(200);
    expect(answer.body).toContain(text);
  });

  it.each(['/files/statement.csv', '/pwa/home'])('leaves %s, which the demo takes, to the application', async (path) => {
    const answer = await get(sandbox.port, path, { 'Sec-Fetch-Dest': 'empty' });
    expect(answer).toMatchObject({ status: 200, body: 'date,amount\n' });
  });

  it('serves its own files under its prefix, and the update package from there', async () => {
    expect((await get(sandbox.port, '/__sandbox/files/sample.pdf')).body).toMatch(/^%PDF/);
    // The relative `Location` resolves to `/__sandbox/files/loop.bin`, the address just asked for,
    // so the redirect stays under the prefix.
    expect((await get(sandbox.port, '/__sandbox/files/loop.bin')).headers.location).toBe('loop.bin');
    const { json } = await callAsApp(sandbox, splashPath);
    expect(json).toMatchObject({ response: { app_version: { last_version_url: `http://127.0.0.1:${sandbox.port}/__sandbox/files/shell-update.apk` } } });
    expect((await get(sandbox.port, '/__sandbox/files/shell-update.apk')).status).toBe(200);
  });

  it('takes off what forbids framing, keeps the rest of the policy and says what it took off', async () => {
    const { headers } = await get(sandbox.port, '/', { 'Sec-Fetch-Dest': 'iframe' });
    expect(headers['x-frame-options']).toBeUndefined();
    expect(headers['content-security-policy']).toBe("default-src 'self'");
    // The entries stand in the order `allowFraming` checks the headers, and the quotes keep the
    // semicolon between them inside one description.
    expect(headers['server-timing']).toBe('shell-framing;desc="X-Frame-Options: DENY; Content-Security-Policy frame-ancestors"');
  });

  it('keeps its own paths: the simulator, the shell API, and a page load at the root opens the simulator', async () => {
    expect((await get(sandbox.port, '/__simulator/')).body).toBe('<html>simulator</html>');
    expect((await get(sandbox.port, '/', { 'Sec-Fetch-Dest': 'document' })).headers.location).toBe('/__simulator/');
    const { json } = await callAsApp(sandbox, configPath);
    expect(json).toMatchObject({ response: { pwa_url: `http://127.0.0.1:${sandbox.port}/`, local_storage_write_paths: ['/.*'] } });
  });

  it('passes the live-reload socket through', async () => {
    // Settles on the first bytes after the upgrade or on a request error. An ordinary response
    // would leave it pending until the test times out.
    const received = await new Promise<string>((resolve, reject) => {
      const req = request({ host: '127.0.0.1', port: sandbox.port, path: '/_hmr', headers: { Connection: 'Upgrade', Upgrade: 'websocket' } });
      req.on('upgrade', (_res, socket, head: Buffer) => {
        // What came with the 101 is in `head`; the rest follows on the socket.
        if (head.length > 0) {
          resolve(head.toString('utf8'));
          // An upgraded socket stays open after its message, so the test has to end it.
          socket.destroy();
          return;
        }
        socket.once('data', (data: Buffer) => {
          resolve(data.toString('utf8'));
          socket.destroy();
        });
      });
      req.on('error', reject);
      req.end();
    });
    expect(received).toBe(reloadMessage);
  });

  it('says where it looked when the application is down', async () => {
    // Starting an application and closing it again yields a well-formed address at which nothing
    // listens any more.
    const down = await startStaticApp(appRoot);
    const url = down.url;
    await down.close();
    const orphan = await startSandbox({ port: 0, webRoot: dir, site: { webApp: url } });
    try {
      const answer = await get(orphan.port, '/orders');
      expect(answer.status).toBe(502);
      expect(answer.body).toContain(`The web application at ${url} did not answer`);
    } finally {
      await orphan.close();
    }
  });
});

it('serves Expo’s development server in place of the built simulator, its bundles at the root', async () => {
  // The static application plays the development server, so its Persian page shows up where
  // `index.html` from `webRoot` was served before.
  const dev = await startSandbox({ port: 0, webRoot: dir, site: { simulatorDevServer: app.url } });
  try {
    expect((await get(dev.port, '/__simulator/')).body).toContain('برنامه شرکت');
    expect((await get(dev.port, '/assets/app.js')).body).toContain('root-absolute assets');
    expect((await get(dev.port, '/__sandbox/health')).body).toBe('{"ok":true}');
  } finally {
    await dev.close();
  }
});

describe('allowFraming', () => {
  it.each([
    { headers: { 'x-frame-options': 'SAMEORIGIN' }, left: {}, removed: ['X-Frame-Options: SAMEORIGIN'] },
    { headers: { 'content-security-policy': "frame-ancestors 'none'" }, left: {}, removed: ['Content-Security-Policy frame-ancestors'] },
    {
      headers: { 'content-security-policy-report-only': "script-src 'self';FRAME-ANCESTORS https://a.example" },
      left: { 'content-security-policy-report-only': "script-src 'self'" },
      removed: ['Content-Security-Policy-Report-Only frame-ancestors'],
    },
    { headers: { 'content-security-policy': "default-src 'self'" }, left: { 'content-security-policy': "default-src 'self'" }, removed: [] },
    { headers: {}, left: {}, removed: [] },
  ])('takes $removed off', ({ headers, left, removed }) => {
    // `allowFraming` edits the object it is given; the copy keeps the table row as it was written.
    const copy: IncomingHttpHeaders = { ...headers };
    expect(allowFraming(copy)).toEqual(removed);
    const { 'server-timing': timing, ...rest } = copy;
    expect(rest).toEqual(left);
    // The timing entry must appear exactly when something was taken off, so it is checked apart
    // from the headers in `left`.
    expect(timing === undefined).toBe(removed.length === 0);
  });
});
