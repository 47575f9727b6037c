import { getIt } from '../registry/serviceLocator';
import { logger } from '../utils/logger';
import { PreferencesStoreToken } from './preferencesStoreToken';

/** The key of the shell's one stored preference. */
export const latestVersionCodeKey = 'kAppLatestVersionCodeNumber';

/**
 * The shell's stored preferences. The store applies writes in the order they
 * were made, so a `clean` that nobody awaits never erases a later `set`.
 */
export const Pref = {
  /** Stores the version code; the write is started, not awaited. Throws when it cannot be started. */
  set(value: number): void {
    getIt
      .get(PreferencesStoreToken)
      .setInt(latestVersionCodeKey, value)
      .catch((error: unknown) => logger.debug('preferences', `Storing ${latestVersionCodeKey} failed: ${String(error)}`));
  },

  /** The stored version code, or undefined when there is none. */
  get(): number | undefined {
    return getIt.get(PreferencesStoreToken).getInt(latestVersionCodeKey);
  },

  /** Removes every stored preference. */
  clean(): Promise<void> {
    return getIt.get(PreferencesStoreToken).clear();
  },
};
