/*
 * Plays server and network against the downloader, one library transfer at a time. Each test
 * starts a download, scripts its transfer through `answer`, `receive`, `finish` or `fail`, and
 * checks the result, the file on disk and the kind of `TransferFailure`. Time-outs run on the real
 * clock with a short limit, so the waits are chosen in proportion to it.
 */
import ReactNativeBlobUtil from 'react-native-blob-util';
import type { DownloadProgress } from '../ports';
import { TransferFailure } from '../transferFailure';
import { NativeFileDownloader } from './nativeFileDownloader';

// The library's transfers run in native code, out of Jest's reach: the stand-in in jest.setup.ui.ts
// plays its Android side, and each test answers as a server and a network would. What crosses a
// real network is tested against the sandbox with the other downloaders.

/** One download as the library's Android side sees it. */
interface Transfer {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly cancelled: boolean;
  answer(status: number, headers?: Record<string, string>): void;
  receive(text: string): void;
  finish(): void;
  fail(message: string): void;
}

const { mockTransfers } = jest.requireMock<{ mockTransfers: Transfer[] }>('react-native-blob-util');
const { fs } = ReactNativeBlobUtil;
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const timeoutMs = 40;
/**
 * Gives every download its own URL and path, so no test finds a file that another one left.
 */
let count = 0;

function start(options: { signal?: AbortSignal; headers?: Record<string, string>; onProgress?: DownloadProgress } = {}) {
  const path = `${fs.dirs.DocumentDir}/download-${++count}.bin`;
  const { signal = new AbortController().signal, headers, onProgress } = options;
  const result = new NativeFileDownloader().download({ url: `https://firm.example/files/${count}`, path, headers, signal, timeoutMs, onProgress });
  // Read straight after the call, which works only because the downloader asks the library before
  // its first asynchronous pause. With a signal already aborted there is no new transfer, so that
  // case calls the downloader directly.
  const transfer = mockTransfers.at(-1) as Transfer;
  return { path, result, transfer };
}

/**
 * Turns a rejection into a value, and a success into undefined, so that a download that wrongly
 * succeeds fails the assertion.
 */
const failureOf = (result: Promise<unknown>) => result.then(() => undefined, (error: unknown) => error);

// With a length of 6, the pieces "abc" and "def" report 3 of 6 and then 6 of 6. Without one, a
// single report of 6 with a total of -1 is expected. Header names come back in lower case.
it.each<{ body: string; head: Record<string, string>; headers: Record<string, string>; progress: [number, number][] }>([
  { body: 'with a length', head: { 'Content-Length': '6' }, headers: { 'content-length': '6' }, progress: [[3, 6], [6, 6]] },
  { body: 'without a length', head: { 'Content-Encoding': 'gzip' }, headers: { 'content-encoding': 'gzip' }, progress: [[6, -1]] },
])('streams an answer $body into the file, with progress', async ({ head, headers, progress }) => {
  const seen: [number, number][] = [];
  const { path, result, transfer } = start({ headers: { Accept: '*/*' }, onProgress: (received, total) => seen.push([received, total]) });
  transfer.answer(200, head);
  transfer.receive('abc');
  transfer.receive('def');
  transfer.finish();
  expect(await result).toEqual({ status: 200, headers });
  expect(await fs.readFile(path, 'utf8')).toBe('abcdef');
  expect(seen).toEqual(progress);
  expect(transfer.headers).toEqual({ Accept: '*/*' });
});

type Script = (transfer: Transfer, abort: () => void) => Promise<void> | void;

// The two silent cases differ by whether an answer came: silence after the status is a
// `receiveTimeout`, silence before it a `connectionTimeout`. The cut-off body finishes normally
// with 4 of its 8 announced bytes, so only the length gives it away.
it.each<{ case: string; script: Script; kind: string; status?: number }>([
  { case: 'a missing file', script: (t) => t.answer(404, { 'Content-Length': '9' }), kind: 'badResponse', status: 404 },
  { case: 'a server error with a body', script: (t) => (t.answer(500), t.receive('<html>')), kind: 'badResponse', status: 500 },
  { case: 'a cancel half-way', script: (t, abort) => (t.answer(200, { 'Content-Length': '8' }), t.receive('abcd'), abort()), kind: 'cancel' },
  { case: 'a body cut off', script: (t) => (t.answer(200, { 'Content-Length': '8' }), t.receive('abcd'), t.finish()), kind: 'unknown' },
  { case: 'a stalled body', script: async (t) => (t.answer(200), t.receive('abcd'), await wait(timeoutMs * 3)), kind: 'receiveTimeout' },
  { case: 'no answer', script: () => wait(timeoutMs * 3), kind: 'connectionTimeout' },
  { case: 'a refused connection', script: (t) => t.fail('Failed to connect to firm.example/192.0.2.7:443'), kind: 'connectionError' },
  { case: 'no connection within the time-out', script: (t) => t.fail('The request timed out.'), kind: 'connectionTimeout' },
  {
    case: 'a certificate the device does not trust',
    // A failed certificate check must not pass for a connection error, although no connection
    // comes about.
    script: (t) => t.fail('java.security.cert.CertPathValidatorException: Trust anchor for certification path not found.'),
    kind: 'unknown',
  },
])('fails with $kind on $case and leaves no file', async ({ script, kind, status }) => {
  const stop = new AbortController();
  const { path, result, transfer } = start({ signal: stop.signal });
  // Attached before the script runs, because the download may reject while the script is still
  // waiting, and Node would see an unhandled rejection.
  const failing = failureOf(result);
  await script(transfer, () => stop.abort());
  const failure = await failing;
  expect(failure).toBeInstanceOf(TransferFailure);
  expect(failure).toMatchObject({ kind, status });
  // Several scripts have already delivered part of a body, so this also covers the removal of a
  // partial file.
  expect(await fs.exists(path)).toBe(false);
});

it('stops the transfer at an answer outside 200 to 299', async () => {
  const { result, transfer } = start();
  // Only the head arrives and the announced body never does, so the failure has to come from the
  // status alone.
  transfer.answer(403, { 'Content-Length': '100000000' });
  await failureOf(result);
  expect(transfer.cancelled).toBe(true);
});

// Both transfers are open when the 404 arrives, so an answer must be matched to its own download.
it("is not stopped by another download's answer", async () => {
  const refused = start();
  const served = start();
  refused.transfer.answer(404);
  served.transfer.answer(200, { 'Content-Length': '2' });
  served.transfer.receive('ok');
  served.transfer.finish();
  expect(await served.result).toMatchObject({ status: 200 });
  expect(await failureOf(refused.result)).toMatchObject({ kind: 'badResponse', status: 404 });
});

it('keeps a steady body alive past the time-out', async () => {
  const { result, transfer } = start();
  transfer.answer(200);
  // Five pieces 20 ms apart take about 100 ms, well over the 40 ms limit, while each gap stays
  // below it. The limit therefore applies to silence and not to the whole transfer.
  for (let piece = 0; piece < 5; piece += 1) {
    await wait(timeoutMs / 2);
    transfer.receive('x');
  }
  transfer.finish();
  expect(await result).toMatchObject({ status: 200 });
});

it('does not start when the signal has already aborted', async () => {
  const stop = new AbortController();
  stop.abort();
  const before = mockTransfers.length;
  const path = `${fs.dirs.DocumentDir}/never.bin`;
  const failure = await failureOf(new NativeFileDownloader().download({ url: 'https://firm.example/x', path, signal: stop.signal, timeoutMs }));
  expect(failure).toMatchObject({ kind: 'cancel' });
  // The unchanged count shows that the library was never asked, which the `cancel` failure alone
  // would not prove.
  expect(mockTransfers.length).toBe(before);
});
