import type { NavigatorState } from './navigator/navigatorState';

/** A handle to a navigator's state, absent until that navigator exists. */
export class NavigatorKey {
  private state: NavigatorState | undefined;

  get currentState(): NavigatorState | undefined {
    return this.state;
  }

  /** Called by the navigator's view when it mounts and unmounts. */
  attach(state: NavigatorState | undefined): void {
    this.state = state;
  }
}

/** Process-wide handles for code that runs without a screen of its own. */
export class AppContext {
  private static key: NavigatorKey | undefined;

  /** The root navigator's handle, created on first use. */
  static get navigatorKey(): NavigatorKey {
    AppContext.key ??= new NavigatorKey();
    return AppContext.key;
  }
}
