/*
 * Exports the app for web and Android with expo and searches the resulting bundles for text.
 * beforeAll does both exports once and keeps the file contents in memory by platform; the test
 * then runs for each platform on those buffers. It needs the app's own marker present and the
 * network log's headings absent.
 */
import { execFile } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const repoRoot = resolve(__dirname, '..');

// The network log's own headings: none may ship, or a release build could print exchanges.
const logMarkers = ['*** Request ***', '*** Response ***', '*** DioException ***'];
// Proof that a bundle holds the app's network code at all.
const appMarker = '/api/v2/app/splash/';

let output: string;
const bundles = new Map<string, Buffer[]>();

/**
 * Directories are listed too in a recursive read, so they are filtered out; parentPath gives the
 * folder each file was found in.
 */
async function filesUnder(directory: string): Promise<string[]> {
  const entries = await readdir(directory, { recursive: true, withFileTypes: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => join(entry.parentPath, entry.name));
}

/**
 * The export's output is captured, and going over maxBuffer would end the command with an error,
 * hence the generous limit.
 */
async function exportBundles(platform: 'web' | 'android'): Promise<Buffer[]> {
  const directory = join(output, platform);
  await run('npx', ['expo', 'export', '-p', platform, '--output-dir', directory], {
    cwd: repoRoot,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    maxBuffer: 64 * 1024 * 1024,
  });
  // Keeps plain JavaScript and Hermes bytecode (.hbc); assets and other exported files are not
  // searched.
  const files = (await filesUnder(directory)).filter((file) => /\.(js|hbc)$/.test(file));
  return Promise.all(files.map((file) => readFile(file)));
}

beforeAll(async () => {
  output = await mkdtemp(join(tmpdir(), 'release-bundles-'));
  // One after the other: both exports share the bundler's cache.
  bundles.set('web', await exportBundles('web'));
  bundles.set('android', await exportBundles('android'));
}, 600_000);
afterAll(() => rm(output, { recursive: true, force: true }));

it.each(['web', 'android'])('the %s release bundle holds the app but none of the network log', (platform) => {
  const files = bundles.get(platform) ?? [];
  // Without this and the marker check below, an export that produced no bundles would pass, as an
  // empty list holds no log headings.
  expect(files.length).toBeGreaterThan(0);
  expect(files.some((bytes) => bytes.includes(appMarker))).toBe(true);
  for (const marker of logMarkers) {
    expect(files.filter((bytes) => bytes.includes(marker))).toHaveLength(0);
  }
});
