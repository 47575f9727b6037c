import type { ThemeData } from '../theme/themeData';
import type { NavigatorState } from './navigatorState';
import type { Route } from './route';

/** A view's position in the tree: its nearest navigator, its route and the current theme. */
export interface BuildContext {
  readonly navigator: NavigatorState;
  /** The route the view is drawn in. */
  readonly route: Route;
  readonly theme: ThemeData;
}
