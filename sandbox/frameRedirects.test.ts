/*
 * Checks how the sandbox answers a redirect depending on the fetch metadata headers of the
 * request. A frame navigation to a web address gets a 200 page whose script goes on to the target;
 * the other requests tried here, and targets with other schemes, keep the plain 302. `get` sends
 * exact headers to the shared server, `redirectTo` builds the address to ask for, and `scripted`
 * reads the target back out of the page.
 */
import { request } from 'node:http';
import { scriptedRedirectPage } from './frameRedirects';
import { startSandbox } from './server';
import type { Sandbox } from './server';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, webRoot: '/nonexistent' });
});
afterAll(() => sandbox.close());

// What Chromium sends when a link inside the app's frame is followed.
const frameNavigation = { 'sec-fetch-dest': 'iframe', 'sec-fetch-mode': 'navigate' };

/** A GET with exactly `headers` (fetch would add its own metadata), read in full. */
function get(path: string, headers: Readonly<Record<string, string>>): Promise<{ status: number; headers: Record<string, unknown>; text: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: sandbox.port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // Chunks are joined before decoding, since a multi-byte character may be split between two
      // of them.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text: Buffer.concat(chunks).toString('utf8') }));
    });
    req.on('error', reject);
    req.end();
  });
}

const redirectTo = (to: string) => `/files/redirect?to=${encodeURIComponent(to)}`;
/**
 * Captures the JavaScript literal with its quotes, hence the comparisons with JSON text; undefined
 * if the page has no such line.
 */
const scripted = (answer: { text: string }) => /var to = (.*);/.exec(answer.text)?.[1];

describe('a redirect answered to a frame navigation', () => {
  // Targets are functions because this table is built before `beforeAll` has started the sandbox,
  // when `sandbox.url` cannot be read yet.
  it.each([
    ['another site', redirectTo('https://evil.example/x'), () => 'https://evil.example/x'],
    ['a path, resolved against the origin asked on', redirectTo('/pwa/orders/'), () => `${sandbox.url}/pwa/orders/`],
    ['itself, in a loop', '/files/loop.bin', () => `${sandbox.url}/files/loop.bin`],
  ])('to %s becomes a page that goes on by script', async (_case, path, target) => {
    const answer = await get(path, frameNavigation);
    expect(answer.status).toBe(200);
    expect(answer.headers).toMatchObject({ 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
    expect(answer.headers.location).toBeUndefined();
    expect(Number(answer.headers['content-length'])).toBe(Buffer.byteLength(answer.text));
    expect(scripted(answer)).toBe(JSON.stringify(target()));
  });

  it('cannot end the script element, whatever the target holds', async () => {
    const served = await get(redirectTo('https://evil.example/</script><script>alert(1)</script>'), frameNavigation);
    const raw = { text: scriptedRedirectPage('x</script><script>alert(1)</script>') };
    for (const page of [served, raw]) expect(page.text.match(/<\/script>/gi)).toHaveLength(1);
    expect(scripted(raw)).toBe('"x\\u003c/script>\\u003cscript>alert(1)\\u003c/script>"');
  });
});

describe('keeps the real redirect', () => {
  // The first three rows vary the headers, the last two the target's scheme: even for a frame,
  // `javascript:` and `file:` targets stay unchanged in the Location header.
  it.each([
    ['for a plain request', redirectTo('https://evil.example/x'), {}, 'https://evil.example/x'],
    ['for a fetch from a page', redirectTo('https://evil.example/x'), { 'sec-fetch-dest': 'empty', 'sec-fetch-mode': 'cors' }, 'https://evil.example/x'],
    ['for a top-level navigation', redirectTo('https://evil.example/x'), { 'sec-fetch-dest': 'document', 'sec-fetch-mode': 'navigate' }, 'https://evil.example/x'],
    ['to a target no browser follows', redirectTo('javascript:alert(1)'), frameNavigation, 'javascript:alert(1)'],
    ['to a file address', redirectTo('file:///etc/passwd'), frameNavigation, 'file:///etc/passwd'],
  ])('%s', async (_case, path, headers, location) => {
    const answer = await get(path, headers);
    expect(answer.status).toBe(302);
    expect(answer.headers.location).toBe(location);
    expect(answer.text).toBe('');
  });

  it('and leaves other answers to a frame as they are', async () => {
    const answer = await get('/pwa/', frameNavigation);
    expect(answer.status).toBe(200);
    expect(answer.text).toContain('برنامه نمونه');
    expect((await get('/files/redirect', frameNavigation)).status).toBe(400);
  });
});
