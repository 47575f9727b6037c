import { startActivityAsync } from './startActivity';
import type { IntentLauncher, IntentRequest } from '../ports';

/** Starts activities of other apps; rejects when Android finds none for the intent. */
export class NativeIntentLauncher implements IntentLauncher {
  async startActivity(intent: IntentRequest): Promise<void> {
    // The library aims an intent at a package only together with a class name, so Android picks the
    // activity by action and data; an app's own scheme (the store's "bazaar:") is answered by that app alone.
    await startActivityAsync(intent.action, intent.data === undefined ? {} : { data: intent.data });
  }
}
