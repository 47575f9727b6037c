/** A listener of an observable holder. */
export type Listener = () => void;

/** An observable holder that notifies its listeners, in registration order, when told to. */
export class ChangeNotifier {
  private listeners: Listener[] = [];

  addListener(listener: Listener): void {
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) {
      this.listeners.splice(index, 1);
    }
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  /** Calls every listener; a listener added or removed meanwhile takes effect from the next call. */
  protected notifyListeners(): void {
    for (const listener of [...this.listeners]) {
      listener();
    }
  }
}

/** A holder of one value that notifies its listeners when the value changes (by `Object.is`). */
export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) {
      return;
    }
    this.current = next;
    this.notifyListeners();
  }
}
