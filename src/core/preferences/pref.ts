import { PreferencesStoreToken } from './preferencesStoreToken';
import { getIt } from '../registry/serviceLocator';

/** The shell's stored preferences. */
export const Pref = {
  /** Removes every stored preference. Writes made after it are kept: the store applies them in order. */
  clean(): Promise<void> {
    return getIt.get(PreferencesStoreToken).clear();
  },
};
