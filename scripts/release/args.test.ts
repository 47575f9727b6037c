/*
 * Checks how the release command reads its arguments and the edition named in the environment.
 * Accepted lines are compared as plain request objects, while refused ones must throw a
 * `UsageError` with a telling message. The environment checks pass in their own objects, so the
 * edition set in the shell running the tests has no effect.
 */
import { ApplicationName } from '../../src/core/consts/applicationName';
import { UsageError } from '../failCli';
import { checkEnvironmentEdition, parseReleaseArgs } from './args';

const every = ApplicationName.values.map((edition) => edition.name);

/**
 * Replaces the edition objects with their names so that the expected values stay plain data; a
 * help request carries no editions and is returned as it is.
 */
function summary(args: string[]) {
  const request = parseReleaseArgs(args);
  return request.kind === 'help' ? request : { ...request, editions: request.editions.map((edition) => edition.name) };
}

describe('the release command line', () => {
  // Comma lists, repeated flags and the `--edition=` form add up in the order given, and a
  // repeated name is kept once: `zarinooAgent` given twice yields one edition. `--contrast`
  // without an edition covers them all, whereas a release has to name its editions or say `--all`.
  it.each([
    [['--edition', 'zarinooAgent'], { kind: 'release', editions: ['zarinooAgent'], prebuildOnly: false }],
    [['--edition', 'zarinooAgent,mervathCustomer', '--edition=tisanAgent'], { kind: 'release', editions: ['zarinooAgent', 'mervathCustomer', 'tisanAgent'], prebuildOnly: false }],
    [['--edition', 'zarinooAgent', '--edition', 'zarinooAgent'], { kind: 'release', editions: ['zarinooAgent'], prebuildOnly: false }],
    [['--all'], { kind: 'release', editions: every, prebuildOnly: false }],
    [['--edition', 'zarinooAgent', '--prebuild-only'], { kind: 'release', editions: ['zarinooAgent'], prebuildOnly: true }],
    [['--contrast'], { kind: 'contrast', editions: every }],
    [['--contrast', '--edition', 'tisanAgent'], { kind: 'contrast', editions: ['tisanAgent'] }],
    [['--help'], { kind: 'help' }],
    [['-h'], { kind: 'help' }],
    // Asking for help wins over anything else on the line, even what would be refused.
    [['--edition', 'nope', '--help'], { kind: 'help' }],
  ])('%j asks for %j', (args, expected) => {
    expect(summary(args)).toEqual(expected);
  });

  it.each([
    [[], /usage: npm run release/],
    [['--prebuild-only'], /usage: npm run release/],
    [['--edition'], /--edition needs a name/],
    [['--edition', 'zarinoo'], /"zarinoo" is not an edition\. Editions: mervathAgent, /],
    [['--all', '--edition', 'zarinooAgent'], /not both/],
    [['--contrast', '--prebuild-only'], /--contrast builds nothing/],
    [['zarinooAgent'], /unknown argument "zarinooAgent"/],
  ])('%j is a usage error', (args, message) => {
    // One call checks the class, the other the message. The class matters because `endCli` by
    // default ends with status 2 for a `UsageError` and 1 for other failures.
    expect(() => parseReleaseArgs(args)).toThrow(UsageError);
    expect(() => parseReleaseArgs(args)).toThrow(message);
  });

  it.each([{}, { EDITION: 'zarinooAgent' }])('takes an environment of %j', (env) => {
    expect(() => checkEnvironmentEdition(env)).not.toThrow();
  });

  // An empty EDITION is refused like an unknown name, while the empty environment above, with no
  // variable set, passes. The message starts with the variable at fault.
  it.each([
    [{ EDITION: 'nope' }, /^EDITION in the environment: "nope" is not an edition\. Editions: /],
    [{ EDITION: '' }, /^EDITION in the environment: "" is not an edition/],
    // The tables read EXPO_PUBLIC_EDITION first: a good EDITION does not save a bad one.
    [{ EXPO_PUBLIC_EDITION: 'nope', EDITION: 'zarinooAgent' }, /^EXPO_PUBLIC_EDITION in the environment: "nope"/],
  ])('refuses an environment of %j as bad input, as --edition does', (env, message) => {
    expect(() => checkEnvironmentEdition(env)).toThrow(UsageError);
    expect(() => checkEnvironmentEdition(env)).toThrow(message);
  });
});
