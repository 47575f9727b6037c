import { copyFile, mkdir, rename, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { assetLinks, fileFacts, type ReleaseRecord } from './artifact';
import { lockEdition } from './editionLock';
import { findApksigner, gradleOutputs, runGradle, verifyApk } from './gradle';
import type { EditionPlan } from './plan';
import { editionEnv, prebuildEdition } from './prebuild';
import type { EditionOutcome } from './report';
import type { Signing } from './signing';

/** Where a run reads and writes. */
export interface ReleaseContext {
  readonly root: string;
  readonly buildRoot: string;
  readonly distDir: string;
  /** The Android SDK folder, or undefined where there is none. */
  readonly sdk: string | undefined;
  /** Asked for on the command line: prebuild and nothing after it, SDK or not. */
  readonly prebuildOnly: boolean;
  readonly signing: (plan: EditionPlan) => Signing;
  readonly step: (step: string, note: string) => void;
  /** Generates the edition's project and returns its folder; `prebuildEdition` unless a test stands in. */
  readonly prebuild?: (plan: EditionPlan, root: string, buildRoot: string) => Promise<string>;
}

async function timed<T>(context: ReleaseContext, step: string, work: () => Promise<T>): Promise<T> {
  const start = Date.now();
  const result = await work();
  context.step(step, `done in ${((Date.now() - start) / 1000).toFixed(1)} s`);
  return result;
}

/** The edition's staging folder, inside its build folder: nothing reaches dist/release before the check. */
export const stagingFolder = (folder: string): string => join(folder, 'staging');

/** Copies Gradle's outputs into the staging folder under the edition's names; returns their paths. */
async function stage(androidDir: string, staging: string, plan: EditionPlan): Promise<{ apk: string; aab: string }> {
  const outputs = gradleOutputs(androidDir);
  const apk = join(staging, `${plan.baseName}.apk`);
  const aab = join(staging, `${plan.baseName}.aab`);
  await rm(staging, { recursive: true, force: true });
  await mkdir(staging, { recursive: true });
  await Promise.all([copyFile(outputs.apk, apk), copyFile(outputs.aab, aab)]);
  return { apk, aab };
}

/** Moves a file by one rename; across disks, by a copy under a temporary name and a rename there. */
async function moveWhole(from: string, to: string): Promise<void> {
  try {
    await rename(from, to);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EXDEV') throw error;
    await copyFile(from, `${to}.partial`);
    await rename(`${to}.partial`, to);
  }
}

/**
 * Moves the checked files from the staging folder into dist/release, each whole, the record last.
 * An earlier run's record of the same version goes first, so a run stopped half-way leaves no record
 * that speaks of other files than those beside it.
 */
async function publish(staging: string, distDir: string, files: readonly string[], record: string): Promise<void> {
  await mkdir(distDir, { recursive: true });
  await rm(join(distDir, record), { force: true });
  for (const name of [...files, record]) await moveWhole(join(staging, name), join(distDir, name));
}

/**
 * Gradle, the signature check and the record, all in the staging folder; only what passed the
 * check moves to dist/release. Every fact in the record is read from the files that passed.
 */
async function build(plan: EditionPlan, folder: string, sdk: string, signing: Extract<Signing, { kind: 'key' }>, context: ReleaseContext): Promise<EditionOutcome> {
  const version = `${plan.versionName} (${plan.versionCode})`;
  const androidDir = join(folder, 'android');
  const staging = stagingFolder(folder);
  const env: NodeJS.ProcessEnv = { ...editionEnv(plan), ...signing.env, ANDROID_HOME: sdk, SHELL_ALLOW_DEBUG_SIGNING: undefined };
  context.step('Gradle', `assembleRelease bundleRelease with the key from ${signing.source} (minutes; log in ${folder}/gradle.log)`);
  await timed(context, 'Gradle', () => runGradle(androidDir, env, join(folder, 'gradle.log')));
  const { apk, aab } = await stage(androidDir, staging, plan);
  const base = { edition: plan.edition.name, version, prebuilt: true, apk: true, aab: true };
  const apksigner = findApksigner(sdk);
  if (apksigner === undefined) {
    return { ...base, apk: false, aab: false, apkSizeBytes: undefined, why: `no apksigner in the SDK build-tools: signature not checked; the unchecked files stay in ${staging}` };
  }
  const fingerprint = await timed(context, 'apksigner verify', () => verifyApk(apksigner, apk));
  const [apkFacts, aabFacts] = await Promise.all([fileFacts(apk), fileFacts(aab)]);
  const record: ReleaseRecord = {
    edition: plan.edition.name,
    package: plan.packageName,
    versionCode: plan.versionCode,
    versionName: plan.versionName,
    apk: apkFacts,
    aab: aabFacts,
    signingCertificateSha256: fingerprint,
  };
  const names = [apkFacts.file, aabFacts.file];
  if (plan.webOrigin !== undefined) {
    names.push(`${plan.baseName}.assetlinks.json`);
    await writeFile(join(staging, `${plan.baseName}.assetlinks.json`), `${JSON.stringify(assetLinks(plan.packageName, fingerprint), null, 2)}\n`);
  }
  await writeFile(join(staging, `${plan.baseName}.json`), `${JSON.stringify(record, null, 2)}\n`);
  await publish(staging, context.distDir, names, `${plan.baseName}.json`);
  return { ...base, apkSizeBytes: apkFacts.sizeBytes, why: '' };
}

async function releaseLocked(plan: EditionPlan, context: ReleaseContext, none: EditionOutcome): Promise<EditionOutcome> {
  let prebuilt = none;
  try {
    const folder = await timed(context, 'prebuild', () => (context.prebuild ?? prebuildEdition)(plan, context.root, context.buildRoot));
    prebuilt = { ...none, prebuilt: true };
    if (context.prebuildOnly) return { ...prebuilt, why: 'prebuild only, as asked (--prebuild-only)' };
    if (context.sdk === undefined) return { ...prebuilt, why: 'no Android SDK (ANDROID_HOME): no APK or AAB' };
    const signing = context.signing(plan);
    if (signing.kind === 'missing') {
      context.step('signing', `stopped: ${signing.reason}`);
      return { ...prebuilt, why: signing.reason };
    }
    return await build(plan, folder, context.sdk, signing, context);
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    context.step('failed', message);
    return { ...prebuilt, why: message.split('\n')[0] ?? message };
  }
}

/**
 * One edition's release: the ledger check, the edition's lock, prebuild into its own folder, then,
 * with the SDK and a key, Gradle, the signature check and the JSON. A failure ends this edition only.
 */
export async function releaseEdition(plan: EditionPlan, context: ReleaseContext): Promise<EditionOutcome> {
  const version = `${plan.versionName} (${plan.versionCode})`;
  const none = { edition: plan.edition.name, version, prebuilt: false, apk: false, aab: false, apkSizeBytes: undefined, why: '' };
  if (plan.refusal !== undefined) {
    context.step('ledger', `refused: ${plan.refusal}`);
    return { ...none, why: plan.refusal };
  }
  const lock = await lockEdition(context.buildRoot, plan.edition.name).catch((error: unknown) => error as Error);
  if (lock instanceof Error) {
    context.step('lock', `stopped: ${lock.message}`);
    return { ...none, why: lock.message };
  }
  try {
    return await releaseLocked(plan, context, none);
  } finally {
    await lock.release();
  }
}
