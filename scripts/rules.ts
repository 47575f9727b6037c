/*
 * Runs one of three commands: judge a configuration, explain what the app does with one URL, or
 * print the configuration's JSON Schema. The arguments are parsed first, then matched as a whole
 * against the accepted command forms, and only then is an edition resolved and a source loaded.
 * Each command resolves to a number, which is 1 only when a check finds an error. Failures travel
 * as exceptions to the last statement, whose predicate singles out usage mistakes and unreadable
 * sources.
 */
import { parseArgs } from 'node:util';
import { ApplicationName } from '../src/core/consts/applicationName';
import { buildEdition } from '../src/core/consts/buildEdition';
import { parseUrl } from '../src/core/utils/urlHelpers';
import type { PostAppConfigModel } from '../src/features/core/data/models/postAppConfigModel';
import { checkConfiguration, type Finding } from './rules/checkConfiguration';
import { configurationJsonSchema } from './rules/configurationSchema';
import { describeExplanation, explainUrl } from './rules/explainUrl';
import { endCli, UsageError } from './failCli';
import { error } from './rules/finding';
import { lineWriter } from './rules/lineWriter';
import { loadJson, readConfiguration, UnreadableSourceError, UnusableAnswerError, type LoadedJson } from './rules/loadConfiguration';

const usage = `usage: npm run rules -- check <file or http(s) URL> [--edition <name>]
       npm run rules -- explain <configuration> <absolute url> [--edition <name>]
       npm run rules -- schema [--envelope]
A URL is asked as the app asks (POST, its four headers and body) for the edition (default: EDITION, else mervathCustomer);
a bare origin is asked at the app's configuration path.`;

const print = lineWriter(process.stdout);

/**
 * Without --edition the build's own edition applies. Whichever lookup throws, the failure becomes
 * a UsageError, so a mistyped name is handled like any other wrong argument.
 */
function editionOf(name: string | undefined): ApplicationName {
  try {
    return name === undefined ? buildEdition() : ApplicationName.parse(name);
  } catch (failure) {
    throw new UsageError(failure instanceof Error ? failure.message : String(failure));
  }
}

/**
 * Warnings alone keep the result at 0. One error and two warnings print "invalid: 1 error(s), 2
 * warning(s)" and give 1.
 */
async function check(source: string, edition: ApplicationName): Promise<number> {
  let loaded: LoadedJson | undefined;
  let findings: Finding[];
  try {
    loaded = await loadJson(source, edition);
    findings = checkConfiguration(loaded.json);
  } catch (failure) {
    // An unusable answer is itself a verdict on the source, so it becomes the single finding.
    // Other failures pass through to the caller. When loadJson throws, loaded stays undefined and
    // no request line is printed.
    if (!(failure instanceof UnusableAnswerError)) throw failure;
    findings = [error('(answer)', failure.message)];
  }
  if (loaded?.request !== undefined) print(loaded.request);
  for (const finding of findings) print(`${finding.severity}: ${finding.message}`);
  const errors = findings.filter((finding) => finding.severity === 'error').length;
  print(`${errors === 0 ? 'valid' : 'invalid'}: ${errors} error(s), ${findings.length - errors} warning(s)`);
  return errors === 0 ? 0 : 1;
}

async function explain(source: string, url: string, edition: ApplicationName): Promise<number> {
  // Tested before loading, so a bad URL costs no request and explainUrl, which throws on one,
  // never sees it.
  if (parseUrl(url) === undefined) {
    throw new UsageError(`explain needs an absolute URL, such as https://app.firm.example/pwa/home: "${url}" is relative or does not parse`);
  }
  const { json } = await loadJson(source, edition);
  let config: PostAppConfigModel;
  try {
    config = readConfiguration(json);
  } catch (failure) {
    // A plain Error, so the predicate at the end does not count it as a usage mistake.
    throw new Error(`the configuration does not read, so the app would not start with it (check lists every problem): ${String(failure)}`);
  }
  for (const line of describeExplanation(explainUrl(config, url))) print(line);
  return 0;
}

function schema(envelope: boolean): number {
  print(JSON.stringify(configurationJsonSchema(envelope ? 'envelope' : 'configuration'), null, 2));
  return 0;
}

/**
 * Accepts both options for every command, and run refuses the wrong pairings. An unknown option or
 * a missing value makes parseArgs throw, and the usage text is appended to its message.
 */
function options(args: string[]) {
  try {
    return parseArgs({ args, allowPositionals: true, options: { edition: { type: 'string' }, envelope: { type: 'boolean' } } });
  } catch (failure) {
    throw new UsageError(`${failure instanceof Error ? failure.message : String(failure)}\n${usage}`);
  }
}

/**
 * Being async, it turns a throw from options or editionOf into a rejection, which endCli receives
 * with the promise.
 */
async function run(args: string[]): Promise<number> {
  const { positionals, values } = options(args);
  const [command, ...operands] = positionals;
  if (command === 'schema' && operands.length === 0 && values.edition === undefined) return schema(values.envelope === true);
  // An absent flag is undefined, so "check a.json --envelope" skips both commands and ends in the
  // usage error.
  if (values.envelope === undefined) {
    // The undefined tests narrow the operand types, while the length tests refuse surplus
    // operands.
    const [first, second] = operands;
    if (command === 'check' && first !== undefined && operands.length === 1) return check(first, editionOf(values.edition));
    if (command === 'explain' && first !== undefined && second !== undefined && operands.length === 2) return explain(first, second, editionOf(values.edition));
  }
  throw new UsageError(usage);
}

endCli(run(process.argv.slice(2)), (failure) => failure instanceof UsageError || failure instanceof UnreadableSourceError);
