import { ApplicationName } from './applicationName';

/** The edition used when `EDITION` is not set. */
export const defaultEditionName = 'mervathCustomer';

/**
 * Resolves the edition name given at build time. The bundler inlines
 * `EXPO_PUBLIC_EDITION` (set from `EDITION` by the build scripts and the app
 * config); under Node the plain `EDITION` is read as well.
 */
export function buildEditionName(): string {
  return process.env.EXPO_PUBLIC_EDITION ?? process.env.EDITION ?? defaultEditionName;
}

/** The edition of this build; an unknown name is an error that lists the members. */
export function buildEdition(): ApplicationName {
  return ApplicationName.parse(buildEditionName());
}
