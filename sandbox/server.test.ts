/*
 * Starts sandbox servers on real ports and checks their answers over HTTP and HTTPS. Two servers
 * are shared, one over a small fixture web root and one over an empty folder; they start before
 * the tests and close after them, so a test must leave both servers and the fixture folder as it
 * found them. Plain path checks go through `get`, which collects an answer into one object, while
 * the redirect and TLS tests send their own requests because they need the `Location` header or a
 * chosen CA.
 */
import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { get as getTls } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createSelfSignedCertificate, hasOpenssl, type CertificateMaker } from './selfSignedCertificate';
import { startSandbox } from './server';
import type { Sandbox } from './server';

interface Answer {
  readonly status: number;
  readonly type: string;
  readonly cacheControl: string;
  readonly body: string;
}

/** Sends `path` verbatim; fetch would resolve dot segments before they reach the server. */
function get(port: number, path: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path }, (res) => {
      // Chunks are joined before decoding, since a multi-byte character may be split between two
      // of them.
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: res.headers['content-type'] ?? '',
          cacheControl: res.headers['cache-control'] ?? '',
          body: Buffer.concat(chunks).toString('utf8'),
        }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

const page = '<html>app shell</html>';
/**
 * Written one level above the web root and searched for in answers, so this text must not appear
 * in any fixture page.
 */
const secret = 'outside-the-web-root';
let dir: string;
let sandbox: Sandbox;
let unbuilt: Sandbox;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'sandbox-test-'));
  const webRoot = join(dir, 'web');
  // `recursive` also creates the web root itself, which the writes below rely on.
  await mkdir(join(webRoot, 'fonts'), { recursive: true });
  await mkdir(join(dir, 'empty'));
  await writeFile(join(dir, 'secret.txt'), secret);
  await writeFile(join(webRoot, 'index.html'), page);
  await writeFile(join(webRoot, 'a.js'), 'console.log(1);');
  await writeFile(join(webRoot, 'fonts', 'v.woff2'), 'wOF2');
  // The link's own path stays inside the web root and only its destination lies outside, so
  // checking the path text alone would not catch it.
  await symlink(join(dir, 'secret.txt'), join(webRoot, 'link.txt'));
  // Port 0 lets the system pick a free port, so both servers can run side by side; tests read the
  // real number from `port`.
  sandbox = await startSandbox({ port: 0, webRoot });
  unbuilt = await startSandbox({ port: 0, webRoot: join(dir, 'empty') });
});

afterAll(async () => {
  await sandbox.close();
  await unbuilt.close();
  await rm(dir, { recursive: true, force: true });
});

it('reports the port it picked', () => {
  expect(sandbox.port).toBeGreaterThan(0);
  expect(sandbox.url).toBe(`http://127.0.0.1:${sandbox.port}`);
});

// Under the prefix, `/some/route` gets the page while `/missing.png` gets a 404. `/a.js` exists in
// the web root, yet is not found without the prefix.
it.each([
  { path: '/__simulator/', status: 200, type: 'text/html', body: page },
  { path: '/__simulator', status: 200, type: 'text/html', body: page },
  { path: '/__simulator/index.html', status: 200, type: 'text/html', body: page },
  { path: '/__simulator/a.js', status: 200, type: 'text/javascript', body: 'console.log(1);' },
  { path: '/__simulator/fonts/v.woff2', status: 200, type: 'font/woff2', body: 'wOF2' },
  { path: '/__simulator/some/route', status: 200, type: 'text/html', body: page },
  { path: '/__simulator/missing.png', status: 404, type: 'text/plain', body: 'Not found' },
  { path: '/a.js', status: 404, type: 'text/plain', body: 'Not found: the simulator is at /__simulator/' },
  { path: '/__sandbox/health', status: 200, type: 'application/json', body: '{"ok":true}' },
  { path: '/api/v2/app/unknown/', status: 404, type: 'application/json', body: '{"error":"not implemented"}' },
])('GET $path answers $status $type', async ({ path, status, type, body }) => {
  const answer = await get(sandbox.port, path);
  expect(answer.status).toBe(status);
  expect(answer.type.startsWith(type)).toBe(true);
  // Trimmed because plain-text answers end with a newline: "Not found\n" has to equal "Not found".
  expect(answer.body.trim()).toBe(body);
});

it('has the page revalidated on every load', async () => {
  expect((await get(sandbox.port, '/__simulator/')).cacheControl).toBe('no-cache');
  expect((await get(sandbox.port, '/__simulator/some/route')).cacheControl).toBe('no-cache');
});

it('sends the root, with its query, to the simulator', async () => {
  const answer = await new Promise<{ status: number; location: string | undefined }>((resolve, reject) => {
    request({ host: '127.0.0.1', port: sandbox.port, path: '/?deeplink=x' }, (res) => {
      // Discards the unread body so the response can finish and release its socket.
      res.resume();
      resolve({ status: res.statusCode ?? 0, location: res.headers.location });
    })
      .on('error', reject)
      .end();
  });
  expect(answer).toEqual({ status: 302, location: '/__simulator/?deeplink=x' });
});

// `/..%2fsecret.txt` decodes to `/../secret.txt`, which is exactly where the fixture's outside
// file lies. The last case is a cut-off escape that `decodeURIComponent` would throw on.
it.each([
  '/%2e%2e/%2e%2e/etc/passwd',
  '/../secret.txt',
  '/..%2fsecret.txt',
  '/%2e%2e%2fsecret.txt',
  '/..%5csecret.txt',
  '/..%2fpackage.json',
  '/link.txt',
  '/%00',
  '/a.js%00.png',
  '/%E0%A4%A',
])('refuses %s without reading outside the web root', async (path) => {
  const answer = await get(sandbox.port, `/__simulator${path}`);
  // Any status but 200 will do, as the cases may be refused in different ways.
  expect(answer.status).not.toBe(200);
  expect(answer.body).not.toContain(secret);
  expect(answer.body).not.toContain('root:');
});

it('asks for a build while the web export is missing', async () => {
  const answer = await get(unbuilt.port, '/__simulator/');
  expect(answer.status).toBe(503);
  expect(answer.body).toContain('npm run simulator:build');
});

// openssl where it is installed, the package where it is not: both certificates must do.
const makers: CertificateMaker[] = hasOpenssl() ? ['openssl', 'selfsigned'] : ['selfsigned'];
it.each(makers)('serves HTTPS with the certificate it is given (made by %s), which a client without it refuses', async (maker) => {
  const certificate = await createSelfSignedCertificate(maker);
  const secure = await startSandbox({ port: 0, webRoot: dir, tls: certificate });
  // Leaving out `ca` makes Node fall back to its default authorities, which do not include this
  // certificate.
  const health = (ca?: string) =>
    new Promise<number>((resolve, reject) => {
      getTls(`${secure.url}/__sandbox/health`, { ca }, (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      }).on('error', reject);
    });
  try {
    expect(secure.url).toBe(`https://127.0.0.1:${secure.port}`);
    expect(await health(certificate.cert)).toBe(200);
    await expect(health()).rejects.toMatchObject({ code: 'DEPTH_ZERO_SELF_SIGNED_CERT' });
  } finally {
    // Closed even when an expectation fails, so no listening server outlives the test.
    await secure.close();
  }
});

it.each(['/files/sample.pdf', '/__sandbox/files/sample.pdf'])('serves the demo’s files at %s, under its own prefix too', async (path) => {
  const answer = await get(sandbox.port, path);
  // The body is not compared, because `get` decodes it as UTF-8, which does not preserve arbitrary
  // PDF bytes.
  expect({ status: answer.status, type: answer.type }).toEqual({ status: 200, type: 'application/pdf' });
});
