import { createContext } from 'react';
import type { NavigatorState } from './navigator/navigatorState';
import type { ThemeData } from './theme/themeData';

/** What the root view sets up at its first mount: its theme and its navigator's stack. */
export interface RootViewState {
  readonly theme: ThemeData;
  readonly navigator: NavigatorState;
}

/**
 * Keeps the root view's state for the whole runtime. Android mounts the root
 * again when it recreates the activity while JavaScript lives on; the root
 * then shows the same stack instead of initialising a second time.
 */
export class RootViewKeeper {
  state: RootViewState | undefined;
}

/** The keeper of the running app's root view; without one, each mount initialises anew. */
export const RootViewKeeperContext = createContext<RootViewKeeper | undefined>(undefined);
