/*
 * Configures the gate with two lists and checks that the local module receives the trusted origins
 * first and the in-browser prefixes second, unchanged.
 */
import DeviceAccess from '../../../modules/device-access';
import { NativeBrowserGate } from './nativeBrowserGate';

it('hands the lists to the local module, whose gate the patched browser asks', () => {
  const lists = { trustedOrigins: ['https://app.firm.example'], inBrowserPrefixes: ['https://app.firm.example/pwa/', 'tel:'] };
  new NativeBrowserGate().configure(lists);
  expect(DeviceAccess.setWebGate).toHaveBeenCalledWith(['https://app.firm.example'], ['https://app.firm.example/pwa/', 'tel:']);
});
