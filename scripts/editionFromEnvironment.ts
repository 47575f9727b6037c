import { ApplicationName } from '../src/core/consts/applicationName';
import { buildEditionName } from '../src/core/consts/buildEdition';
import { UsageError } from './failCli';

/**
 * The edition `EXPO_PUBLIC_EDITION` or `EDITION` names, for a command to check before it loads what fixes the
 * edition as it loads; an unknown name is bad input (`UsageError`), reported in one line as for `--edition`.
 */
export function editionFromEnvironment(): ApplicationName {
  try {
    return ApplicationName.parse(buildEditionName());
  } catch (error) {
    throw new UsageError(error instanceof Error ? error.message : String(error));
  }
}
