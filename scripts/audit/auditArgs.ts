/*
 * Turns the command line into checked settings: a strict parse first, then number ranges, the
 * edition and the output folder. Text the parser or the number check cannot use ends in a
 * `UsageError` that carries the usage text. The site options are not interpreted here but handed
 * on as a list of arguments.
 */
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import type { ApplicationName } from '../../src/core/consts/applicationName';
import { chosenEdition } from '../editionChoice';
import { UsageError } from '../failCli';

/** How `npm run audit` is called. */
export const auditUsage = `usage: npm run audit -- [--web-app <url>] [--config <file or URL>] [--origin-alias <origin>]
                      [--edition <name>] [--pages N] [--minutes M] [--out <folder>]
Walks the web application in the simulator (the sandbox's demo without --web-app) and reports what the
phone does with every page and link: report.html and report.json in --out (default audit-report).
--pages caps the pages walked (default 50), --minutes the time (default 5). Exit 1 when a finding is an error.`;

/** The audit's own settings; the site options (--web-app, --origin-alias, --config) go to the sandbox as given. */
export interface AuditArgs {
  readonly edition: ApplicationName;
  readonly pages: number;
  readonly minutes: number;
  /**
   * An absolute path, resolved against the folder the command was started in.
   */
  readonly out: string;
  /** The arguments the sandbox reads, in `npm start`'s form. */
  readonly siteArgs: readonly string[];
  readonly help: boolean;
}

/**
 * `Number` reads the whole text, so `abc` becomes NaN and fails the integer test, as does `1.5`,
 * while `1e2` passes as 100. Both limits are allowed values: `--pages 1000` is accepted, 1001 is
 * not.
 */
function count(name: string, text: string | undefined, fallback: number, most: number): number {
  if (text === undefined) return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1 || value > most) throw new UsageError(`--${name} takes a whole number from 1 to ${most}, not "${text}"\n${auditUsage}`);
  return value;
}

/** Reads the command line; throws UsageError (exit 2) for anything it cannot use. */
export function readAuditArgs(args: readonly string[]): AuditArgs {
  let values;
  try {
    // `strict` makes the parser throw on unknown options, stray words and a missing value.
    values = parseArgs({
      args: [...args],
      strict: true,
      options: {
        'web-app': { type: 'string' },
        config: { type: 'string' },
        'origin-alias': { type: 'string' },
        edition: { type: 'string' },
        pages: { type: 'string' },
        minutes: { type: 'string' },
        out: { type: 'string' },
        help: { type: 'boolean', short: 'h' },
      },
    }).values;
  } catch (failure) {
    throw new UsageError(`${failure instanceof Error ? failure.message : String(failure)}\n${auditUsage}`);
  }
  // Options that were not given vanish from the list; `--config a.json` alone gives `['--config',
  // 'a.json']`.
  const siteArgs = (['web-app', 'config', 'origin-alias'] as const).flatMap((name) => (values[name] === undefined ? [] : [`--${name}`, values[name]]));
  return {
    edition: chosenEdition(values.edition),
    pages: count('pages', values.pages, 50, 1000),
    minutes: count('minutes', values.minutes, 5, 240),
    out: resolve(values.out ?? 'audit-report'),
    siteArgs,
    help: values.help === true,
  };
}
