import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { startSandbox } from './server';
import type { Sandbox } from './server';
import { callAsApp, splashPath } from './testSupport';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, webRoot: '/nonexistent' });
});
afterAll(() => sandbox.close());

async function get(path: string): Promise<{ status: number; type: string | null; length: string | null; bytes: Buffer }> {
  const res = await fetch(`${sandbox.url}${path}`);
  const bytes = Buffer.from(await res.arrayBuffer());
  return { status: res.status, type: res.headers.get('content-type'), length: res.headers.get('content-length'), bytes };
}

it('serves the update package at the size and address the splash announces', async () => {
  const { json } = await callAsApp(sandbox, splashPath);
  const { last_version_url: url, last_version_file_size: size } = (json as { response: { app_version: { last_version_url: string; last_version_file_size: number } } }).response.app_version;
  const answer = await get(new URL(url).pathname);
  expect(answer).toMatchObject({ status: 200, type: 'application/vnd.android.package-archive', length: String(size) });
  expect(answer.bytes).toHaveLength(size);
  expect((await get(new URL(url).pathname)).bytes.equals(answer.bytes)).toBe(true);
});

it('serves the sample document as a whole PDF', async () => {
  const answer = await get('/files/sample.pdf');
  const onDisk = await readFile(join(__dirname, 'files', 'sample.pdf'));
  expect(answer).toMatchObject({ status: 200, type: 'application/pdf', length: String(onDisk.length) });
  const text = answer.bytes.toString('latin1');
  expect(text).toMatch(/^%PDF-1\.\d\n[\s\S]*startxref\n\d+\n%%EOF\n$/);
  // Readers find the objects through the cross-reference table, so its offsets must be exact.
  const xref = Number(/startxref\n(\d+)/.exec(text)?.[1]);
  expect(text.startsWith('xref\n', xref)).toBe(true);
  const offsets = [...text.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((match) => Number(match[1]));
  expect(offsets.length).toBeGreaterThan(0);
  offsets.forEach((offset, i) => expect(text.startsWith(`${i + 1} 0 obj`, offset)).toBe(true));
});

it.each(['/pwa/', '/pwa/home/', '/pwa/other/'])('serves the demo web application page %s', async (path) => {
  const answer = await get(path);
  expect(answer).toMatchObject({ status: 200, type: 'text/html; charset=utf-8' });
  expect(answer.bytes.toString('utf8')).toMatch(/<html lang="fa" dir="rtl">[\s\S]*<a href="\/pwa\/(other|home)\/">/);
});

it.each(['/pwa/missing/', '/files/other.apk'])('answers 404 for %s rather than the simulator', async (path) => {
  expect((await get(path)).status).toBe(404);
});
