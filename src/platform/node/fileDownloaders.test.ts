import { mkdtemp, readFile, rm, stat } from 'node:fs/promises';
import { createServer as createHttpsServer } from 'node:https';
import { createServer } from 'node:net';
import type { AddressInfo, Server, Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createSelfSignedCertificate } from '../../../sandbox/selfSignedCertificate';
import { startSandbox } from '../../../sandbox/server';
import type { Sandbox } from '../../../sandbox/server';
import type { DownloadProgress, FileDownloader } from '../ports';
import { createSimulatedPlatform } from '../simulated/createSimulatedPlatform';
import { InMemoryAssetStore } from '../simulated/inMemoryAssetStore';
import { SimulatedFileSystem } from '../simulated/simulatedFileSystem';
import { TransferFailure } from '../transferFailure';
import { FetchFileDownloader } from '../web/fetchFileDownloader';
import { NodeFileDownloader } from './nodeFileDownloader';

let sandbox: Sandbox;
let temp: string;
let silent: Server;
/**
 * Kept so the teardown can destroy them: nothing else ends these connections from the server's
 * side, and an open socket keeps a net server from finishing its close.
 */
const held: Socket[] = [];
let selfSigned: Server;
let refusedPort: number;

const portOf = (server: Server): number => (server.address() as AddressInfo).port;

/**
 * Port 0 lets the system pick a free port, and the address can be read only once the server
 * listens, hence the wait before `portOf`.
 */
async function listen(server: Server): Promise<number> {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return portOf(server);
}

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, webRoot: '/nonexistent' });
  temp = await mkdtemp(join(tmpdir(), 'downloads-'));
  // Accepts connections and never answers.
  silent = createServer((socket) => held.push(socket));
  await listen(silent);
  selfSigned = createHttpsServer(await createSelfSignedCertificate(), (_req, res) => res.end('hello'));
  await listen(selfSigned);
  // Listening once and closing again yields a port number that nobody answers on. The close is
  // awaited so that the port is really released before a case connects to it.
  const closed = createServer();
  refusedPort = await listen(closed);
  await new Promise((resolve) => closed.close(resolve));
});
afterAll(async () => {
  held.forEach((socket) => socket.destroy());
  silent.close();
  selfSigned.close();
  await sandbox.close();
  await rm(temp, { recursive: true, force: true });
});

interface Target {
  readonly downloader: FileDownloader;
  readonly path: string;
  read(): Promise<Buffer | undefined>;
}

/**
 * Shared by both factories, so no two cases get the same path and a file left by one cannot be
 * taken for the output of another.
 */
let count = 0;
/**
 * Factories rather than ready objects: Jest reads this table while collecting the tests, when
 * `beforeAll` has not yet set `temp`.
 */
const targets: readonly [string, () => Target][] = [
  [
    'fetch into the simulated phone',
    () => {
      const files = new SimulatedFileSystem();
      const path = `/data/user/0/app/files/download-${++count}.bin`;
      // Undefined stands for "no file", as in the disk reader below; a Buffer is made only when
      // there are bytes, which gives both targets the same `equals`.
      const read = async (): Promise<Buffer | undefined> => {
        const bytes = files.readBytes(path);
        return bytes && Buffer.from(bytes);
      };
      return { downloader: new FetchFileDownloader(files), path, read };
    },
  ],
  [
    'node to disk',
    () => {
      const path = join(temp, `download-${++count}.bin`);
      const read = (): Promise<Buffer | undefined> => readFile(path).catch(() => undefined);
      return { downloader: new NodeFileDownloader(), path, read };
    },
  ],
];

/**
 * The reference bytes, fetched whole and without the downloader under test.
 */
async function served(path: string): Promise<Buffer> {
  return Buffer.from(await (await fetch(`${sandbox.url}${path}`)).arrayBuffer());
}

describe.each(targets)('%s', (_name, make) => {
  it.each([
    { file: '/files/shell-update.apk', known: true },
    { file: '/files/no-length.bin', known: false },
  ])('streams $file with progress, the total known: $known', async ({ file, known }) => {
    const { downloader, path, read } = make();
    const progress: [number, number][] = [];
    const onProgress: DownloadProgress = (received, total) => progress.push([received, total]);
    const result = await downloader.download({ url: `${sandbox.url}${file}`, path, signal: new AbortController().signal, timeoutMs: 5000, onProgress });
    const expected = await served(file);
    expect(result).toMatchObject({ status: 200, headers: { 'content-type': expect.any(String) } });
    expect((await read())?.equals(expected)).toBe(true);
    expect(progress.length).toBeGreaterThan(1);
    // The last report has to equal the full length. Its total is that same length when the server
    // announces one, and -1 when it does not.
    expect(progress.at(-1)).toEqual([expected.length, known ? expected.length : -1]);
    // Each report must be strictly larger than the one before, so a repeated count fails as well;
    // the first has no predecessor and passes.
    expect(progress.every(([received], i) => i === 0 || received > (progress[i - 1]?.[0] ?? 0))).toBe(true);
  });

  // The addresses are functions because the ports exist only after `beforeAll`. Rows without a
  // `status` expect it to be undefined on the failure.
  it.each([
    { case: 'a missing file', url: () => `${sandbox.url}/files/missing.bin`, kind: 'badResponse', status: 404 },
    { case: 'a cancel half-way', url: () => `${sandbox.url}/files/large.bin?size=${8 << 20}`, kind: 'cancel', abortAt: 1 << 20 },
    { case: 'a body cut off', url: () => `${sandbox.url}/files/broken.bin`, kind: 'unknown' },
    { case: 'a stalled body', url: () => `${sandbox.url}/files/stall.bin`, kind: 'receiveTimeout' },
    { case: 'no answer', url: () => `http://127.0.0.1:${portOf(silent)}/`, kind: 'connectionTimeout' },
    { case: 'a refused connection', url: () => `http://127.0.0.1:${refusedPort}/`, kind: 'connectionError' },
    { case: 'a self-signed certificate', url: () => `https://127.0.0.1:${portOf(selfSigned)}/`, kind: 'unknown' },
  ])('fails with $kind on $case and leaves no file', async ({ url, kind, status, abortAt }) => {
    const { downloader, path, read } = make();
    const stop = new AbortController();
    const onProgress: DownloadProgress = (received) => {
      // Aborts from inside the progress report: at 1 MiB (1 << 20) of the 8 MiB (8 << 20) body, so
      // part of the file has arrived and plenty is still to come.
      if (abortAt !== undefined && received >= abortAt) stop.abort();
    };
    // The short limit of 300 ms keeps the stalled and unanswered rows quick. A rejection becomes a
    // value here, and a download that wrongly succeeds yields a result that fails the class check
    // below.
    const failure = await downloader.download({ url: url(), path, signal: stop.signal, timeoutMs: 300, onProgress }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TransferFailure);
    expect(failure).toMatchObject({ kind, status });
    expect(await read()).toBeUndefined();
  });
});

describe('the simulated phone’s downloader', () => {
  const alias = 'https://app.example.test';
  // A new platform for each case, so the offline switch and the stored files of one do not reach
  // the other. It is a function also because `sandbox.url` is known only once the sandbox runs.
  const phone = (): ReturnType<typeof createSimulatedPlatform> =>
    createSimulatedPlatform({ assets: new InMemoryAssetStore(new Map()), standIns: new Map([[alias, sandbox.url]]) });
  const path = '/data/user/0/app/files/report.bin';

  it('fetches an aliased origin’s file from its stand-in, never the real host', async () => {
    const platform = phone();
    const result = await platform.fileDownloader.download({ url: `${alias}/files/shell-update.apk`, path, signal: new AbortController().signal, timeoutMs: 5000 });
    expect(result.status).toBe(200);
    // A missing file becomes an empty buffer, which fails the comparison instead of throwing.
    expect(Buffer.from(platform.files.readBytes(path) ?? []).equals(await served('/files/shell-update.apk'))).toBe(true);
  });

  it('fails as a connection error while the phone is offline, and writes nothing', async () => {
    const platform = phone();
    // The sandbox stays reachable, so the failure below comes from this flag and not from the
    // network.
    platform.device.online = false;
    const failure = await platform.fileDownloader
      .download({ url: `${sandbox.url}/files/shell-update.apk`, path, signal: new AbortController().signal, timeoutMs: 5000 })
      .catch((error: unknown) => error);
    expect(failure).toMatchObject({ kind: 'connectionError' });
    expect(platform.files.readBytes(path)).toBeUndefined();
  });
});

it('streams 200 MB to disk with little memory', async () => {
  const path = join(temp, 'large.bin');
  const size = 200 * 1024 * 1024;
  const before = process.memoryUsage.rss();
  let peak = before;
  // Memory is sampled at each progress report, while pieces are in flight; a reading after the
  // download could miss the peak.
  const onProgress: DownloadProgress = () => {
    peak = Math.max(peak, process.memoryUsage.rss());
  };
  const url = `${sandbox.url}/files/large.bin?size=${size}`;
  await new NodeFileDownloader().download({ url, path, signal: new AbortController().signal, timeoutMs: 5000, onProgress });
  expect((await stat(path)).size).toBe(size);
  // Garbage not yet collected accounts for some tens of MB, whatever the size; holding the file would take it all.
  expect(peak - before).toBeLessThan(size / 2);
  // Room for a loaded machine: this checks memory, not speed (the bench has the speed).
}, 60_000);
