import DeviceAccess from '../../../modules/device-access';
import type { BrowserGate, BrowserGateLists } from '../ports';

/**
 * The gate inside react-native-webview's Android clients (patched to ask it):
 * camera, microphone and position only for the trusted origins, and, when
 * JavaScript does not decide a navigation in time, a load only under an
 * in-browser prefix. The lists go to the local module, which holds the gate.
 */
export class NativeBrowserGate implements BrowserGate {
  configure(lists: BrowserGateLists): void {
    DeviceAccess.setWebGate([...lists.trustedOrigins], [...lists.inBrowserPrefixes]);
  }
}
