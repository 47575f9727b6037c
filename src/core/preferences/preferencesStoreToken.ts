import { ServiceToken } from '../registry/serviceLocator';
import type { PreferencesStore } from '../../platform/ports';

/** The registry key of the key-value preferences store. */
export const PreferencesStoreToken = new ServiceToken<PreferencesStore>('PreferencesStore');
