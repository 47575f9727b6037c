import JailMonkey from 'jail-monkey';
import type { DeviceIntegrity } from '../ports';

/**
 * Fails a rooted device: jail-monkey's root test, its own look for a `su` binary joined with RootBeer's
 * checks. Mock locations, debugging and developer options are left out on purpose: they say nothing
 * about root, and testers need them switched on.
 */
export class NativeDeviceIntegrity implements DeviceIntegrity {
  async passes(): Promise<boolean> {
    return !JailMonkey.isJailBroken();
  }
}
