import type { OverlayState } from '../overlay/overlayState';
import type { ThemeData } from '../theme/themeData';
import type { NavigatorState } from './navigatorState';
import type { Route } from './route';

/** A view's position in the tree: its nearest navigator, that navigator's overlay, its route and the current theme. */
export interface BuildContext {
  readonly navigator: NavigatorState;
  /** Views above every route of the navigator (toasts). */
  readonly overlay: OverlayState;
  /** The route the view is drawn in. */
  readonly route: Route;
  readonly theme: ThemeData;
}
