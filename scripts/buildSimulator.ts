import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { join, relative, resolve } from 'node:path';
import { simulatorBase } from '../sandbox/staticFiles';
import type { ApplicationName } from '../src/core/consts/applicationName';
import { endCli } from './failCli';
import { chosenEdition } from './editionChoice';
import { writeLaunchScreen } from './launchScreen/writeLaunchScreen';
import { simulatorBuildFolder } from './simulatorBuildFolder';

const repoRoot = resolve(__dirname, '..');
const stampName = '.build-stamp';

/** Everything the web export is made from; absent entries are skipped. */
const inputs = [
  'src',
  'scripts/launchScreen',
  'assets',
  'index.ts',
  'app.config.ts',
  'app.json',
  'metro.config.js',
  'metro',
  'babel.config.js',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
];

async function filesUnder(path: string): Promise<string[]> {
  const info = await stat(path).catch(() => null);
  if (info === null) return [];
  if (info.isFile()) return [path];
  if (!info.isDirectory()) return [];
  const names = (await readdir(path)).sort();
  const nested = await Promise.all(names.map((name) => filesUnder(join(path, name))));
  return nested.flat();
}

async function stampOf(edition: string): Promise<string> {
  const hash = createHash('sha256').update(`edition\0${edition}\0base\0${simulatorBase}\0`);
  for (const input of inputs) {
    for (const file of await filesUnder(join(repoRoot, input))) {
      const content = await readFile(file);
      // Names and lengths go in too, so renames and moved bytes change the stamp.
      hash.update(`${relative(repoRoot, file)}\0${content.length}\0`).update(content);
    }
  }
  return hash.digest('hex');
}

async function isUpToDate(outputDir: string, stamp: string): Promise<boolean> {
  const index = await stat(join(outputDir, 'index.html')).catch(() => null);
  const previous = await readFile(join(outputDir, stampName), 'utf8').catch(() => null);
  return index !== null && index.isFile() && previous?.trim() === stamp;
}

function exportWeb(edition: string, outputDir: string): Promise<void> {
  // --clear because the bundler caches the inlined EXPO_PUBLIC_ values across editions.
  const args = ['expo', 'export', '-p', 'web', '--output-dir', outputDir, '--clear'];
  const child = spawn('npx', args, {
    cwd: repoRoot,
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_EDITION: edition, SIMULATOR_BASE_URL: simulatorBase, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  return new Promise((resolvePromise, reject) => {
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      if (code === 0) resolvePromise();
      else reject(new Error(`expo export failed (${signal ?? `exit code ${String(code)}`})`));
    });
  });
}

/**
 * Brings the edition's build folder (`simulatorBuildFolder`) up to date with the sources: skips when
 * `.build-stamp` matches, else runs the web export and writes the stamp. Rejects with a printable
 * message for a failed export.
 */
export async function buildSimulator(edition: ApplicationName): Promise<void> {
  const outputDir = simulatorBuildFolder(edition);
  const stamp = await stampOf(edition.name);
  if (await isUpToDate(outputDir, stamp)) {
    console.log(`Simulator build is up to date (${relative(repoRoot, outputDir)})`);
    return;
  }
  await rm(join(outputDir, stampName), { force: true });
  await exportWeb(edition.name, outputDir);
  await writeLaunchScreen(outputDir, edition);
  await writeFile(join(outputDir, stampName), `${stamp}\n`);
}

if (require.main === module) {
  endCli((async () => {
    await buildSimulator(chosenEdition(undefined));
    return 0;
  })());
}
