import type { DeepLinkSource } from '../ports';

/** App links on the simulated phone: the one it was started with, and those the device panel opens. */
export class SimulatedDeepLinks implements DeepLinkSource {
  private readonly listeners = new Set<(link: string) => void>();

  constructor(private readonly initialLink?: string) {}

  async getInitialLink(): Promise<string | undefined> {
    return this.initialLink;
  }

  listen(listener: (link: string) => void): { cancel(): void } {
    // Wrapped, so that one function listening twice is two subscriptions.
    const entry = (link: string): void => listener(link);
    this.listeners.add(entry);
    return { cancel: () => this.listeners.delete(entry) };
  }

  /** Delivers a link to every listener, as the system does for a link tapped while the app runs. */
  open(link: string): void {
    for (const listener of [...this.listeners]) listener(link);
  }
}
