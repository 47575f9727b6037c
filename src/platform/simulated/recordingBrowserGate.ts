import type { BrowserGate, BrowserGateLists } from '../ports';

const closed: BrowserGateLists = { trustedOrigins: [], inBrowserPrefixes: [] };

/** What a browser of the simulated phone reads of its gate: the lists in force, and their changes. */
export interface WatchedBrowserGate {
  readonly lists: BrowserGateLists;
  listen(listener: (lists: BrowserGateLists) => void): { cancel(): void };
}

/** The simulated phone's gate: keeps the lists the shell gave it, for the frame's browser and the tests. */
export class RecordingBrowserGate implements BrowserGate, WatchedBrowserGate {
  private current: BrowserGateLists = closed;
  private readonly listeners = new Set<(lists: BrowserGateLists) => void>();

  /** The lists in force; empty until the shell configures the gate. */
  get lists(): BrowserGateLists {
    return this.current;
  }

  configure(lists: BrowserGateLists): void {
    this.current = { trustedOrigins: [...lists.trustedOrigins], inBrowserPrefixes: [...lists.inBrowserPrefixes] };
    for (const listener of this.listeners) listener(this.current);
  }

  /** Calls the listener with every later change of the lists. */
  listen(listener: (lists: BrowserGateLists) => void): { cancel(): void } {
    this.listeners.add(listener);
    return { cancel: () => void this.listeners.delete(listener) };
  }
}
