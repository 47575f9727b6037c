/*
 * Downloads from one running sandbox over real HTTP and compares status, headers and exact bytes
 * with what each route promises. The sandbox is started once before the tests and closed after
 * them, and each test only reads from it. Answers that finish normally are collected whole by
 * `get`; those that stall or break off go through `readUntilStuck`, which reports how far they
 * came. Redirects, chunked answers and the report's re-download answers call `fetch` directly,
 * because they need options or headers that `get` doesn't expose.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { crc32, inflateSync } from 'node:zlib';
import { answerPauseMs, largeReportSize, largestGenerated, reportAnswerPath } from './routes/downloads';
import { startSandbox } from './server';
import type { Sandbox } from './server';
import { callAsApp, splashPath } from './testSupport';

/**
 * Set only once `beforeAll` has run, so the `it.each` tables, which are evaluated earlier while
 * tests are being collected, must not read it.
 */
let sandbox: Sandbox;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why requests are built from `sandbox.url`.
  sandbox = await startSandbox({ port: 0, webRoot: '/nonexistent' });
});
afterAll(() => sandbox.close());

/**
 * Waits for the end of the body, so a stalled answer would hang here. An absent header comes back
 * as null, and redirects are followed.
 */
async function get(path: string): Promise<{ status: number; type: string | null; length: string | null; bytes: Buffer }> {
  const res = await fetch(`${sandbox.url}${path}`);
  const bytes = Buffer.from(await res.arrayBuffer());
  return { status: res.status, type: res.headers.get('content-type'), length: res.headers.get('content-length'), bytes };
}

it('serves the update package at the size and address the splash announces', async () => {
  const { json } = await callAsApp(sandbox, splashPath);
  const { last_version_url: url, last_version_file_size: size } = (json as { response: { app_version: { last_version_url: string; last_version_file_size: number } } }).response.app_version;
  // Only the path of the announced address is kept; `get` puts the sandbox's own origin in front
  // of it.
  const answer = await get(new URL(url).pathname);
  expect(answer).toMatchObject({ status: 200, type: 'application/vnd.android.package-archive', length: String(size) });
  expect(answer.bytes).toHaveLength(size);
  // Big enough that the update's progress bar visibly moves.
  expect(size).toBeGreaterThan(1024 * 1024);
  expect((await get(new URL(url).pathname)).bytes.equals(answer.bytes)).toBe(true);
});

it('serves the sample document as a whole PDF', async () => {
  const answer = await get('/files/sample.pdf');
  const onDisk = await readFile(join(__dirname, 'files', 'sample.pdf'));
  expect(answer).toMatchObject({ status: 200, type: 'application/pdf', length: String(onDisk.length) });
  // Latin-1 turns each byte into exactly one character, so string positions below equal the byte
  // offsets stored in the PDF. Decoding as UTF-8 could shift them.
  const text = answer.bytes.toString('latin1');
  expect(text).toMatch(/^%PDF-1\.\d\n[\s\S]*startxref\n\d+\n%%EOF\n$/);
  // Readers find the objects through the cross-reference table, so its offsets must be exact.
  const xref = Number(/startxref\n(\d+)/.exec(text)?.[1]);
  expect(text.startsWith('xref\n', xref)).toBe(true);
  // Matches only entries in use (`n`). The free entry for object 0 ends in `f` and is skipped, so
  // index 0 here is object 1.
  const offsets = [...text.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((match) => Number(match[1]));
  expect(offsets.length).toBeGreaterThan(0);
  offsets.forEach((offset, i) => expect(text.startsWith(`${i + 1} 0 obj`, offset)).toBe(true));
});

it('serves the report at any query as the sample document', async () => {
  const report = await get('/files/report.pdf?x=1');
  expect(report).toMatchObject({ status: 200, type: 'application/pdf' });
  expect(report.bytes.equals((await get('/files/sample.pdf')).bytes)).toBe(true);
});

it('serves a valid 2×2 PNG photo', async () => {
  const answer = await get('/files/photo.png');
  expect(answer).toMatchObject({ status: 200, type: 'image/png', length: String(answer.bytes.length) });
  expect(answer.bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const chunks: { type: string; data: Buffer }[] = [];
  // A chunk is a 4-byte data length, a 4-byte type, the data and a 4-byte CRC over type and data.
  // With 13 data bytes at offset 8, `typed` covers 12 to 28, the CRC sits at 29 and the next chunk
  // starts at 33.
  for (let at = 8; at < answer.bytes.length; ) {
    const length = answer.bytes.readUInt32BE(at);
    const typed = answer.bytes.subarray(at + 4, at + 8 + length);
    expect(answer.bytes.readUInt32BE(at + 8 + length)).toBe(crc32(typed));
    chunks.push({ type: typed.subarray(0, 4).toString('latin1'), data: typed.subarray(4) });
    at += 12 + length;
  }
  expect(chunks.map((chunk) => chunk.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
  const [header, data] = chunks.map((chunk) => chunk.data);
  expect([header?.readUInt32BE(0), header?.readUInt32BE(4)]).toEqual([2, 2]);
  // Two scanlines of a filter byte and two RGB pixels.
  expect(inflateSync(data ?? Buffer.alloc(0))).toHaveLength(2 * (1 + 2 * 3));
});

/**
 * The period of 251 shares no factor with power-of-two block sizes, so a repeated or misplaced
 * block changes the bytes: offset 256 holds 5, not 0.
 */
const generated = (length: number): Buffer => Buffer.from(Array.from({ length }, (_, i) => i % 251));

it.each([0, 1, 200_000])('generates large.bin of %i bytes', async (size) => {
  const answer = await get(`/files/large.bin?size=${size}`);
  expect(answer).toMatchObject({ status: 200, type: 'application/octet-stream', length: String(size) });
  expect(answer.bytes.equals(generated(size))).toBe(true);
});

// The empty query stands for a missing size, and the last case is one byte over the largest size
// accepted.
it.each(['', 'size=abc', 'size=-1', 'size=1.5', `size=${largestGenerated + 1}`])('refuses large.bin?%s', async (query) => {
  expect((await get(`/files/large.bin?${query}`)).status).toBe(400);
});

it('sends no-length.bin in chunks without a length', async () => {
  const res = await fetch(`${sandbox.url}/files/no-length.bin`);
  expect([res.headers.get('content-length'), res.headers.get('transfer-encoding')]).toEqual([null, 'chunked']);
  expect(Buffer.from(await res.arrayBuffer()).equals(generated(256 * 1024))).toBe(true);
});

/**
 * Counts the bytes received until the body completes, fails, or sends nothing for `waitMs`.
 */
async function readUntilStuck(path: string, waitMs: number): Promise<{ announced: number; received: number; ending: string }> {
  const stop = new AbortController();
  const res = await fetch(`${sandbox.url}${path}`, { signal: stop.signal });
  const reader = res.body?.getReader();
  let received = 0;
  let ending = 'complete';
  for (;;) {
    let timer: NodeJS.Timeout | undefined;
    // The timer is new for each read, so `waitMs` limits the silence between two pieces, not the
    // whole download.
    const idle = new Promise<'idle'>((resolve) => (timer = setTimeout(resolve, waitMs, 'idle')));
    // A broken connection rejects the read; catching it as a value keeps the count of bytes
    // received so far.
    const piece = await Promise.race([reader?.read(), idle]).catch(() => 'failed' as const);
    clearTimeout(timer);
    if (piece === 'idle' || piece === 'failed') ending = piece;
    if (typeof piece === 'string' || piece === undefined || piece.done) break;
    received += piece.value.length;
  }
  // Ends the request, as an idle answer would otherwise keep its connection open.
  stop.abort();
  return { announced: Number(res.headers.get('content-length')), received, ending };
}

it.each([
  { path: '/files/broken.bin', announced: 128 * 1024, received: 64 * 1024, ending: 'failed' },
  { path: '/files/reset.bin', announced: 128 * 1024, received: 64 * 1024, ending: 'failed' },
  { path: '/files/stall.bin', announced: 256 * 1024, received: 16 * 1024, ending: 'idle' },
])('$path announces $announced bytes, sends $received and then ends $ending', async ({ path, ...expected }) => {
  expect(await readUntilStuck(path, 300)).toEqual(expected);
});

describe('the re-download answers of the report', () => {
  // Rounds down: 598 bytes give 299, which are bytes 0 to 298 in the inclusive `content-range`.
  const half = (bytes: Buffer) => bytes.subarray(0, bytes.length >> 1);
  // Bodies are functions because the report is fetched only when a test runs. Returning undefined
  // leaves the body unchecked.
  it.each<{ name: string; status: number; body: (report: Buffer) => Buffer | undefined; range?: string }>([
    { name: 'partial', status: 206, body: half, range: 'bytes 0-298/598' },
    { name: 'no-content', status: 204, body: () => Buffer.alloc(0) },
    { name: 'empty', status: 203, body: () => Buffer.alloc(0) },
    { name: 'unauthorized', status: 401, body: () => undefined },
    { name: 'other', status: 200, body: () => generated(4096) },
    { name: 'slow', status: 200, body: (report) => report },
    { name: 'large', status: 200, body: () => generated(largeReportSize) },
  ])('$name answers $status with its body', async ({ name, status, body, range }) => {
    const report = (await get('/files/report.pdf')).bytes;
    const res = await fetch(`${sandbox.url}${reportAnswerPath(name)}`);
    const bytes = Buffer.from(await res.arrayBuffer());
    // A missing header is null, while rows without a range hold undefined, so the two are brought
    // together before comparing.
    expect([res.status, res.headers.get('content-range') ?? undefined]).toEqual([status, range]);
    const expected = body(report);
    if (expected !== undefined) expect(bytes.equals(expected)).toBe(true);
  });

  it('cut-slow sends half the report, pauses, then drops the connection', async () => {
    // The wait must outlast the pause halfway through, or the result would be `idle` before the
    // connection drops.
    expect(await readUntilStuck(reportAnswerPath('cut-slow'), answerPauseMs * 3)).toEqual({ announced: 598, received: 299, ending: 'failed' });
  });
});

it.each([
  { path: `/files/redirect?to=${encodeURIComponent('/files/sample.pdf')}`, status: 302, location: '/files/sample.pdf' },
  { path: '/files/redirect?to=file:///etc/passwd', status: 302, location: 'file:///etc/passwd' },
  { path: '/files/loop.bin', status: 302, location: 'loop.bin' },
  { path: '/files/redirect', status: 400, location: null },
])('answers $path with $status to $location', async ({ path, status, location }) => {
  // Following the redirect would hide the status and `location`, and `loop.bin` points back to
  // itself.
  const res = await fetch(`${sandbox.url}${path}`, { redirect: 'manual' });
  await res.arrayBuffer();
  expect([res.status, res.headers.get('location')]).toEqual([status, location]);
});

it.each(['/pwa/', '/pwa/home/', '/pwa/other/'])('serves the demo web application page %s', async (path) => {
  const answer = await get(path);
  expect(answer).toMatchObject({ status: 200, type: 'text/html; charset=utf-8' });
  expect(answer.bytes.toString('utf8')).toMatch(/<html lang="fa" dir="rtl">[\s\S]*<a href="\/pwa\/(other|home)\/">/);
});

it.each(['/pwa/missing/', '/files/other.apk'])('answers 404 for %s rather than the simulator', async (path) => {
  expect((await get(path)).status).toBe(404);
});
