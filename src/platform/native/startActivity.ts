import type { IntentLauncherParams, IntentLauncherResult } from 'expo-intent-launcher';
import { requireNativeModule } from 'expo-modules-core';

interface IntentLauncherModule {
  startActivity(action: string, params: IntentLauncherParams): Promise<IntentLauncherResult>;
}

/**
 * expo-intent-launcher's `startActivityAsync`, calling the library's native module as it does. Its index
 * also builds tables of every activity action and result code Android has, which the app never reads:
 * 15 KB of bytecode.
 */
export async function startActivityAsync(action: string, params: IntentLauncherParams = {}): Promise<IntentLauncherResult> {
  if (action === '') throw new TypeError(`'activityAction' argument must be a non-empty string!`);
  return requireNativeModule<IntentLauncherModule>('ExpoIntentLauncher').startActivity(action, params);
}
