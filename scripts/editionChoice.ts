import { ApplicationName } from '../src/core/consts/applicationName';
import { buildEditionName } from '../src/core/consts/buildEdition';
import { UsageError } from './failCli';

function parsed(name: string, from: string): ApplicationName {
  try {
    return ApplicationName.parse(name);
  } catch (failure) {
    throw new UsageError(`${from}: ${failure instanceof Error ? failure.message : String(failure)}`);
  }
}

/**
 * The edition a command runs for: `--edition` when given, else the
 * environment's, else the default. An unknown name from either is bad input,
 * a UsageError naming where it came from. The environment is checked even
 * beside the flag, since the edition tables read it as they load: call this
 * before importing them.
 */
export function chosenEdition(flag: string | undefined): ApplicationName {
  const variable = process.env.EXPO_PUBLIC_EDITION === undefined ? 'EDITION' : 'EXPO_PUBLIC_EDITION';
  const fromEnvironment = parsed(buildEditionName(), `${variable} in the environment`);
  return flag === undefined ? fromEnvironment : parsed(flag, '--edition');
}
