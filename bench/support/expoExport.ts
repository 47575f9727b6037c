import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { runCommand } from './processes';

export const repoRoot = resolve(__dirname, '..', '..');
const exportTimeoutMs = 240_000;

/** Where an export puts its JavaScript bundles. */
export function bundlesDirectory(outputDir: string): string {
  return join(outputDir, '_expo', 'static', 'js');
}

/** The environment of an Expo command: offline, quiet, and the default edition whatever the caller's shell says. */
export function expoEnvironment(): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  delete env.EDITION;
  delete env.EXPO_PUBLIC_EDITION;
  return env;
}

export interface ExportOptions {
  /**
   * Writes source maps beside the bundles. On Android this is how a release
   * build runs Hermes, which then leaves its debug information out of the bytecode.
   */
  readonly sourceMaps?: boolean;
}

/**
 * Runs `expo export` for one platform into `outputDir`, for the project at
 * `project` or else the shell in its default edition; rejects with the
 * export's last output lines when it fails or writes no bundle.
 */
export async function expoExport(platform: 'android' | 'web', outputDir: string, project?: string, options: ExportOptions = {}): Promise<void> {
  const args = [
    'expo',
    'export',
    '-p',
    platform,
    '--output-dir',
    outputDir,
    ...(options.sourceMaps === true ? ['--source-maps'] : []),
    ...(project === undefined ? [] : [project]),
  ];
  await runCommand('npx', args, { cwd: repoRoot, env: expoEnvironment(), timeoutMs: exportTimeoutMs });
  if (!existsSync(bundlesDirectory(outputDir))) throw new Error(`expo export -p ${platform} wrote no bundle under ${outputDir}`);
}
