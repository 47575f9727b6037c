// The shell's JavaScript bundles for Android (Hermes bytecode) and the web,
// against a blank Expo app exported by the same toolchain in the same run.
import { existsSync } from 'node:fs';
import { readdir, rm, stat } from 'node:fs/promises';
import { join } from 'node:path';
import type { BenchRow } from './run';
import { bundlesDirectory, expoExport } from './support/expoExport';
import { megabytes, ratio, verdict } from './support/stats';
import { makeTempDir, removeTempDir } from './support/tempDirs';

const blankApp = join(__dirname, 'blankApp');
const androidTarget = 1.5;

type BundlePlatform = 'android' | 'web';

async function sizeUnder(path: string): Promise<number> {
  const info = await stat(path);
  if (info.isFile()) return info.size;
  const names = await readdir(path);
  const sizes = await Promise.all(names.map((name) => sizeUnder(join(path, name))));
  return sizes.reduce((sum, size) => sum + size, 0);
}

/** Exports the project at `project` (the shell when absent) for one platform and sums its bundle files. */
async function bundleBytes(platform: BundlePlatform, outputDir: string, project?: string): Promise<number> {
  await expoExport(platform, outputDir, project);
  return sizeUnder(bundlesDirectory(outputDir));
}

interface Sizes {
  readonly shell: number;
  readonly blank: number;
}

async function sizesFor(platform: BundlePlatform, root: string): Promise<Sizes> {
  const shell = await bundleBytes(platform, join(root, `shell-${platform}`));
  const blank = await bundleBytes(platform, join(root, `blank-${platform}`), blankApp);
  return { shell, blank };
}

const both = ({ shell, blank }: Sizes): string => `shell ${megabytes(shell)}, blank ${megabytes(blank)}`;

export async function run(): Promise<BenchRow[]> {
  const root = await makeTempDir('bench-bundles-');
  // The CLI keeps a folder of its own in the project it exports.
  const blankState = join(blankApp, '.expo');
  const keepBlankState = existsSync(blankState);
  try {
    const android = await sizesFor('android', root);
    const web = await sizesFor('web', root);
    return [
      {
        figure: 'JavaScript bundle, Android (Hermes)',
        value: both(android),
        target: verdict(`≤ ${androidTarget}× blank`, android.shell <= androidTarget * android.blank),
        ratio: ratio(android.shell, android.blank, 'blank'),
      },
      { figure: 'JavaScript bundle, web', value: both(web), target: '—', ratio: ratio(web.shell, web.blank, 'blank') },
    ];
  } finally {
    await removeTempDir(root);
    if (!keepBlankState) await rm(blankState, { recursive: true, force: true });
  }
}
