import { EntryLog } from '../simulated/entryLog';

/** One print job of the simulated phone. */
export interface PrintEntry {
  readonly title: string;
  readonly page: string;
  readonly at: number;
}

/** The print jobs the pages started, oldest first: the simulated phone's print service, for the panel and tests. */
export class PrintLog extends EntryLog<PrintEntry> {
  record(title: string, page: string): void {
    this.append({ title, page, at: Date.now() });
  }
}
