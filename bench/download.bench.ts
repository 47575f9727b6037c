// A 200 MB download through the Node download adapter and its copy into
// Downloads, against `curl -o` of the same file in the same run.
import { execFile } from 'node:child_process';
import { rm, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { NodeFileDownloader } from '../src/platform/node/nodeFileDownloader';
import { NodeFileSystem } from '../src/platform/node/nodeFileSystem';
import type { BenchRow } from './run';
import { forcedCollection } from './support/forcedCollection';
import { startSandboxProcess } from './support/sandboxProcess';
import { figure, median, megabytes, ratio, verdict } from './support/stats';
import { makeTempDir, removeTempDir } from './support/tempDirs';
import { requireTool } from './support/tools';

const size = 200 * 1024 * 1024;
const runs = 7;
const warmUps = 5;
// Each sample is a full collection, which slows the transfer: memory has rounds of its own.
const collectEveryMs = 10;
const throughputTarget = 0.8;
const memoryTarget = 32 * 1024 * 1024;

const runFile = promisify(execFile);

/**
 * Peak growth of the process's resident memory over a transfer, each sample taken after a
 * forced collection: what the transfer holds, not the garbage the collector has yet to free,
 * whose timing made a peak of raw samples pass or fail from one run to the next. (V8's own
 * count of buffers is no use here: right after a collection it still holds those being swept.)
 */
class MemoryWatch {
  private readonly base: number;
  private peak = 0;
  private readonly timer: NodeJS.Timeout;

  constructor() {
    forcedCollection();
    this.base = process.memoryUsage.rss();
    this.timer = setInterval(() => this.sample(), collectEveryMs);
  }

  private sample(): void {
    forcedCollection();
    this.peak = Math.max(this.peak, process.memoryUsage.rss() - this.base);
  }

  stop(): number {
    clearInterval(this.timer);
    this.sample();
    return this.peak;
  }
}

interface Round {
  readonly curlMs: number;
  readonly adapterMs: number;
  readonly copyMs: number;
}

type Adapter = Omit<Round, 'curlMs'>;

async function timed(action: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await action();
  return performance.now() - start;
}

async function expectSize(path: string, what: string): Promise<void> {
  const actual = (await stat(path)).size;
  if (actual !== size) throw new Error(`${what} wrote ${actual} bytes, not ${size}`);
}

async function curlOnce(curl: string, url: string, path: string): Promise<number> {
  const ms = await timed(() => runFile(curl, ['-s', '-o', path, url]));
  await expectSize(path, 'curl');
  await rm(path);
  return ms;
}

/** One adapter download into documents and its copy into Downloads; the files removed after. */
async function adapterOnce(url: string, files: NodeFileSystem): Promise<Adapter> {
  const downloads = await files.downloadsDirectory();
  if (downloads === undefined) throw new Error('The bench file system has no Downloads folder');
  const [path, copyPath] = [join(await files.documentsDirectory(), 'large.bin'), join(downloads, 'large.bin')];
  const adapterMs = await timed(() => new NodeFileDownloader().download({ url, path, signal: new AbortController().signal, timeoutMs: 10_000 }));
  const copyMs = await timed(() => files.copy(path, copyPath));
  await expectSize(path, 'The adapter');
  await expectSize(copyPath, 'The copy');
  await Promise.all([rm(path), rm(copyPath)]);
  return { adapterMs, copyMs };
}

/** An adapter download and copy, its memory watched. */
async function watchedOnce(url: string, files: NodeFileSystem): Promise<number> {
  const watch = new MemoryWatch();
  try {
    await adapterOnce(url, files);
  } catch (error) {
    watch.stop();
    throw error;
  }
  return watch.stop();
}

/** curl and the adapter one after the other, taking turns at going first. */
async function round(index: number, curl: string, url: string, files: NodeFileSystem): Promise<Round> {
  const curlPath = join(await files.temporaryDirectory(), 'curl.bin');
  if (index % 2 === 0) {
    const curlMs = await curlOnce(curl, url, curlPath);
    return { curlMs, ...(await adapterOnce(url, files)) };
  }
  const adapter = await adapterOnce(url, files);
  return { curlMs: await curlOnce(curl, url, curlPath), ...adapter };
}

const rate = (ms: number): number => size / (1024 * 1024) / (ms / 1000);
const medianRate = (rounds: readonly Round[], key: 'curlMs' | 'adapterMs' | 'copyMs'): number => rate(median(rounds.map((r) => r[key])));

interface Measured {
  /** Memory growth of the process's first download, and of the warm ones. */
  readonly first: number;
  readonly memory: readonly number[];
  readonly rounds: readonly Round[];
}

function rows({ first, memory, rounds }: Measured): BenchRow[] {
  const [adapter, curl, copy] = [medianRate(rounds, 'adapterMs'), medianRate(rounds, 'curlMs'), medianRate(rounds, 'copyMs')];
  const rss = Math.max(...memory);
  const measured = `${rounds.length} after ${warmUps} warm-up downloads`;
  return [
    {
      figure: 'download 200 MB, Node adapter',
      value: `${figure(adapter)} MB/s, curl ${figure(curl)} MB/s (median of ${measured})`,
      ...verdict(`≥ ${throughputTarget}× curl`, adapter >= throughputTarget * curl),
      ratio: ratio(adapter, curl, 'curl'),
    },
    {
      figure: 'download 200 MB + copy, memory growth after a forced collection',
      value: `rss +${megabytes(rss)} (worst of ${memory.length} warm downloads; first download in the process +${megabytes(first)})`,
      ...verdict(`≤ ${megabytes(memoryTarget)}`, rss <= memoryTarget),
      ratio: `${figure(rss / size)}× file size`,
    },
    {
      figure: 'copy 200 MB into Downloads',
      value: `${figure(copy)} MB/s (median of ${rounds.length})`,
      target: '—',
      ratio: ratio(copy, adapter, 'download'),
    },
  ];
}

export async function run(): Promise<BenchRow[]> {
  const curl = requireTool('curl', 'install curl (apt-get install curl)');
  const root = await makeTempDir('bench-download-');
  const sandbox = await startSandboxProcess(join(root, 'web'));
  try {
    const url = `${sandbox.url}/files/large.bin?size=${size}`;
    const files = new NodeFileSystem(join(root, 'phone'));
    const first = await watchedOnce(url, files);
    // The compiler needs a few large transfers to settle; curl has no such start.
    for (let i = 1; i < warmUps; i++) await adapterOnce(url, files);
    const rounds: Round[] = [];
    for (let i = 0; i < runs; i++) rounds.push(await round(i, curl, url, files));
    const memory: number[] = [];
    for (let i = 0; i < runs; i++) memory.push(await watchedOnce(url, files));
    return rows({ first, memory, rounds });
  } finally {
    await sandbox.close();
    await removeTempDir(root);
  }
}
