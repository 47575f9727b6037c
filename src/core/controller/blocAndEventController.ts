import { ChangeNotifier } from '../bloc/changeNotifier';
import type { BlocAndEventModel } from '../models/blocAndEventModel';

/** The process-wide replay list: records in insertion order, at most one per event. */
export class BlocAndEventController extends ChangeNotifier {
  private records: BlocAndEventModel[] = [];

  get getBlocAndEventList(): readonly BlocAndEventModel[] {
    return this.records;
  }

  /** Adds the record unless one with an equal event is listed (whatever its state machine); notifies only when it adds. */
  setBlocAndEventList(record: BlocAndEventModel): void {
    if (this.records.some((listed) => listed.event.equals(record.event))) {
      return;
    }
    this.records = [...this.records, record];
    this.notifyListeners();
  }

  /** Removes the last record, if any; does not notify. */
  popEventFromBlocAndEventList(): void {
    this.records = this.records.slice(0, -1);
  }

  /**
   * Removes every record of the state machine, without notifying: a machine
   * that is going away takes its records with it instead of leaving them for the next replay.
   * Records of machines already collected go too.
   */
  removeRecordsOf(bloc: object): void {
    this.records = this.records.filter((record) => record.bloc !== undefined && record.bloc !== bloc);
  }

  /** Empties the list and notifies. */
  clearBlocAndEventList(): void {
    this.records = [];
    this.notifyListeners();
  }
}
