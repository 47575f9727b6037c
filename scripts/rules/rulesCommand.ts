/*
 * Dispatches a parsed rules task to its handler and resolves with an exit status. Checking and
 * explaining both start from loadJson but part on failure: checking turns an unusable answer into
 * a finding and status 1, while explaining lets it reject. Errors that end a task are thrown to
 * the caller, not printed here.
 */
import type { ApplicationName } from '../../src/core/consts/applicationName';
import { parseUrl } from '../../src/core/utils/urlHelpers';
import type { PostAppConfigModel } from '../../src/features/core/data/models/postAppConfigModel';
import { UsageError } from '../failCli';
import { checkConfiguration, type Finding } from './checkConfiguration';
import { configurationJsonSchema } from './configurationSchema';
import { describeExplanation, explainUrl } from './explainUrl';
import { error, warning } from './finding';
import { lineWriter } from './lineWriter';
import { loadJson, readConfiguration, UnusableAnswerError, type LoadedJson } from './loadConfiguration';
import { terminalLine } from './terminalText';

/** What the command line asked for. */
export type RulesTask =
  | { readonly kind: 'check'; readonly source: string }
  | { readonly kind: 'explain'; readonly source: string; readonly url: string }
  | { readonly kind: 'schema'; readonly envelope: boolean };

const write = lineWriter(process.stdout);
// Configurations and answers are the server's text: each line is printed with its controls escaped.
const print = (line: string): void => write(terminalLine(line));

async function check(source: string, edition: ApplicationName): Promise<number> {
  // Stays undefined when loadJson rejects, so the request lines below are skipped and only the
  // finding is printed.
  let loaded: LoadedJson | undefined;
  let findings: Finding[];
  try {
    loaded = await loadJson(source, edition);
    findings = [...loaded.redirects.map((redirect) => warning('(answer)', redirect)), ...checkConfiguration(loaded.json)];
  } catch (failure) {
    // Only an unusable answer counts as a result of the check; any other failure rejects, so an
    // unreadable source is not reported as an invalid configuration.
    if (!(failure instanceof UnusableAnswerError)) throw failure;
    findings = [error('(answer)', failure.message)];
  }
  for (const line of loaded?.request ?? []) print(line);
  for (const finding of findings) print(`${finding.severity}: ${finding.message}`);
  // Warnings leave the verdict alone: three findings with one error print "invalid: 1 error(s), 2
  // warning(s)" and return 1, while two warnings by themselves print "valid" and return 0.
  const errors = findings.filter((finding) => finding.severity === 'error').length;
  print(`${errors === 0 ? 'valid' : 'invalid'}: ${errors} error(s), ${findings.length - errors} warning(s)`);
  return errors === 0 ? 0 : 1;
}

async function explain(source: string, url: string, edition: ApplicationName): Promise<number> {
  // Tested before the load, so a bad URL fails without the source being read.
  if (parseUrl(url) === undefined) {
    throw new UsageError(`explain needs an absolute URL, such as https://app.firm.example/pwa/home: "${url}" is relative or does not parse`);
  }
  const { json } = await loadJson(source, edition);
  let config: PostAppConfigModel;
  try {
    config = readConfiguration(json);
  } catch (failure) {
    throw new Error(`the configuration does not read, so the app would not start with it (check lists every problem): ${String(failure)}`);
  }
  for (const line of describeExplanation(explainUrl(config, url))) print(line);
  return 0;
}

// The schema is the app's own text, over several lines.
function schema(envelope: boolean): number {
  // Bypasses print, which would turn the line breaks of the indented JSON into "\x0a" and leave
  // one long line.
  write(JSON.stringify(configurationJsonSchema(envelope ? 'envelope' : 'configuration'), null, 2));
  return 0;
}

/** Runs the task for the edition; resolves with the command's exit status. */
export function runRules(task: RulesTask, edition: ApplicationName): Promise<number> {
  switch (task.kind) {
    case 'check':
      return check(task.source, edition);
    case 'explain':
      return explain(task.source, task.url, edition);
    case 'schema':
      return Promise.resolve(schema(task.envelope));
  }
}
