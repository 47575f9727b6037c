import { join, resolve } from 'node:path';
import type { ApplicationName } from '../src/core/consts/applicationName';

const repoRoot = resolve(__dirname, '..');

/**
 * Where the simulator of `edition` is built and served from: a folder per edition under `dist/web/`, so
 * simulators of two editions serve side by side, and under `SIMULATOR_BUILD_ROOT` instead when it is set
 * (the end-to-end run sets its own, so that it leaves a running simulator's build alone).
 */
export function simulatorBuildFolder(edition: ApplicationName, env: Readonly<Record<string, string | undefined>> = process.env): string {
  const root = env.SIMULATOR_BUILD_ROOT;
  return resolve(repoRoot, root === undefined || root === '' ? join('dist', 'web') : root, edition.name);
}
