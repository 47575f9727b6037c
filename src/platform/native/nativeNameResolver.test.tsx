/*
 * Feeds chosen network states through a mocked NetInfo into NativeNameResolver, once directly and
 * once through the app's connectivity probe, which finds the resolver in the service locator. Only
 * a state that is plainly not connected may count as offline.
 */
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
import { getIt } from '../../core/registry/serviceLocator';
import { NetworkUtils } from '../../core/utils/networkUtils';
import { NameLookupFailure } from '../nameLookupFailure';
import { PlatformTokens } from '../platformTokens';
import { NativeNameResolver } from './nativeNameResolver';

function networkIs(isConnected: boolean | null, isInternetReachable: boolean | null): void {
  // The resolver reads `isConnected` alone; reachability is varied to show that it changes
  // nothing. The cast is needed because NetInfo's type ties each network type to its own details.
  const state = { type: isConnected === false ? NetInfoStateType.none : NetInfoStateType.wifi, isConnected, isInternetReachable, details: null };
  jest.mocked(NetInfo.fetch).mockResolvedValue(state as NetInfoState);
}

beforeEach(() => getIt.registerLazySingleton(PlatformTokens.nameResolver, () => new NativeNameResolver()));
afterEach(() => getIt.reset());

it('fails the lookup for want of a network when none is connected', async () => {
  networkIs(false, false);
  await expect(new NativeNameResolver().lookup('example.com')).rejects.toBeInstanceOf(NameLookupFailure);
});

// Reachability is the system's check against a Google address, which may be blocked where the firm's servers answer.
it.each([
  { network: 'no network', isConnected: false, isInternetReachable: false, offline: true },
  { network: 'a network the system could not validate', isConnected: true, isInternetReachable: false, offline: false },
  { network: 'a network not known yet', isConnected: null, isInternetReachable: null, offline: false },
  { network: 'a validated network', isConnected: true, isInternetReachable: true, offline: false },
])('with $network the connectivity probe reports offline: $offline', async ({ isConnected, isInternetReachable, offline }) => {
  networkIs(isConnected, isInternetReachable);
  // The probe returns true for offline, not for online. An unknown state (null) is not strictly
  // false, so the lookup succeeds and the probe gives false.
  expect(await NetworkUtils.checkConnectivity()).toBe(offline);
});
