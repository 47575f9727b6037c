import { ApplicationName } from '../src/core/consts/applicationName';
import { defaultEditionName } from '../src/core/consts/buildEdition';
import { UsageError } from './failCli';

type Environment = Readonly<Record<string, string | undefined>>;

function parsed(name: string, from: string): ApplicationName {
  try {
    return ApplicationName.parse(name);
  } catch (failure) {
    throw new UsageError(`${from}: ${failure instanceof Error ? failure.message : String(failure)}`);
  }
}

/**
 * The edition a command runs for: `--edition` when given, else the
 * environment's (`EXPO_PUBLIC_EDITION`, then `EDITION`, as the bundler and the
 * edition tables read them), else the default. An unknown name from either is
 * bad input, a UsageError naming where it came from. The environment is
 * checked even beside the flag, since the edition tables read it as they load:
 * call this before importing them.
 */
export function chosenEdition(flag: string | undefined, env: Environment = process.env): ApplicationName {
  const variable = env.EXPO_PUBLIC_EDITION === undefined ? 'EDITION' : 'EXPO_PUBLIC_EDITION';
  const fromEnvironment = parsed(env.EXPO_PUBLIC_EDITION ?? env.EDITION ?? defaultEditionName, `${variable} in the environment`);
  return flag === undefined ? fromEnvironment : parsed(flag, '--edition');
}
