/*
 * Checks two rules over the version codes: the comparison of the edition tables with the ledger,
 * and the refusal of a single release. The first test reads the project's own tables and ledger,
 * so a change to either can fail it; the others use small maps made in place. In those maps null
 * stands for an edition with nothing published yet.
 */
import { AppConstantsUtils } from '../../src/appConstantsUtils';
import { ledgerProblems, readLedger, tableVersionCodes, versionCodeRefusal } from './ledger';

describe('the version-code ledger', () => {
  it('names every edition, and no edition table code is below the one published', () => {
    // An equal code passes here, since a table keeps its code after publishing until the next
    // raise.
    expect(ledgerProblems(tableVersionCodes((edition) => AppConstantsUtils._getKVersionCode(edition)), readLedger())).toEqual([]);
  });

  it('reports editions missing from it, unknown to it, and codes that went back', () => {
    const codes = new Map([['mervathCustomer', 32], ['zarinooAgent', 3], ['sepidanAgent', 1]]);
    const ledger = new Map<string, number | null>([['mervathCustomer', 33], ['zarinooAgent', 3], ['oldEdition', 4]]);
    // The order counts: problems found by walking the table codes come first, then names only the
    // ledger holds. zarinooAgent, 3 against 3, is not reported.
    expect(ledgerProblems(codes, ledger)).toEqual([
      'mervathCustomer: version code 32 is below 33, the last one published',
      'sepidanAgent is not in the version-code ledger',
      'oldEdition is in the ledger but is not an edition',
    ]);
  });

  it.each([
    [5, null, undefined],
    [5, 4, undefined],
    [5, 5, 'version code 5 is not above 5, the last one published; raise kVersionCode'],
    [5, 9, 'version code 5 is not above 9, the last one published; raise kVersionCode'],
  ])('a release of code %p over a published %p is refused with %p', (code, published, refusal) => {
    // Stricter than the table check: 5 over a published 5 is refused, because a release needs a
    // higher code.
    expect(versionCodeRefusal('zarinooAgent', code, new Map([['zarinooAgent', published]]))).toBe(refusal);
  });

  it.each([0, -3, 1.5, 2_200_000_000, 2_100_000_001, Number.NaN, Number.POSITIVE_INFINITY])('refuses a version code of %p, whatever the ledger holds', (code) => {
    // With 5 published, -3 is also too low, yet the range message is expected, so the range has to
    // be judged before the comparison.
    for (const published of [null, 5]) {
      expect(versionCodeRefusal('zarinooAgent', code, new Map([['zarinooAgent', published]]))).toBe(
        `version code ${code} is not an integer from 1 to 2,100,000,000; fix kVersionCode`,
      );
    }
  });

  it.each([1, 2_100_000_000])('takes a version code of %p over no published one', (code) => {
    // Both ends of the range are allowed.
    expect(versionCodeRefusal('zarinooAgent', code, new Map([['zarinooAgent', null]]))).toBeUndefined();
  });

  it('reports a table code the stores do not take', () => {
    // NaN < 5 is false, so a comparison with the ledger alone would let the first code through.
    const codes = new Map([['mervathCustomer', Number.NaN], ['zarinooAgent', 0], ['tisanAgent', 2_100_000_000]]);
    const ledger = new Map<string, number | null>([['mervathCustomer', 5], ['zarinooAgent', null], ['tisanAgent', null]]);
    expect(ledgerProblems(codes, ledger)).toEqual([
      'mervathCustomer: version code NaN is not an integer from 1 to 2,100,000,000',
      'zarinooAgent: version code 0 is not an integer from 1 to 2,100,000,000',
    ]);
  });

  it('refuses an edition it does not list', () => {
    // An absent edition differs from one listed with null: the first is refused, the second may
    // publish.
    expect(versionCodeRefusal('zarinooAgent', 5, new Map())).toBe('zarinooAgent is not in the version-code ledger');
  });
});
