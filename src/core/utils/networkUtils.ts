import { NameLookupFailure } from '../../platform/nameLookupFailure';
import { PlatformTokens } from '../../platform/platformTokens';
import { getIt } from '../registry/serviceLocator';

/** A stable, widely resolvable public name. */
const probeHost = 'example.com';

/** Connectivity helpers. */
export const NetworkUtils = {
  /**
   * True when the device looks offline: the probe name resolves to no address,
   * or cannot be looked up for want of a network. Other lookup errors propagate.
   */
  async checkConnectivity(): Promise<boolean> {
    try {
      const addresses = await getIt.get(PlatformTokens.nameResolver).lookup(probeHost);
      const first = addresses[0];
      return first === undefined || first === '';
    } catch (error) {
      if (error instanceof NameLookupFailure) {
        return true;
      }
      throw error;
    }
  },
};
