/*
 * Turns the command line into one rules task and runs it for the chosen edition. `options` splits
 * flags from positionals, `taskOf` accepts only the combinations the usage text lists, and `run`
 * resolves to the number `runRules` returns, or 0 for help. Failures pass through `shown`, which
 * cleans their text, before `endCli` receives them.
 */
import { parseArgs } from 'node:util';
import { chosenEdition } from './editionChoice';
import { endCli, UsageError } from './failCli';
import type { RulesTask } from './rules/rulesCommand';
import { UnreadableSourceError } from './rules/sourceErrors';
import { terminalLine } from './rules/terminalText';

const usage = `usage: npm run rules -- check <file or http(s) URL> [--edition <name>]
       npm run rules -- explain <configuration> <absolute url> [--edition <name>]
       npm run rules -- schema [--envelope]
       npm run rules -- --help
A URL is asked as the app asks (POST, its four headers and body) for the edition (default: EDITION, else mervathCustomer);
a bare origin is asked at the app's configuration path.`;

function options(args: string[]) {
  try {
    return parseArgs({
      args,
      allowPositionals: true,
      options: { edition: { type: 'string' }, envelope: { type: 'boolean' }, help: { type: 'boolean', short: 'h' } },
    });
  } catch (failure) {
    // `parseArgs` throws on an unknown flag or a missing value, such as a trailing `--edition`;
    // rethrowing makes that a usage error with the reason above the usage text.
    throw new UsageError(`${failure instanceof Error ? failure.message : String(failure)}\n${usage}`);
  }
}

function taskOf(positionals: readonly string[], values: { edition?: string; envelope?: boolean }): RulesTask {
  const [command, ...operands] = positionals;
  if (command === 'schema' && operands.length === 0 && values.edition === undefined) return { kind: 'schema', envelope: values.envelope === true };
  // `--envelope` goes with `schema` alone, so `check a.json --envelope` falls through to the usage
  // error, as does `schema --edition x`.
  if (values.envelope === undefined) {
    const [first, second] = operands;
    if (command === 'check' && first !== undefined && operands.length === 1) return { kind: 'check', source: first };
    if (command === 'explain' && first !== undefined && second !== undefined && operands.length === 2) return { kind: 'explain', source: first, url: second };
  }
  throw new UsageError(usage);
}

async function run(args: string[]): Promise<number> {
  const { positionals, values } = options(args);
  // Answered before `taskOf`, which would refuse a bare `--help` for want of a command.
  if (values.help === true) {
    process.stdout.write(`${usage}\n`);
    return 0;
  }
  const task = taskOf(positionals, values);
  const edition = chosenEdition(values.edition);
  // Loaded only now: the edition tables read EDITION as they load, and a bad one is bad input, not a crash.
  const { runRules } = await import('./rules/rulesCommand');
  return runRules(task, edition);
}

/** The failure's message made safe for the terminal: usage keeps its own lines, anything else is one line. */
function shown(failure: unknown): never {
  if (failure instanceof Error) {
    // The message is changed in place, so the error keeps the class that the `instanceof` tests
    // below depend on.
    failure.message = failure instanceof UsageError ? failure.message.split('\n').map(terminalLine).join('\n') : terminalLine(failure.message);
  }
  throw failure;
}

endCli(run(process.argv.slice(2)).catch(shown), (failure) => failure instanceof UsageError || failure instanceof UnreadableSourceError);
