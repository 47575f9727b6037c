/*
 * Carries a list of editions through one release run and turns the results into an exit code. The
 * ledger, web origins and signing map are read, and each edition planned, before the first build,
 * so a malformed file rejects the whole run with nothing built. From then on releaseEdition
 * handles one edition at a time and hands back an outcome, with the reason when it stopped short.
 * Those outcomes feed the table, the closing line and the exit code.
 */
import { join } from 'node:path';
import type { ApplicationName } from '../../src/core/consts/applicationName';
import { contrastReport } from './contrastReport';
import { androidSdk } from './gradle';
import { readLedger } from './ledger';
import { planEdition, readWebOrigins } from './plan';
import { releaseEdition, type ReleaseContext } from './releaseEdition';
import { outcomeTable, progressLine, type EditionOutcome } from './report';
import { readSigningMap, signingFor, signingMapSetting, type SigningMap } from './signing';

/** Where a release reads and writes, and what it runs; tests stand in for prebuild and the SDK. */
export interface ReleaseSetup {
  readonly root: string;
  readonly buildRoot: string;
  readonly distDir: string;
  /**
   * Used to find the SDK, the signing map and the upload settings. editionEnv starts from
   * process.env instead, so another variable set only here does not reach Gradle.
   */
  readonly env: Readonly<Record<string, string | undefined>>;
  /**
   * When this or webOriginsFile is undefined, the reader's default parameter picks the committed
   * file.
   */
  readonly ledgerFile?: string;
  readonly webOriginsFile?: string;
  readonly prebuild?: ReleaseContext['prebuild'];
  readonly print: (text: string) => void;
}

const repositoryRoot = join(__dirname, '..', '..');

/** The repository's own folders and the process's environment. */
export const defaultSetup: ReleaseSetup = {
  root: repositoryRoot,
  buildRoot: join(repositoryRoot, 'build', 'android'),
  distDir: join(repositoryRoot, 'dist', 'release'),
  env: process.env,
  print: (text) => console.log(text),
};

function signingMap(setup: ReleaseSetup): SigningMap {
  const path = setup.env[signingMapSetting];
  // With an empty map, signingFor falls back to the SHELL_UPLOAD_* settings. The root is passed so
  // that a map inside the repository is refused.
  return path === undefined || path === '' ? new Map() : readSigningMap(path, setup.root);
}

function closingLine(outcomes: readonly EditionOutcome[], sdk: string | undefined, prebuildOnly: boolean, seconds: number): string {
  const prebuilt = outcomes.filter((o) => o.prebuilt).length;
  const built = outcomes.filter((o) => o.apk && o.aab && o.why === '').length;
  const took = `in ${seconds.toFixed(0)} s`;
  const into = `Prebuilt ${prebuilt} of ${outcomes.length} editions into build/android/<edition>/ ${took}`;
  // Tested before the SDK, as a prebuild-only run succeeds without one and must not be told that
  // it fails.
  if (prebuildOnly) return `${into}: prebuild only, as asked (--prebuild-only); no APK or AAB was made.`;
  if (sdk === undefined) {
    return `${into}. No Android SDK (ANDROID_HOME): no APK, app bundle, signature check or JSON was made, so the run fails. For prebuild alone, give --prebuild-only.`;
  }
  return `Built and verified ${built} of ${outcomes.length} editions into dist/release/ ${took}.`;
}

/**
 * Releases the editions one after the other, prints the table and the contrast report, and
 * settles with 0 when every edition got what was asked (a verified APK and bundle, or with
 * `prebuildOnly` its prebuild), else 1.
 */
export async function runRelease(editions: readonly ApplicationName[], prebuildOnly: boolean, setup: ReleaseSetup = defaultSetup): Promise<number> {
  const ledger = readLedger(setup.ledgerFile);
  const webOrigins = readWebOrigins(setup.webOriginsFile);
  const map = signingMap(setup);
  const sdk = androidSdk(setup.env);
  const plans = editions.map((edition) => planEdition(edition, ledger, webOrigins));
  // Taken after planning, so the time printed covers the releases alone.
  const started = Date.now();
  const outcomes: EditionOutcome[] = [];
  for (const [index, plan] of plans.entries()) {
    const position = `${index + 1}/${plans.length}`;
    const step = (name: string, note: string) => setup.print(progressLine(position, plan.edition.name, name, note));
    const context: ReleaseContext = {
      root: setup.root,
      buildRoot: setup.buildRoot,
      distDir: setup.distDir,
      sdk,
      prebuildOnly,
      // Called only after an edition's prebuild, so a missing key stops that edition and the
      // others go on.
      signing: (p) => signingFor(p.edition, map, setup.env),
      step,
      prebuild: setup.prebuild,
    };
    outcomes.push(await releaseEdition(plan, context));
  }
  setup.print(`\n${outcomeTable(outcomes)}\n\n${closingLine(outcomes, sdk, prebuildOnly, (Date.now() - started) / 1000)}`);
  setup.print(`\n${contrastReport(editions).text}`);
  // The same test as the built count in closingLine; keep the two alike, or the text and the exit
  // code disagree. With three editions and one refused by the ledger, the line says 2 of 3 and the
  // run gives 1.
  const done = (o: EditionOutcome) => (prebuildOnly ? o.prebuilt : o.apk && o.aab && o.why === '');
  return outcomes.every(done) ? 0 : 1;
}
