import type { SystemChrome } from '../../platform/ports';
import type { NavigatorState } from './navigatorState';

/** The system back action: the root navigator pops (honouring guards), or else the app closes. */
export async function performBackAction(navigator: NavigatorState | undefined, chrome: SystemChrome): Promise<void> {
  const handled = navigator !== undefined && (await navigator.maybePop());
  if (!handled) {
    chrome.closeApp();
  }
}
