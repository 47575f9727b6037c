import { Linking } from 'react-native';
import type { DeepLinkSource } from '../ports';

/**
 * App links on Android: the one the app was started with, and those that arrive while it runs. The app
 * makes one per process. The web screen only listens, so `listen` also hands over the starting link, once:
 * to the oldest listener still listening when it is known, and never again, so that a screen made after
 * an in-app restart does not load it a second time.
 */
export class NativeDeepLinks implements DeepLinkSource {
  // Wrapped listeners, oldest first.
  private readonly listeners = new Set<(link: string) => void>();
  private startingLink: Promise<string | undefined> | undefined;
  private handedOver = false;

  async getInitialLink(): Promise<string | undefined> {
    return (await Linking.getInitialURL()) ?? undefined;
  }

  listen(listener: (link: string) => void): { cancel(): void } {
    // Wrapped, so that one function listening twice is two subscriptions.
    const entry = (link: string): void => listener(link);
    this.listeners.add(entry);
    const subscription = Linking.addEventListener('url', ({ url }) => entry(url));
    this.startingLink ??= this.getInitialLink().catch(() => undefined);
    void this.startingLink.then((link) => this.handOver(link));
    return {
      cancel: () => {
        this.listeners.delete(entry);
        subscription.remove();
      },
    };
  }

  private handOver(link: string | undefined): void {
    const [oldest] = this.listeners;
    if (link === undefined || oldest === undefined || this.handedOver) return;
    this.handedOver = true;
    oldest(link);
  }
}
