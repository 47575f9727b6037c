import { execFile, spawn } from 'node:child_process';
import { createWriteStream, existsSync, readdirSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { signerFingerprint } from './artifact';

/** The Android SDK folder (ANDROID_HOME, else ANDROID_SDK_ROOT) when it exists. */
export function androidSdk(env: Readonly<Record<string, string | undefined>> = process.env): string | undefined {
  return [env.ANDROID_HOME, env.ANDROID_SDK_ROOT].find((dir): dir is string => dir !== undefined && dir !== '' && existsSync(dir));
}

const versionParts = (name: string): number[] => name.split(/[.-]/).map((part) => Number.parseInt(part, 10) || 0);
function newerFirst(a: string, b: string): number {
  const [x, y] = [versionParts(a), versionParts(b)];
  const index = x.findIndex((part, i) => part !== (y[i] ?? 0));
  return index === -1 ? y.length - x.length : (y[index] ?? 0) - (x[index] ?? 0);
}

/** `apksigner` of the newest build tools in the SDK, if any are installed. */
export function findApksigner(sdk: string): string | undefined {
  const tools = join(sdk, 'build-tools');
  if (!existsSync(tools)) return undefined;
  return readdirSync(tools).sort(newerFirst).map((version) => join(tools, version, 'apksigner')).find((path) => existsSync(path));
}

/** Where Gradle leaves the signed APK and the app bundle of the release variant. */
export const gradleOutputs = (androidDir: string) => ({
  apk: join(androidDir, 'app/build/outputs/apk/release/app-release.apk'),
  aab: join(androidDir, 'app/build/outputs/bundle/release/app-release.aab'),
});

/**
 * Runs `assembleRelease bundleRelease` in the edition's Android project, its output in a log file
 * beside it. A failure is an error that ends with the log's last lines.
 */
export async function runGradle(androidDir: string, env: NodeJS.ProcessEnv, log: string): Promise<void> {
  const out = createWriteStream(log);
  const code = await new Promise<number | null>((resolve, reject) => {
    const child = spawn('./gradlew', ['assembleRelease', 'bundleRelease', '--console=plain'], { cwd: androidDir, env, stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.pipe(out, { end: false });
    child.stderr.pipe(out, { end: false });
    child.once('error', reject);
    child.once('close', resolve);
  });
  await new Promise((resolve) => out.end(resolve));
  if (code !== 0) {
    const tail = (await readFile(log, 'utf8')).trimEnd().split('\n').slice(-25).join('\n');
    throw new Error(`Gradle failed (exit ${code}); the log is ${log}:\n${tail}`);
  }
}

/** Checks the APK's signature and returns the signer's certificate fingerprint. */
export async function verifyApk(apksigner: string, apk: string): Promise<string> {
  const { stdout } = await promisify(execFile)(apksigner, ['verify', '--print-certs', apk]).catch((error: { stdout?: string; stderr?: string }) => {
    throw new Error(`apksigner refuses ${apk}:\n${error.stderr ?? ''}${error.stdout ?? ''}`.trimEnd());
  });
  return signerFingerprint(stdout);
}
