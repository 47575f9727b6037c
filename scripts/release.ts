/*
 * Runs the release command: it parses the arguments, plans the chosen editions, releases them one
 * after another and prints a table with a closing line. Planning finishes for all of them before
 * the first build, so an error there stops the run with nothing built. Without an Android SDK the
 * run still counts as a success when each edition is prebuilt.
 */
import { join } from 'node:path';
import { endCli } from './failCli';
import { parseReleaseArgs } from './release/args';
import { androidSdk } from './release/gradle';
import { readLedger } from './release/ledger';
import { planEdition, readWebOrigins } from './release/plan';
import { releaseEdition } from './release/releaseEdition';
import { outcomeTable, progressLine, type EditionOutcome } from './release/report';
import { readSigningMap, signingFor, signingMapSetting, type SigningMap } from './release/signing';

const root = join(__dirname, '..');
const buildRoot = join(root, 'build', 'android');
const distDir = join(root, 'dist', 'release');

function signingMap(): SigningMap {
  const path = process.env[signingMapSetting];
  // An unset and an empty variable both mean no signing map, so lookups work on an empty one.
  return path === undefined || path === '' ? new Map() : readSigningMap(path, root);
}

function closingLine(outcomes: readonly EditionOutcome[], sdk: string | undefined, seconds: number): string {
  const prebuilt = outcomes.filter((o) => o.prebuilt).length;
  // The same test as for the exit status with an SDK: both artifacts exist and no reason for
  // failure is recorded.
  const built = outcomes.filter((o) => o.apk && o.aab && o.why === '').length;
  const took = `in ${seconds.toFixed(0)} s`;
  if (sdk === undefined) {
    return `Prebuilt ${prebuilt} of ${outcomes.length} editions into build/android/<edition>/ ${took}. No Android SDK (ANDROID_HOME): the APK, the app bundle, the signature check and the JSON need it.`;
  }
  return `Built and verified ${built} of ${outcomes.length} editions into dist/release/ ${took}.`;
}

async function run(args: readonly string[]): Promise<number> {
  // Comes first, so bad arguments reject the promise before any file is read, and endCli turns the
  // UsageError into status 2.
  const editions = parseReleaseArgs(args);
  const ledger = readLedger();
  const webOrigins = readWebOrigins();
  const map = signingMap();
  const sdk = androidSdk();
  const plans = editions.map((edition) => planEdition(edition, ledger, webOrigins));
  const started = Date.now();
  const outcomes: EditionOutcome[] = [];
  for (const [index, plan] of plans.entries()) {
    const position = `${index + 1}/${plans.length}`;
    const step = (name: string, note: string) => console.log(progressLine(position, plan.edition.name, name, note));
    // Awaited inside the loop, so editions never build at the same time and the progress lines
    // stay in order.
    outcomes.push(await releaseEdition(plan, { root, buildRoot, distDir, sdk, signing: (p) => signingFor(p.edition, map), step }));
  }
  console.log(`\n${outcomeTable(outcomes)}\n\n${closingLine(outcomes, sdk, (Date.now() - started) / 1000)}`);
  const done = (o: EditionOutcome) => (sdk === undefined ? o.prebuilt : o.apk && o.aab && o.why === '');
  return outcomes.every(done) ? 0 : 1;
}

endCli(run(process.argv.slice(2)));
