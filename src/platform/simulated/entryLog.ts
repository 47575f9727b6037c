import { ChangeNotifier } from '../../core/bloc/changeNotifier';

/** What the simulated phone noted, oldest first, for the device panel and tests; the newest `kept` at most. */
export class EntryLog<T> extends ChangeNotifier {
  private readonly log: T[] = [];

  constructor(private readonly kept = Number.POSITIVE_INFINITY) {
    super();
  }

  get entries(): readonly T[] {
    return this.log;
  }

  protected append(entry: T): void {
    this.log.push(entry);
    if (this.log.length > this.kept) this.log.splice(0, this.log.length - this.kept);
    this.notifyListeners();
  }
}
