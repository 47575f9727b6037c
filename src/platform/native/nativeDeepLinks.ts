import { Linking } from 'react-native';
import { DeepLinkListeners } from '../deepLinkListeners';
import type { DeepLinkSource } from '../ports';

/**
 * App links on Android: the one the app was started with (handed to the oldest listener once, see
 * `DeepLinkListeners`), and those that arrive while it runs. The app makes one per process.
 */
export class NativeDeepLinks implements DeepLinkSource {
  private readonly listeners = new DeepLinkListeners(() => this.getInitialLink());

  async getInitialLink(): Promise<string | undefined> {
    return (await Linking.getInitialURL()) ?? undefined;
  }

  listen(listener: (link: string) => void): { cancel(): void } {
    return this.listeners.listen(listener, (entry) => {
      const subscription = Linking.addEventListener('url', ({ url }) => entry(url));
      return () => subscription.remove();
    });
  }
}
