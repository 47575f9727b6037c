import type { ReactElement } from 'react';
import { ChangeNotifier } from '../../core/bloc/changeNotifier';

let nextEntryId = 1;

/** One view floating above a navigator's routes; `tag` groups entries of one kind (toasts). */
export class OverlayEntry {
  readonly id = nextEntryId++;

  constructor(
    readonly element: ReactElement,
    readonly tag: string,
  ) {}
}

/**
 * The views drawn above every route of a navigator. Entries belong to the
 * overlay, not to the screen that inserted them, so they outlive that screen.
 */
export class OverlayState extends ChangeNotifier {
  private list: readonly OverlayEntry[] = [];

  get entries(): readonly OverlayEntry[] {
    return this.list;
  }

  insert(entry: OverlayEntry): void {
    this.list = [...this.list, entry];
    this.notifyListeners();
  }

  /** Removes the entry; removing one that is gone already does nothing. */
  remove(entry: OverlayEntry): void {
    if (this.list.includes(entry)) {
      this.list = this.list.filter((other) => other !== entry);
      this.notifyListeners();
    }
  }

  /** Removes every entry with the tag at once. */
  removeTagged(tag: string): void {
    if (this.list.some((entry) => entry.tag === tag)) {
      this.list = this.list.filter((entry) => entry.tag !== tag);
      this.notifyListeners();
    }
  }
}
