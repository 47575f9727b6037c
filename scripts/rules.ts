import { checkConfiguration } from './rules/checkConfiguration';
import { describeExplanation, explainUrl } from './rules/explainUrl';
import { loadJson, readConfiguration, UnreadableSourceError } from './rules/loadConfiguration';

const usage = 'usage: npm run rules -- check <file or http(s) URL>\n       npm run rules -- explain <configuration> <url>';

/** Bad command-line input; exits with 2 like an unreadable source. */
class UsageError extends Error {}

async function check(source: string): Promise<number> {
  const findings = checkConfiguration(await loadJson(source));
  for (const finding of findings) console.log(`${finding.severity}: ${finding.message}`);
  const errors = findings.filter((finding) => finding.severity === 'error').length;
  const warnings = findings.length - errors;
  console.log(`${errors === 0 ? 'valid' : 'invalid'}: ${errors} error(s), ${warnings} warning(s)`);
  return errors === 0 ? 0 : 1;
}

async function explain(source: string, url: string): Promise<number> {
  const config = readConfiguration(await loadJson(source));
  for (const line of describeExplanation(explainUrl(config, url))) console.log(line);
  return 0;
}

async function run(args: readonly string[]): Promise<number> {
  const [command, first, second] = args;
  if (command === 'check' && first !== undefined && second === undefined) return check(first);
  if (command === 'explain' && first !== undefined && second !== undefined && args.length === 3) return explain(first, second);
  throw new UsageError(usage);
}

run(process.argv.slice(2)).then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exitCode = error instanceof UsageError || error instanceof UnreadableSourceError ? 2 : 1;
  },
);
