/*
 * Turns the command line into the editions to release, gathering names as it walks the arguments
 * and judging the whole only at the end. Each refusal is a UsageError, which endCli reports with
 * status 2.
 */
import { ApplicationName } from '../../src/core/consts/applicationName';
import { UsageError } from '../failCli';

export const releaseUsage = 'usage: npm run release -- --edition <edition>[,<edition>…] [--edition …]\n       npm run release -- --all';

/**
 * Blank entries are dropped, so "a,,b" gives two names, while "" or "," gives none and is refused.
 */
function parseNames(list: string): ApplicationName[] {
  const names = list.split(',').map((name) => name.trim()).filter((name) => name !== '');
  if (names.length === 0) throw new UsageError(`--edition needs a name\n${releaseUsage}`);
  return names.map((name) => {
    try {
      return ApplicationName.parse(name);
    } catch (error) {
      // Rewrapped to keep the parser's message but count as bad input.
      throw new UsageError(error instanceof Error ? error.message : String(error));
    }
  });
}

/** The editions named on the command line, each once, in the order given (`--all`: every edition in table order). */
export function parseReleaseArgs(args: readonly string[]): ApplicationName[] {
  const chosen: ApplicationName[] = [];
  let all = false;
  // The --edition branch moves the index on itself to consume its value; when none follows,
  // parseNames gets '' and refuses it.
  for (let index = 0; index < args.length; index += 1) {
    const arg = args[index] ?? '';
    if (arg === '--all') all = true;
    else if (arg === '--edition') chosen.push(...parseNames(args[(index += 1)] ?? ''));
    else if (arg.startsWith('--edition=')) chosen.push(...parseNames(arg.slice('--edition='.length)));
    else throw new UsageError(`unknown argument "${arg}"\n${releaseUsage}`);
  }
  if (all && chosen.length > 0) throw new UsageError(`give --all or --edition, not both\n${releaseUsage}`);
  if (all) return [...ApplicationName.values];
  if (chosen.length === 0) throw new UsageError(releaseUsage);
  // A Set keeps first-seen order, so a, b, a becomes a, b.
  return [...new Set(chosen)];
}
