import { ApplicationName } from '../../src/core/consts/applicationName';
import { chosenEdition } from '../editionChoice';
import { UsageError } from '../failCli';

export const releaseUsage = `usage: npm run release -- --edition <edition>[,<edition>…] [--edition …] [--prebuild-only]
       npm run release -- --all [--prebuild-only]
       npm run release -- --contrast [--edition <edition>[,<edition>…] | --all]
       npm run release -- --help

  --edition       the editions to release, each once, in the order given
  --all           every edition, in table order
  --prebuild-only generate the Android projects and stop: no APK or AAB (also without the Android SDK);
                  without this flag a run that makes no APK and AAB ends with status 1
  --contrast      print the contrast report alone (every edition unless some are named) and build nothing`;

/** What the command line asks for. */
export type ReleaseRequest =
  | { readonly kind: 'help' }
  | { readonly kind: 'release'; readonly editions: readonly ApplicationName[]; readonly prebuildOnly: boolean }
  | { readonly kind: 'contrast'; readonly editions: readonly ApplicationName[] };

function parseNames(list: string): ApplicationName[] {
  const names = list.split(',').map((name) => name.trim()).filter((name) => name !== '');
  if (names.length === 0) throw new UsageError(`--edition needs a name\n${releaseUsage}`);
  return names.map((name) => parseEdition(name));
}

/** An edition by name; an unknown one is bad input that lists the editions. */
export function parseEdition(name: string): ApplicationName {
  try {
    return ApplicationName.parse(name);
  } catch (error) {
    throw new UsageError(error instanceof Error ? error.message : String(error));
  }
}

/** The request on the command line; `--edition` names each edition once, in the order given (`--all`: every edition in table order). */
export function parseReleaseArgs(args: readonly string[]): ReleaseRequest {
  if (args.includes('--help') || args.includes('-h')) return { kind: 'help' };
  const chosen: ApplicationName[] = [];
  const flags = { all: false, prebuildOnly: false, contrast: false };
  for (let index = 0; index < args.length; index += 1) {
    const arg = args[index] ?? '';
    if (arg === '--all') flags.all = true;
    else if (arg === '--prebuild-only') flags.prebuildOnly = true;
    else if (arg === '--contrast') flags.contrast = true;
    else if (arg === '--edition') chosen.push(...parseNames(args[(index += 1)] ?? ''));
    else if (arg.startsWith('--edition=')) chosen.push(...parseNames(arg.slice('--edition='.length)));
    else throw new UsageError(`unknown argument "${arg}"\n${releaseUsage}`);
  }
  if (flags.all && chosen.length > 0) throw new UsageError(`give --all or --edition, not both\n${releaseUsage}`);
  if (flags.contrast && flags.prebuildOnly) throw new UsageError(`--contrast builds nothing: give it without --prebuild-only\n${releaseUsage}`);
  const editions = flags.all || (flags.contrast && chosen.length === 0) ? [...ApplicationName.values] : [...new Set(chosen)];
  if (flags.contrast) return { kind: 'contrast', editions };
  if (editions.length === 0) throw new UsageError(releaseUsage);
  return { kind: 'release', editions, prebuildOnly: flags.prebuildOnly };
}

/**
 * The release takes its editions from the command line only; an `EDITION` (or `EXPO_PUBLIC_EDITION`)
 * left in the environment is still read by the edition tables when they load, so an unknown one is
 * bad input, refused as `--edition` refuses it, before they load.
 */
export function checkEnvironmentEdition(env: Readonly<Record<string, string | undefined>> = process.env): void {
  chosenEdition(undefined, env);
}
