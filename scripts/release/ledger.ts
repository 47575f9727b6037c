import { join } from 'node:path';
import { z } from 'zod';
import { ApplicationName } from '../../src/core/consts/applicationName';
import { issueAt, readJsonFile } from './jsonFile';

/** The last version code published to the stores, per edition; null before its first release. */
export type Ledger = ReadonlyMap<string, number | null>;

export const ledgerPath = join(__dirname, '..', '..', 'release', 'ledger.json');

/** The highest version code the stores take. */
export const maxVersionCode = 2_100_000_000;

const versionCode = z.number().int().min(1).max(maxVersionCode);
const ledgerSchema = z.object({ publishedVersionCodes: z.record(z.string(), versionCode.nullable()) }).strict();

/** The keys a ledger error may quote: editions and the ledger's own field. */
export const ledgerKeyName = (key: string): string | undefined =>
  key === 'publishedVersionCodes' || ApplicationName.values.some((edition) => edition.name === key) ? key : undefined;

/** Reads a ledger file; a malformed one, or one naming an edition twice, is an error naming the file and the place. */
export function readLedger(path = ledgerPath): Ledger {
  const document = readJsonFile(path, ledgerKeyName);
  const parsed = ledgerSchema.safeParse(document.value);
  if (!parsed.success) throw new Error(['not a version-code ledger:', ...parsed.error.issues.map((issue) => issueAt(path, document, issue))].join('\n  '));
  return new Map(Object.entries(parsed.data.publishedVersionCodes));
}

/** Why a version code is not one the stores take, or undefined when it is. */
export function versionCodeFault(code: number): string | undefined {
  return versionCode.safeParse(code).success ? undefined : `version code ${code} is not an integer from 1 to ${maxVersionCode.toLocaleString('en')}`;
}

/** Why this edition's version code cannot be published over the ledger's, or undefined when it can. */
export function versionCodeRefusal(edition: string, code: number, ledger: Ledger): string | undefined {
  const fault = versionCodeFault(code);
  if (fault !== undefined) return `${fault}; fix kVersionCode`;
  if (!ledger.has(edition)) return `${edition} is not in the version-code ledger`;
  const published = ledger.get(edition) ?? null;
  if (published !== null && code <= published) {
    return `version code ${code} is not above ${published}, the last one published; raise kVersionCode`;
  }
  return undefined;
}

/**
 * What is wrong between the edition tables' version codes and the ledger: editions missing from it
 * or unknown to it, a code the stores do not take, and a table code below the one published (the
 * store would refuse any update).
 */
export function ledgerProblems(codes: ReadonlyMap<string, number>, ledger: Ledger): string[] {
  const unknown = [...ledger.keys()].filter((edition) => !codes.has(edition)).map((edition) => `${edition} is in the ledger but is not an edition`);
  const perEdition = [...codes].flatMap(([edition, code]) => {
    const fault = versionCodeFault(code);
    if (fault !== undefined) return [`${edition}: ${fault}`];
    if (!ledger.has(edition)) return [`${edition} is not in the version-code ledger`];
    const published = ledger.get(edition) ?? null;
    return published !== null && code < published ? [`${edition}: version code ${code} is below ${published}, the last one published`] : [];
  });
  return [...perEdition, ...unknown];
}

/** Every edition's version code from the edition tables. */
export function tableVersionCodes(codeOf: (edition: ApplicationName) => number): Map<string, number> {
  return new Map(ApplicationName.values.map((edition) => [edition.name, codeOf(edition)]));
}
