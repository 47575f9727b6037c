import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { runCommand } from './processes';

const repoRoot = resolve(__dirname, '..', '..');
const exportTimeoutMs = 240_000;

/** Where an export puts its JavaScript bundles. */
export function bundlesDirectory(outputDir: string): string {
  return join(outputDir, '_expo', 'static', 'js');
}

/**
 * Runs `expo export` for one platform into `outputDir`, for the project at
 * `project` or else the shell in its default edition; rejects with the
 * export's last output lines when it fails or writes no bundle.
 */
export async function expoExport(platform: 'android' | 'web', outputDir: string, project?: string): Promise<void> {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  // The default edition, whatever the caller's shell says.
  delete env.EDITION;
  delete env.EXPO_PUBLIC_EDITION;
  const args = ['expo', 'export', '-p', platform, '--output-dir', outputDir, ...(project === undefined ? [] : [project])];
  await runCommand('npx', args, { cwd: repoRoot, env, timeoutMs: exportTimeoutMs });
  if (!existsSync(bundlesDirectory(outputDir))) throw new Error(`expo export -p ${platform} wrote no bundle under ${outputDir}`);
}
