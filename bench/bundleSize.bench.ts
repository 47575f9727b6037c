// The shell's Android app as it ships (Hermes bytecode built with source maps,
// and the assets beside it) and its web bundle, against a blank Expo app
// exported by the same toolchain in the same run.
import { existsSync } from 'node:fs';
import { readFile, readdir, rm, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { z } from 'zod';
import type { BenchRow } from './run';
import { embeddedAndroidFonts } from './support/embeddedFonts';
import { bundlesDirectory, expoExport, repoRoot } from './support/expoExport';
import { megabytes, ratio, verdict } from './support/stats';
import { makeTempDir, removeTempDir } from './support/tempDirs';

const blankApp = join(__dirname, 'blankApp');

/** The Android app may grow by 2 % at most over these ratios to the blank app, its size when the limit was set. */
const allowedGrowth = 1.02;
const androidBaselines = { bytecode: 2.04, shipped: 2.36 };

interface Limit {
  readonly ratio: number;
  readonly text: string;
}

function limitOver(baseline: number): Limit {
  const limit = allowedGrowth * baseline;
  return { ratio: limit, text: `≤ ${limit.toFixed(3)}× blank (${Math.round((allowedGrowth - 1) * 100)} % over ${baseline}×)` };
}

async function sizeUnder(path: string): Promise<number> {
  const info = await stat(path);
  if (info.isFile()) return path.endsWith('.map') ? 0 : info.size;
  const names = await readdir(path);
  const sizes = await Promise.all(names.map((name) => sizeUnder(join(path, name))));
  return sizes.reduce((sum, size) => sum + size, 0);
}

async function sizeOfFiles(paths: readonly string[]): Promise<number> {
  const sizes = await Promise.all(paths.map(async (path) => (await stat(path)).size));
  return sizes.reduce((sum, size) => sum + size, 0);
}

const exportMetadata = z.object({
  fileMetadata: z.object({ android: z.object({ assets: z.array(z.object({ path: z.string() })) }) }),
});

/** The assets the export ships beside the Android bundle, as its metadata lists them. */
async function exportedAssets(outputDir: string): Promise<string[]> {
  const metadata = exportMetadata.parse(JSON.parse(await readFile(join(outputDir, 'metadata.json'), 'utf8')));
  return metadata.fileMetadata.android.assets.map((asset) => join(outputDir, asset.path));
}

interface AndroidSizes {
  readonly bytecode: number;
  /** The export's assets and the fonts the config embeds. */
  readonly assets: number;
  readonly embeddedFonts: number;
}

/** Exports the project at `project` (the shell when absent) for Android as a release build does, and measures it. */
async function androidSizes(outputDir: string, project?: string): Promise<AndroidSizes> {
  await expoExport('android', outputDir, project, { sourceMaps: true });
  const embeddedFonts = await sizeOfFiles(await embeddedAndroidFonts(project ?? repoRoot));
  const bytecode = await sizeUnder(bundlesDirectory(outputDir));
  return { bytecode, assets: (await sizeOfFiles(await exportedAssets(outputDir))) + embeddedFonts, embeddedFonts };
}

async function webBytes(outputDir: string, project?: string): Promise<number> {
  await expoExport('web', outputDir, project);
  return sizeUnder(bundlesDirectory(outputDir));
}

interface Pair<T> {
  readonly shell: T;
  readonly blank: T;
}

const both = ({ shell, blank }: Pair<number>): string => `shell ${megabytes(shell)}, blank ${megabytes(blank)}`;

function androidRows(android: Pair<AndroidSizes>): BenchRow[] {
  const bytecode = { shell: android.shell.bytecode, blank: android.blank.bytecode };
  const total = (sizes: AndroidSizes): number => sizes.bytecode + sizes.assets;
  const shipped = { shell: total(android.shell), blank: total(android.blank) };
  const limits = { bytecode: limitOver(androidBaselines.bytecode), shipped: limitOver(androidBaselines.shipped) };
  const parts = (sizes: AndroidSizes): string =>
    `${megabytes(total(sizes))} (assets ${megabytes(sizes.assets)}${sizes.embeddedFonts > 0 ? `, ${megabytes(sizes.embeddedFonts)} of it fonts the config embeds` : ''})`;
  return [
    {
      figure: 'Android bytecode (Hermes, built with source maps)',
      value: both(bytecode),
      ...verdict(limits.bytecode.text, bytecode.shell <= limits.bytecode.ratio * bytecode.blank),
      ratio: ratio(bytecode.shell, bytecode.blank, 'blank'),
    },
    {
      figure: 'Android bytecode + assets',
      value: `shell ${parts(android.shell)}, blank ${parts(android.blank)}`,
      ...verdict(limits.shipped.text, shipped.shell <= limits.shipped.ratio * shipped.blank),
      ratio: ratio(shipped.shell, shipped.blank, 'blank'),
    },
  ];
}

export async function run(): Promise<BenchRow[]> {
  const root = await makeTempDir('bench-bundles-');
  // The CLI keeps a folder of its own in the project it exports.
  const blankState = join(blankApp, '.expo');
  const keepBlankState = existsSync(blankState);
  try {
    const android = {
      shell: await androidSizes(join(root, 'shell-android')),
      blank: await androidSizes(join(root, 'blank-android'), blankApp),
    };
    const web = { shell: await webBytes(join(root, 'shell-web')), blank: await webBytes(join(root, 'blank-web'), blankApp) };
    return [
      ...androidRows(android),
      { figure: 'JavaScript bundle, web', value: both(web), target: '—', ratio: ratio(web.shell, web.blank, 'blank') },
    ];
  } finally {
    await removeTempDir(root);
    if (!keepBlankState) await rm(blankState, { recursive: true, force: true });
  }
}
