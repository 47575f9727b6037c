/*
 * Runs the real expo prebuild for two editions through planEdition and prebuildEdition, then
 * checks the generated projects. beforeAll fills one temporary build root, which the tests read
 * without changing it. They look at the Gradle settings, the web link in the manifest, the copied
 * bundler files and the project root itself.
 */
import { existsSync } from 'node:fs';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ApplicationName } from '../../src/core/consts/applicationName';
import { planEdition } from './plan';
import { prebuildEdition } from './prebuild';

const root = join(__dirname, '..', '..');
/**
 * prebuildEdition does not look at a plan's refusal, so these entries have no effect on what is
 * generated.
 */
const ledger = new Map<string, number | null>([['mervathCustomer', 31], ['zarinooAgent', null]]);
const webOrigins = new Map([['zarinooAgent', 'https://app.zarinoo.example']]);

describe('prebuild for a release', () => {
  let buildRoot: string;
  // Taken while the describe body runs, before beforeAll, so the last test also holds where an
  // android folder was there from the start.
  const rootHadAndroid = existsSync(join(root, 'android'));

  beforeAll(async () => {
    buildRoot = await mkdtemp(join(tmpdir(), 'release-prebuild-'));
    // Side by side, at the same time: each edition in a folder of its own.
    await Promise.all([ApplicationName.mervathCustomer, ApplicationName.zarinooAgent].map((edition) => prebuildEdition(planEdition(edition, ledger, webOrigins), root, buildRoot)));
  }, 180_000);
  afterAll(() => rm(buildRoot, { recursive: true, force: true }));

  const read = (edition: string, path: string) => readFile(join(buildRoot, edition, 'android', path), 'utf8');

  it.each([
    ['mervathCustomer', 'com.tolvenar.mervath_customer', 32, false],
    ['zarinooAgent', 'com.tolvenar.zarinoo_agent', 1, true],
  ])('generates %s in its own folder, with its package, version code and web links', async (edition, packageName, versionCode, appLinks) => {
    const gradle = await read(edition, 'app/build.gradle');
    expect(gradle).toContain(`applicationId '${packageName}'`);
    // The newline ends the number: version code 1 would not pass on a line reading 10.
    expect(gradle).toMatch(new RegExp(`versionCode ${versionCode}\\n`));
    expect(gradle).toContain('dependsOn shellCheckReleaseSigning');
    const manifest = await read(edition, 'app/src/main/AndroidManifest.xml');
    // mervathCustomer has no entry in webOrigins, so the same line proves the host absent for it
    // and present for zarinooAgent.
    expect(manifest.includes('android:host="app.zarinoo.example"')).toBe(appLinks);
  });

  // Gradle bundles the JavaScript from the edition's folder, with the bundler settings found there.
  it.each(['metro.config.js', 'metro/zodEnglishLocale.js', 'metro/zodLeftOut.js'])('gives each edition the bundler setting %s', (file) => {
    for (const edition of ['mervathCustomer', 'zarinooAgent']) expect(existsSync(join(buildRoot, edition, file))).toBe(true);
  });

  it('leaves the working tree without an android folder of its own', () => {
    expect(existsSync(join(root, 'android'))).toBe(rootHadAndroid);
  });
});
