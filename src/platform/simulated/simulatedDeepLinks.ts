import { DeepLinkListeners } from '../deepLinkListeners';
import type { DeepLinkSource } from '../ports';

/**
 * App links on the simulated phone: the one it was started with (handed to the oldest listener once,
 * as on Android: `DeepLinkListeners`), and those the device panel opens.
 */
export class SimulatedDeepLinks implements DeepLinkSource {
  private readonly listeners = new DeepLinkListeners(() => this.getInitialLink());

  constructor(private readonly initialLink?: string) {}

  async getInitialLink(): Promise<string | undefined> {
    return this.initialLink;
  }

  listen(listener: (link: string) => void): { cancel(): void } {
    return this.listeners.listen(listener);
  }

  /** Delivers a link to every listener, as the system does for a link tapped while the app runs. */
  open(link: string): void {
    this.listeners.deliver(link);
  }
}
