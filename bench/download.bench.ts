// A 200 MB download through the Node download adapter and its copy into
// Downloads, against `curl -o` of the same file in the same run.
import { execFile } from 'node:child_process';
import { rm, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { NodeFileDownloader } from '../src/platform/node/nodeFileDownloader';
import { NodeFileSystem } from '../src/platform/node/nodeFileSystem';
import type { BenchRow } from './run';
import { startSandboxProcess } from './support/sandboxProcess';
import { figure, median, megabytes, ratio, verdict } from './support/stats';
import { makeTempDir, removeTempDir } from './support/tempDirs';
import { requireTool } from './support/tools';

const size = 200 * 1024 * 1024;
const runs = 7;
const warmUps = 5;
const sampleEveryMs = 2;
const throughputTarget = 0.8;
const memoryTarget = 32 * 1024 * 1024;

const runFile = promisify(execFile);

/** Peak growth of the process's memory over the moment it started, sampled every few ms. */
class MemoryWatch {
  private readonly base = process.memoryUsage();
  private rss = 0;
  private arrayBuffers = 0;
  private readonly timer = setInterval(() => this.sample(), sampleEveryMs);

  private sample(): void {
    const now = process.memoryUsage();
    this.rss = Math.max(this.rss, now.rss - this.base.rss);
    this.arrayBuffers = Math.max(this.arrayBuffers, now.arrayBuffers - this.base.arrayBuffers);
  }

  stop(): { readonly rss: number; readonly arrayBuffers: number } {
    clearInterval(this.timer);
    this.sample();
    return { rss: this.rss, arrayBuffers: this.arrayBuffers };
  }
}

interface Round {
  readonly curlMs: number;
  readonly adapterMs: number;
  readonly copyMs: number;
  readonly rss: number;
  readonly arrayBuffers: number;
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

/** One adapter download into documents and its copy into Downloads, watched for memory; the files removed after. */
async function adapterOnce(url: string, files: NodeFileSystem): Promise<Adapter> {
  const downloads = await files.downloadsDirectory();
  if (downloads === undefined) throw new Error('The bench file system has no Downloads folder');
  const [path, copyPath] = [join(await files.documentsDirectory(), 'large.bin'), join(downloads, 'large.bin')];
  const watch = new MemoryWatch();
  const adapterMs = await timed(() => new NodeFileDownloader().download({ url, path, signal: new AbortController().signal, timeoutMs: 10_000 }));
  const copyMs = await timed(() => files.copy(path, copyPath));
  const memory = watch.stop();
  await expectSize(path, 'The adapter');
  await expectSize(copyPath, 'The copy');
  await Promise.all([rm(path), rm(copyPath)]);
  return { adapterMs, copyMs, ...memory };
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

function rows(rounds: readonly Round[], first: Adapter): BenchRow[] {
  const [adapter, curl, copy] = [medianRate(rounds, 'adapterMs'), medianRate(rounds, 'curlMs'), medianRate(rounds, 'copyMs')];
  const rss = Math.max(...rounds.map((r) => r.rss));
  const arrayBuffers = Math.max(...rounds.map((r) => r.arrayBuffers));
  const measured = `${rounds.length} after ${warmUps} warm-up downloads`;
  return [
    {
      figure: 'download 200 MB, Node adapter',
      value: `${figure(adapter)} MB/s, curl ${figure(curl)} MB/s (median of ${measured}; first download ${figure(rate(first.adapterMs))} MB/s)`,
      target: verdict(`≥ ${throughputTarget}× curl`, adapter >= throughputTarget * curl),
      ratio: ratio(adapter, curl, 'curl'),
    },
    {
      figure: 'download 200 MB + copy, peak memory growth',
      value: `rss +${megabytes(rss)}, arrayBuffers +${megabytes(arrayBuffers)} (worst of ${measured}; first download in the process: rss +${megabytes(first.rss)})`,
      target: verdict(`≤ ${megabytes(memoryTarget)}`, rss <= memoryTarget),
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
    // The compiler needs a few large transfers to settle; curl has no such start.
    const first = await adapterOnce(url, files);
    for (let i = 1; i < warmUps; i++) await adapterOnce(url, files);
    const rounds: Round[] = [];
    for (let i = 0; i < runs; i++) rounds.push(await round(i, curl, url, files));
    return rows(rounds, first);
  } finally {
    await sandbox.close();
    await removeTempDir(root);
  }
}
