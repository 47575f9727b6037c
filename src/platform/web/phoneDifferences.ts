import { EntryLog } from '../simulated/entryLog';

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
export class PhoneDifferences extends EntryLog<PhoneDifference> {
  constructor() {
    super(kept);
  }

  record(kind: DifferenceKind, page: string, detail: string): void {
    this.append({ kind, page, detail, at: Date.now() });
  }
}
