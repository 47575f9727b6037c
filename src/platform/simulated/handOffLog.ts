import { EntryLog } from './entryLog';

/** One hand-off to another application: a URL given to the system or an activity started. */
export interface HandOffEntry {
  readonly kind: 'url' | 'intent';
  readonly text: string;
  /** When it happened, in epoch milliseconds. */
  readonly at: number;
}

/** What the simulated phone handed to other applications, oldest first, for the device panel and tests. */
export class HandOffLog extends EntryLog<HandOffEntry> {
  record(kind: HandOffEntry['kind'], text: string): void {
    this.append({ kind, text, at: Date.now() });
  }
}
