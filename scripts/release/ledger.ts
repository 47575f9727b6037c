import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { z } from 'zod';
import { ApplicationName } from '../../src/core/consts/applicationName';

/** The last version code published to the stores, per edition; null before its first release. */
export type Ledger = ReadonlyMap<string, number | null>;

export const ledgerPath = join(__dirname, '..', '..', 'release', 'ledger.json');

const ledgerSchema = z.object({ publishedVersionCodes: z.record(z.string(), z.number().int().positive().nullable()) }).strict();

/** Reads a ledger file; a malformed one is an error that names the file. */
export function readLedger(path = ledgerPath): Ledger {
  const parsed = ledgerSchema.safeParse(JSON.parse(readFileSync(path, 'utf8')));
  if (!parsed.success) throw new Error(`${path} is not a version-code ledger: ${parsed.error.issues.map((issue) => `${issue.path.join('.')}: ${issue.message}`).join('; ')}`);
  return new Map(Object.entries(parsed.data.publishedVersionCodes));
}

/** Why this edition's version code cannot be published over the ledger's, or undefined when it can. */
export function versionCodeRefusal(edition: string, versionCode: number, ledger: Ledger): string | undefined {
  if (!ledger.has(edition)) return `${edition} is not in the version-code ledger`;
  const published = ledger.get(edition) ?? null;
  if (published !== null && versionCode <= published) {
    return `version code ${versionCode} is not above ${published}, the last one published; raise kVersionCode`;
  }
  return undefined;
}

/**
 * What is wrong between the edition tables' version codes and the ledger: editions missing from it
 * or unknown to it, and a table code below the one published (the store would refuse any update).
 */
export function ledgerProblems(codes: ReadonlyMap<string, number>, ledger: Ledger): string[] {
  const unknown = [...ledger.keys()].filter((edition) => !codes.has(edition)).map((edition) => `${edition} is in the ledger but is not an edition`);
  const perEdition = [...codes].flatMap(([edition, code]) => {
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
