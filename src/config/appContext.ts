import type { BuildContext } from './navigator/buildContext';
import type { NavigatorState } from './navigator/navigatorState';
import type { ThemeData } from './theme/themeData';

/** A handle to a navigator's state, absent until that navigator exists. */
export class NavigatorKey {
  private state: NavigatorState | undefined;
  private theme: ThemeData | undefined;

  get currentState(): NavigatorState | undefined {
    return this.state;
  }

  /** The navigator's own context, at its top route: for code that runs without a view of its own. */
  get currentContext(): BuildContext | undefined {
    const { state, theme } = this;
    const route = state?.top;
    if (state === undefined || theme === undefined || route === undefined) {
      return undefined;
    }
    return { navigator: state, overlay: state.overlay, route, theme };
  }

  /** Called by the navigator's view when it mounts and unmounts. */
  attach(state: NavigatorState | undefined, theme?: ThemeData): void {
    this.state = state;
    this.theme = theme;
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
