import type { ShareContent, ShareOutcome, ShareSheet } from '../ports';
import { EntryLog } from './entryLog';

/** One share as the simulated phone's sheet saw it. */
export interface ShareEntry {
  readonly content: ShareContent;
  readonly outcome: ShareOutcome;
  readonly at: number;
}

/**
 * The simulated phone's share sheet: every share is logged for the device panel and tests, and ends as the
 * person's choice the panel sets (a target chosen, or the sheet dismissed while `cancels` is on).
 */
export class SimulatedShareSheet extends EntryLog<ShareEntry> implements ShareSheet {
  private cancelling = false;

  /** Whether the person dismisses the sheet instead of choosing a target. */
  get cancels(): boolean {
    return this.cancelling;
  }

  set cancels(value: boolean) {
    this.cancelling = value;
    this.notifyListeners();
  }

  async share(content: ShareContent): Promise<ShareOutcome> {
    const outcome: ShareOutcome = this.cancelling ? 'cancelled' : 'shared';
    this.append({ content, outcome, at: Date.now() });
    return outcome;
  }
}
