/**
 * The listeners of a source of app links, for both phones. The web screen only listens, so `listen`
 * also hands over the starting link, once: to the oldest listener still listening when it is known,
 * and never again, so that a screen made after an in-app restart does not load it a second time.
 */
export class DeepLinkListeners {
  // Wrapped listeners, oldest first.
  private readonly listeners = new Set<(link: string) => void>();
  private startingLink: Promise<string | undefined> | undefined;
  private handedOver = false;

  /** `startingLinkOf` reads the link the app was started with; it is asked once, at the first listener. */
  constructor(private readonly startingLinkOf: () => Promise<string | undefined>) {}

  /**
   * Adds a listener; `attach` connects it to the system's own stream of links, when there is one,
   * and gives back how to disconnect it.
   */
  listen(listener: (link: string) => void, attach?: (entry: (link: string) => void) => () => void): { cancel(): void } {
    // Wrapped, so that one function listening twice is two subscriptions.
    const entry = (link: string): void => listener(link);
    this.listeners.add(entry);
    const detach = attach?.(entry);
    this.startingLink ??= this.startingLinkOf().catch(() => undefined);
    void this.startingLink.then((link) => this.handOver(link));
    return {
      cancel: () => {
        this.listeners.delete(entry);
        detach?.();
      },
    };
  }

  /** Delivers a link to every listener, as the system does for a link that arrives while the app runs. */
  deliver(link: string): void {
    for (const listener of [...this.listeners]) listener(link);
  }

  private handOver(link: string | undefined): void {
    const [oldest] = this.listeners;
    if (link === undefined || oldest === undefined || this.handedOver) return;
    this.handedOver = true;
    oldest(link);
  }
}
