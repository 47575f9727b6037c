import { useEffect, useMemo, useState, useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { OverlayView } from '../overlay/OverlayView';
import type { ThemeData } from '../theme/themeData';
import type { NavigatorKey } from '../appContext';
import type { BuildContext } from './buildContext';
import { NavigatorState } from './navigatorState';
import { OverlayRouteView } from './OverlayRouteView';
import { Route } from './route';
import { RouteContext } from './routeContext';
import { CoverableLayer } from './CoverableLayer';

/** Props of a navigator's view. */
export interface NavigatorViewProps {
  /** The first route's screen. */
  readonly home: ReactElement;
  readonly homeName: string;
  readonly theme: ThemeData;
  /** Receives the navigator's state while the view is mounted. */
  readonly navigatorKey?: NavigatorKey;
  /** The enclosing navigator, for nested navigators. */
  readonly parent?: NavigatorState;
  /** A stack that outlives this view (the root's, across mounts); `home` then starts nothing. */
  readonly state?: NavigatorState;
}

function useRoutes(state: NavigatorState): readonly Route[] {
  return useSyncExternalStore(
    (onChange) => {
      state.addListener(onChange);
      return () => state.removeListener(onChange);
    },
    () => state.routes,
  );
}

/**
 * Draws a navigator's stack: the top-most page and every sheet or dialog above
 * it, each overlay over a dimming barrier, and the navigator's overlay above
 * them all. Pages below stay mounted but hidden. While a sheet or dialog is
 * on top, every route below it is out of a screen reader's and the keyboard's reach.
 */
export function NavigatorView({ home, homeName, theme, navigatorKey, parent, state: kept }: NavigatorViewProps): ReactElement {
  const [state] = useState(() => kept ?? new NavigatorState([new Route('page', home, homeName)], parent));
  const routes = useRoutes(state);

  useEffect(() => {
    navigatorKey?.attach(state, theme);
    return () => navigatorKey?.attach(undefined);
  }, [navigatorKey, state, theme]);

  const contexts = useMemo(
    () => new Map(routes.map((route): [Route, BuildContext] => [route, { navigator: state, overlay: state.overlay, route, theme }])),
    [routes, state, theme],
  );
  const lastPage = routes.reduce((last, route, index) => (route.kind === 'page' ? index : last), 0);
  const modalOnTop = routes[routes.length - 1]?.kind !== 'page';
  const covered = (index: number) => index < routes.length - 1 && (modalOnTop || index < lastPage);

  return (
    <View style={styles.fill}>
      {routes.map((route, index) => (
        <RouteContext.Provider key={route.id} value={contexts.get(route)}>
          <CoverableLayer covered={covered(index)} style={[StyleSheet.absoluteFill, route.kind === 'page' && index < lastPage && styles.hidden]}>
            {route.kind === 'page' ? route.element : <OverlayRouteView route={route} navigator={state} />}
          </CoverableLayer>
        </RouteContext.Provider>
      ))}
      <OverlayView state={state.overlay} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
