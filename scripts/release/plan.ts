import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { z } from 'zod';
import { AppConstantsUtils } from '../../src/appConstantsUtils';
import { ApplicationName } from '../../src/core/consts/applicationName';
import { artifactBaseName } from './artifact';
import { issueAt, readJsonFile } from './jsonFile';
import { versionCodeRefusal, type Ledger } from './ledger';

/** What one edition's release is built from, and why it may not be. */
export interface EditionPlan {
  readonly edition: ApplicationName;
  readonly packageName: string;
  readonly versionCode: number;
  readonly versionName: string;
  /** The https origin whose links the app opens as verified App Links, when the firm has one. */
  readonly webOrigin: string | undefined;
  /** Edition, version name and code: the artifacts' file names without extension. */
  readonly baseName: string;
  /** Set when the ledger refuses the version code. */
  readonly refusal: string | undefined;
}

export const webOriginsPath = join(__dirname, '..', '..', 'release', 'webOrigins.json');

const origin = z.string().refine((text) => URL.canParse(text) && new URL(text).protocol === 'https:' && new URL(text).origin === text, {
  message: 'an https origin with nothing after the host, such as https://app.firm.example',
});

/** The committed web origins by edition; editions without one have no App Links. */
export function readWebOrigins(path = webOriginsPath): ReadonlyMap<string, string> {
  if (!existsSync(path)) return new Map();
  const document = readJsonFile(path, (key) => (ApplicationName.values.some((edition) => edition.name === key) ? key : undefined));
  const parsed = z.record(z.string(), origin).safeParse(document.value);
  if (!parsed.success) throw new Error(parsed.error.issues.map((issue) => issueAt(path, document, issue)).join('\n'));
  const unknown = Object.keys(parsed.data).filter((name) => !ApplicationName.values.some((edition) => edition.name === name));
  if (unknown.length > 0) throw new Error(unknown.map((name) => issueAt(path, document, { path: [name], message: 'not an edition' })).join('\n'));
  return new Map(Object.entries(parsed.data));
}

/** The edition's constants from the tables, checked against the ledger. */
export function planEdition(edition: ApplicationName, ledger: Ledger, webOrigins: ReadonlyMap<string, string>): EditionPlan {
  const constants = AppConstantsUtils.generateAppConstantsMapperClass(edition);
  return {
    edition,
    packageName: constants.kPackageName,
    versionCode: constants.kVersionCode,
    versionName: constants.kVersionName,
    webOrigin: webOrigins.get(edition.name),
    baseName: artifactBaseName(edition.name, constants.kVersionName, constants.kVersionCode),
    refusal: versionCodeRefusal(edition.name, constants.kVersionCode, ledger),
  };
}
