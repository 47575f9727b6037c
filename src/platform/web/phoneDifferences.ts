import { ChangeNotifier } from '../../core/bloc/changeNotifier';

/** Things a page does that the phone's browser treats otherwise than the simulator's frame. */
export type DifferenceKind = 'frameFile' | 'newWindowLink' | 'framingRefused' | 'postStopped';

/** One such thing: what, on which page, with a detail (the link, the input, the header). */
export interface PhoneDifference {
  readonly kind: DifferenceKind;
  readonly page: string;
  readonly detail: string;
  readonly at: number;
}

const kept = 50;

/** What the pages did that the phone would treat differently, newest last; the device panel lists it live. */
export class PhoneDifferences extends ChangeNotifier {
  private readonly log: PhoneDifference[] = [];

  get entries(): readonly PhoneDifference[] {
    return this.log;
  }

  record(kind: DifferenceKind, page: string, detail: string): void {
    this.log.push({ kind, page, detail, at: Date.now() });
    if (this.log.length > kept) this.log.splice(0, this.log.length - kept);
    this.notifyListeners();
  }
}
