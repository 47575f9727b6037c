import { useEffect, useMemo, useState, useSyncExternalStore, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { OverlayState } from '../overlay/overlayState';
import { OverlayView } from '../overlay/OverlayView';
import type { ThemeData } from '../theme/themeData';
import type { NavigatorKey } from '../appContext';
import type { BuildContext } from './buildContext';
import { NavigatorState } from './navigatorState';
import { Route } from './route';
import { RouteContext } from './routeContext';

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

function OverlayRoute({ route, navigator }: { route: Route; navigator: NavigatorState }): ReactElement {
  const dismissible = route.overlay?.isDismissible ?? true;
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        testID="route-barrier"
        accessibilityLabel="barrier"
        style={[StyleSheet.absoluteFill, { backgroundColor: route.overlay?.barrierColor ?? 'transparent' }]}
        onPress={() => dismissible && navigator.removeRoute(route)}
      />
      <View pointerEvents="box-none" style={route.kind === 'sheet' ? styles.sheet : styles.dialog}>
        {route.element}
      </View>
    </View>
  );
}

/**
 * Draws a navigator's stack: the top-most page and every sheet or dialog above
 * it, each overlay over a dimming barrier, and the navigator's overlay above
 * them all. Pages below stay mounted but hidden.
 */
export function NavigatorView({ home, homeName, theme, navigatorKey, parent }: NavigatorViewProps): ReactElement {
  const [state] = useState(() => new NavigatorState([new Route('page', home, homeName)], parent));
  const [overlay] = useState(() => new OverlayState());
  const routes = useRoutes(state);

  useEffect(() => {
    navigatorKey?.attach(state);
    return () => navigatorKey?.attach(undefined);
  }, [navigatorKey, state]);

  const contexts = useMemo(
    () => new Map(routes.map((route): [Route, BuildContext] => [route, { navigator: state, overlay, route, theme }])),
    [routes, state, overlay, theme],
  );
  const lastPage = routes.reduce((last, route, index) => (route.kind === 'page' ? index : last), 0);

  return (
    <View style={styles.fill}>
      {routes.map((route, index) => (
        <RouteContext.Provider key={route.id} value={contexts.get(route)}>
          {route.kind === 'page' ? (
            <View style={[StyleSheet.absoluteFill, index < lastPage && styles.hidden]}>{route.element}</View>
          ) : (
            <OverlayRoute route={route} navigator={state} />
          )}
        </RouteContext.Provider>
      ))}
      <OverlayView state={overlay} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  sheet: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  dialog: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
});
