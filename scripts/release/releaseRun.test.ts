/*
 * Runs whole releases of one edition through runRelease and checks the exit code, the printed text
 * and the files that end up in dist. Each case gets its own temporary folder from beforeEach, then
 * writes the apksigner script that decides how the signature check goes, then starts the release.
 * Planning, locking, staging and publishing are the real code; only prebuild, Gradle and apksigner
 * are replaced, by small shell scripts. Cases that need to look at a release midway hold it inside
 * the apksigner script with two marker files, checking and go.
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { chmod, mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { AppConstantsUtils } from '../../src/appConstantsUtils';
import { ApplicationName } from '../../src/core/consts/applicationName';
import { artifactBaseName } from './artifact';
import { lockPath } from './editionLock';
import type { EditionPlan } from './plan';
import { runRelease, type ReleaseSetup } from './run';

// Stand-ins in a throw-away folder: prebuild writes a Gradle wrapper that makes an APK and a bundle
// of its own, and the SDK's apksigner is a script each case writes.
const digest = '3a5f0c9e1b2d4f6a8c0e2b4d6f8a0c2e4b6d8f0a2c4e6b8d0f2a4c6e8b0d2f4a';
const verifies = `echo Verifies; echo "Signer #1 certificate SHA-256 digest: ${digest}"`;
/**
 * $$ is the shell's process id, so two runs make files with different contents, and a record
 * paired with another run's files shows up as a hash mismatch. The paths are relative, so the
 * script has to run with the android folder as its working directory.
 */
const gradlew = `#!/bin/sh
mkdir -p app/build/outputs/apk/release app/build/outputs/bundle/release
echo "apk of $$" > app/build/outputs/apk/release/app-release.apk
echo "bundle of $$" > app/build/outputs/bundle/release/app-release.aab
`;

/**
 * Set anew before each case. The helpers below read these when called, not when defined, so they
 * see the current case's values.
 */
let dir: string;
let sdk: string;
let lines: string[];

async function standInPrebuild(plan: EditionPlan, _root: string, buildRoot: string): Promise<string> {
  const folder = join(buildRoot, plan.edition.name);
  // Removes an earlier run's project as the real prebuild does, so old Gradle outputs cannot pass
  // for new ones.
  await rm(folder, { recursive: true, force: true });
  await mkdir(join(folder, 'android'), { recursive: true });
  await writeFile(join(folder, 'android', 'gradlew'), gradlew);
  await chmod(join(folder, 'android', 'gradlew'), 0o755);
  return folder;
}

/** The SDK's apksigner: `body` runs with $1 … $3 as apksigner's arguments (the APK last). */
async function apksigner(body: string): Promise<void> {
  const tools = join(sdk, 'build-tools', '35.0.0');
  await mkdir(tools, { recursive: true });
  // The third argument is kept as $apk, so a body can change the file under check.
  await writeFile(join(tools, 'apksigner'), `#!/bin/sh\napk="$3"\n${body}\n`);
  await chmod(join(tools, 'apksigner'), 0o755);
}

/** An apksigner that says it is checking, then waits (10 s at most) for the test's go. */
const waitsForGo = () => `touch "${dir}/checking"; i=0; while [ ! -e "${dir}/go" ] && [ $i -lt 200 ]; do sleep 0.05; i=$((i+1)); done; ${verifies}`;

/**
 * The four upload settings are complete and win over the developer's own gradle.properties, so
 * signingFor finds a key on any machine. No ledgerFile is given, so the committed ledger is read:
 * the edition's version code must be above the one published there, or the release is refused
 * before prebuild. Entries in env are spread last and override these.
 */
function setup(env: Record<string, string | undefined> = {}): ReleaseSetup {
  const keystore = join(dir, 'upload.p12');
  return {
    root: dir,
    buildRoot: join(dir, 'build'),
    distDir: join(dir, 'dist'),
    env: {
      ANDROID_HOME: sdk,
      SHELL_UPLOAD_STORE_FILE: keystore,
      SHELL_UPLOAD_STORE_PASSWORD: 'store',
      SHELL_UPLOAD_KEY_ALIAS: 'upload',
      SHELL_UPLOAD_KEY_PASSWORD: 'key',
      ...env,
    },
    webOriginsFile: join(dir, 'webOrigins.json'),
    prebuild: standInPrebuild,
    print: (text) => lines.push(text),
  };
}

const release = (env?: Record<string, string | undefined>, prebuildOnly = false) => runRelease([ApplicationName.zarinooAgent], prebuildOnly, setup(env));
/**
 * The folder is made only at publishing, so a missing one counts as empty. Sorting is needed
 * because readdir promises no order.
 */
const dist = async () => (existsSync(join(dir, 'dist')) ? (await readdir(join(dir, 'dist'))).sort() : []);
const sha256 = async (path: string) => createHash('sha256').update(await readFile(path)).digest('hex');
const zarinoo = AppConstantsUtils.generateAppConstantsMapperClass(ApplicationName.zarinooAgent);
/**
 * Worked out from the edition tables, so a version change needs no edit here.
 */
const base = artifactBaseName('zarinooAgent', zarinoo.kVersionName, zarinoo.kVersionCode);

async function until(path: string): Promise<void> {
  while (!existsSync(path)) await new Promise((resolve) => setTimeout(resolve, 20));
}

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'release-run-'));
  sdk = join(dir, 'sdk');
  lines = [];
  // The release only checks that the keystore exists, and the Gradle script never opens it, so the
  // content does not matter.
  await writeFile(join(dir, 'upload.p12'), 'key');
  // A web origin for the edition adds the asset links, the fourth published file.
  await writeFile(join(dir, 'webOrigins.json'), '{ "zarinooAgent": "https://app.zarinoo.example" }');
});
afterEach(() => rm(dir, { recursive: true, force: true }));

describe('a release with the SDK', () => {
  it('moves the checked APK, bundle, record and asset links into dist/release, the record true to the files there', async () => {
    await apksigner(verifies);
    expect(await release()).toBe(0);
    expect(await dist()).toEqual([`${base}.aab`, `${base}.apk`, `${base}.assetlinks.json`, `${base}.json`]);
    const record = JSON.parse(await readFile(join(dir, 'dist', `${base}.json`), 'utf8')) as { apk: { sha256: string }; aab: { sha256: string }; signingCertificateSha256: string };
    expect(record.apk.sha256).toBe(await sha256(join(dir, 'dist', `${base}.apk`)));
    expect(record.aab.sha256).toBe(await sha256(join(dir, 'dist', `${base}.aab`)));
    // apksigner prints the digest as plain lower-case hex; the record holds it as upper-case pairs
    // with colons, so 3a5f becomes 3A:5F.
    expect(record.signingCertificateSha256).toMatch(/^3A:5F:/);
    expect(existsSync(lockPath(join(dir, 'build'), 'zarinooAgent'))).toBe(false);
  });

  it('takes the facts from the APK that passed the check, even when it changed before the check', async () => {
    // Another writer replaces the APK just before the signature tool reads it.
    await apksigner(`echo "replaced before the check" > "$apk"\n${verifies}`);
    expect(await release()).toBe(0);
    const record = JSON.parse(await readFile(join(dir, 'dist', `${base}.json`), 'utf8')) as { apk: { sha256: string; sizeBytes: number } };
    // echo adds the newline, so the expected size is 26 bytes. Facts read before the check would
    // describe the file Gradle made instead.
    expect(record.apk).toMatchObject({ sha256: await sha256(join(dir, 'dist', `${base}.apk`)), sizeBytes: 'replaced before the check\n'.length });
  });

  // The first script fails by its exit status; the second exits with 0 and has to be caught by
  // counting the signer lines.
  it.each([
    ['refuses the APK', 'echo "DOES NOT VERIFY" >&2; exit 1', /apksigner refuses/],
    ['finds two signers', `${verifies}; echo "Signer #2 certificate SHA-256 digest: ${digest}"`, /expected one signer/],
  ])('leaves dist/release empty when the signature tool %s', async (_case, body, why) => {
    await apksigner(body);
    expect(await release()).toBe(1);
    expect(await dist()).toEqual([]);
    expect(lines.join('\n')).toMatch(why);
  });

  it('leaves nothing unchecked in dist/release while the check runs, so a run stopped there leaves nothing', async () => {
    await apksigner(waitsForGo());
    // Not awaited: the release must be paused inside the check while dist is read.
    const run = release();
    await until(join(dir, 'checking'));
    expect(await dist()).toEqual([]);
    await writeFile(join(dir, 'go'), '');
    expect(await run).toBe(0);
    expect(await dist()).toHaveLength(4);
  });

  it('without apksigner in the build tools, moves nothing and fails', async () => {
    // The folder makes the SDK exist while holding no tool, so Gradle still runs and the release
    // stops only at the signature check.
    await mkdir(join(sdk, 'build-tools'), { recursive: true });
    expect(await release()).toBe(1);
    expect(await dist()).toEqual([]);
    expect(lines.join('\n')).toMatch(/no apksigner in the SDK build-tools: signature not checked; the unchecked files stay in .*staging/);
  });
});

describe('one release of an edition at a time', () => {
  it('stops a second run of the same edition while the first holds its lock, with who holds it', async () => {
    await apksigner(waitsForGo());
    const first = release();
    await until(join(dir, 'checking'));
    // The second run must end before go is written, while the first still holds the lock. It stops
    // ahead of prebuild, which would otherwise delete the build folder the first is using.
    const second = await release();
    await writeFile(join(dir, 'go'), '');
    expect(await first).toBe(0);
    expect(second).toBe(1);
    // Both runs live in this process, so the holder named is the test's own pid.
    expect(lines.join('\n')).toMatch(new RegExp(`zarinooAgent is being released by another run \\(pid ${process.pid}, since \\S+\\); wait for it to end, or remove .*zarinooAgent\\.lock if no release runs`));
    const record = JSON.parse(await readFile(join(dir, 'dist', `${base}.json`), 'utf8')) as { apk: { sha256: string } };
    expect(record.apk.sha256).toBe(await sha256(join(dir, 'dist', `${base}.apk`)));
  });

  it('takes over the lock of a run that no longer runs', async () => {
    await apksigner(verifies);
    // spawnSync returns once the command has exited, so this pid belongs to a finished process.
    const gone = spawnSync('true').pid;
    // The lock file is planted before any run has made the build folder.
    await mkdir(join(dir, 'build'), { recursive: true });
    await writeFile(lockPath(join(dir, 'build'), 'zarinooAgent'), `${gone} 2027-01-01T00:00:00.000Z\n`);
    expect(await release()).toBe(0);
    expect(existsSync(lockPath(join(dir, 'build'), 'zarinooAgent'))).toBe(false);
  });
});

describe('a release without the SDK', () => {
  it('fails, with no APK or AAB, unless prebuild alone was asked for, and the table says which', async () => {
    expect(await release({ ANDROID_HOME: join(dir, 'no-sdk') })).toBe(1);
    expect(lines.join('\n')).toMatch(/zarinooAgent .* yes +no +no +- +no Android SDK \(ANDROID_HOME\): no APK or AAB/);
    expect(lines.join('\n')).toMatch(/the run fails\. For prebuild alone, give --prebuild-only\./);
    // Emptied so that the first run's output cannot satisfy the next match; print looks the
    // variable up on each call and fills the new array.
    lines = [];
    expect(await release({ ANDROID_HOME: join(dir, 'no-sdk') }, true)).toBe(0);
    expect(lines.join('\n')).toMatch(/prebuild only, as asked \(--prebuild-only\)/);
    expect(await dist()).toEqual([]);
  });

  it('with the SDK and --prebuild-only, stops after prebuild', async () => {
    // A working apksigner is there, so only the flag can be what stops this run.
    await apksigner(verifies);
    expect(await release({}, true)).toBe(0);
    expect(await dist()).toEqual([]);
  });
});

it('ends with the contrast report, which warns but does not fail the release', async () => {
  await apksigner(verifies);
  expect(await release()).toBe(0);
  const out = lines.join('\n');
  // The counts are left open, since they change with the editions' colours.
  expect(out).toMatch(/zarinooAgent: \d+ of \d+ pairs below their ratio/);
  expect(out).toMatch(/A warning only: the release goes on/);
});
