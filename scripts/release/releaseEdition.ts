import { copyFile, mkdir, rename, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { assetLinks, fileFacts, type ReleaseRecord } from './artifact';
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
  /** The Android SDK folder, or undefined where there is none (prebuild only). */
  readonly sdk: string | undefined;
  readonly signing: (plan: EditionPlan) => Signing;
  readonly step: (step: string, note: string) => void;
}

async function timed<T>(context: ReleaseContext, step: string, work: () => Promise<T>): Promise<T> {
  const start = Date.now();
  const result = await work();
  context.step(step, `done in ${((Date.now() - start) / 1000).toFixed(1)} s`);
  return result;
}

/** Writes a file under a temporary name and moves it into place, so no reader sees half of it. */
async function writeWhole(path: string, text: string): Promise<void> {
  await writeFile(`${path}.partial`, text);
  await rename(`${path}.partial`, path);
}

/** Copies Gradle's outputs next to each other under the edition's names; returns the APK's and AAB's paths. */
async function collect(androidDir: string, context: ReleaseContext, plan: EditionPlan): Promise<{ apk: string; aab: string }> {
  const outputs = gradleOutputs(androidDir);
  const apk = join(context.distDir, `${plan.baseName}.apk`);
  const aab = join(context.distDir, `${plan.baseName}.aab`);
  await mkdir(context.distDir, { recursive: true });
  await Promise.all([[outputs.apk, apk], [outputs.aab, aab]].map(async ([from = '', to = '']) => {
    await copyFile(from, `${to}.partial`);
    await rename(`${to}.partial`, to);
  }));
  return { apk, aab };
}

/** Gradle, the signature check and the record; artifacts of a build that fails the check are removed. */
async function build(plan: EditionPlan, folder: string, sdk: string, signing: Extract<Signing, { kind: 'key' }>, context: ReleaseContext): Promise<EditionOutcome> {
  const version = `${plan.versionName} (${plan.versionCode})`;
  const androidDir = join(folder, 'android');
  const env: NodeJS.ProcessEnv = { ...editionEnv(plan), ...signing.env, ANDROID_HOME: sdk, SHELL_ALLOW_DEBUG_SIGNING: undefined };
  context.step('Gradle', `assembleRelease bundleRelease with the key from ${signing.source} (minutes; log in ${folder}/gradle.log)`);
  await timed(context, 'Gradle', () => runGradle(androidDir, env, join(folder, 'gradle.log')));
  const { apk, aab } = await collect(androidDir, context, plan);
  const apksigner = findApksigner(sdk);
  const [apkFacts, aabFacts] = await Promise.all([fileFacts(apk), fileFacts(aab)]);
  const base = { edition: plan.edition.name, version, prebuilt: true, apk: true, aab: true, apkSizeBytes: apkFacts.sizeBytes };
  if (apksigner === undefined) return { ...base, why: 'no apksigner in the SDK build-tools: signature not checked, no JSON written' };
  const fingerprint = await timed(context, 'apksigner verify', () => verifyApk(apksigner, apk)).catch(async (error: unknown) => {
    await Promise.all([rm(apk, { force: true }), rm(aab, { force: true })]);
    throw error;
  });
  const record: ReleaseRecord = {
    edition: plan.edition.name,
    package: plan.packageName,
    versionCode: plan.versionCode,
    versionName: plan.versionName,
    apk: apkFacts,
    aab: aabFacts,
    signingCertificateSha256: fingerprint,
  };
  await writeWhole(join(context.distDir, `${plan.baseName}.json`), `${JSON.stringify(record, null, 2)}\n`);
  if (plan.webOrigin !== undefined) {
    await writeWhole(join(context.distDir, `${plan.baseName}.assetlinks.json`), `${JSON.stringify(assetLinks(plan.packageName, fingerprint), null, 2)}\n`);
  }
  return { ...base, why: '' };
}

/**
 * One edition's release: the ledger check, prebuild into its own folder, then, with the SDK and a
 * key, Gradle, the signature check and the JSON. A failure ends this edition only.
 */
export async function releaseEdition(plan: EditionPlan, context: ReleaseContext): Promise<EditionOutcome> {
  const version = `${plan.versionName} (${plan.versionCode})`;
  const none = { edition: plan.edition.name, version, prebuilt: false, apk: false, aab: false, apkSizeBytes: undefined };
  if (plan.refusal !== undefined) {
    context.step('ledger', `refused: ${plan.refusal}`);
    return { ...none, why: plan.refusal };
  }
  let prebuilt = none;
  try {
    const folder = await timed(context, 'prebuild', () => prebuildEdition(plan, context.root, context.buildRoot));
    prebuilt = { ...none, prebuilt: true };
    if (context.sdk === undefined) return { ...prebuilt, why: 'APK and AAB need the Android SDK (ANDROID_HOME)' };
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
