import NetInfo from '@react-native-community/netinfo';
import { NameLookupFailure } from '../nameLookupFailure';
import type { NameResolver } from '../ports';

// A documentation address (TEST-NET-1): the probe only asks whether a name resolves, and nothing connects to it.
const standInAddress = '192.0.2.1';

/**
 * The connectivity probe's resolver. Android gives JavaScript no name resolver, so the system's own view
 * of the network decides: with no network connected the lookup fails for want of one, otherwise the name
 * counts as resolved. Internet reachability is not consulted: the system validates a network against a
 * Google address, which may be blocked where the app runs while the firm's servers answer.
 */
export class NativeNameResolver implements NameResolver {
  async lookup(host: string): Promise<string[]> {
    const { isConnected } = await NetInfo.fetch();
    if (isConnected === false) throw new NameLookupFailure(`No network to resolve ${host}`);
    return [standInAddress];
  }
}
