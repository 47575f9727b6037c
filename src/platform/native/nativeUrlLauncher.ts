import { Linking } from 'react-native';
import type { UrlLauncher, UrlLaunchMode } from '../ports';

/** Hands URLs to the apps Android finds for them. */
export class NativeUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    // From Android 11 an app only sees the handlers of schemes its manifest queries for.
    try {
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  }

  // Both modes leave the app: the shell's own pages open in its web screen, never here.
  async launch(url: string, _mode: UrlLaunchMode): Promise<boolean> {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  }
}
