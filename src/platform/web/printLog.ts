import { ChangeNotifier } from '../../core/bloc/changeNotifier';

/** One print job of the simulated phone. */
export interface PrintEntry {
  readonly title: string;
  readonly page: string;
  readonly at: number;
}

/** The print jobs the pages started, oldest first: the simulated phone's print service, for the panel and tests. */
export class PrintLog extends ChangeNotifier {
  private readonly log: PrintEntry[] = [];

  get entries(): readonly PrintEntry[] {
    return this.log;
  }

  record(title: string, page: string): void {
    this.log.push({ title, page, at: Date.now() });
    this.notifyListeners();
  }
}
