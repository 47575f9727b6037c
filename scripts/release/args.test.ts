/*
 * Pins how arguments become a list of editions: comma lists and repeated flags add up, duplicates
 * collapse to one, and order is kept. Bad input has to fail as a UsageError, the class that gives
 * the command exit status 2.
 */
import { ApplicationName } from '../../src/core/consts/applicationName';
import { UsageError } from '../failCli';
import { parseReleaseArgs } from './args';

const names = (args: string[]) => parseReleaseArgs(args).map((edition) => edition.name);

describe('the release command line', () => {
  it.each([
    [['--edition', 'zarinooAgent'], ['zarinooAgent']],
    [['--edition', 'zarinooAgent,mervathCustomer', '--edition=tisanAgent'], ['zarinooAgent', 'mervathCustomer', 'tisanAgent']],
    [['--edition', 'zarinooAgent', '--edition', 'zarinooAgent'], ['zarinooAgent']],
  ])('%j releases %j', (args, expected) => {
    expect(names(args)).toEqual(expected);
  });

  it('--all releases every edition in table order', () => {
    expect(names(['--all'])).toEqual(ApplicationName.values.map((edition) => edition.name));
  });

  it.each([
    [[], /usage: npm run release/],
    [['--edition'], /--edition needs a name/],
    [['--edition', 'zarinoo'], /"zarinoo" is not an edition\. Editions: mervathAgent, /],
    [['--all', '--edition', 'zarinooAgent'], /not both/],
    [['zarinooAgent'], /unknown argument "zarinooAgent"/],
  ])('%j is a usage error', (args, message) => {
    // Parsed twice because toThrow checks either the class or the message; a plain Error with the
    // right text must not pass.
    expect(() => parseReleaseArgs(args)).toThrow(UsageError);
    expect(() => parseReleaseArgs(args)).toThrow(message);
  });
});
