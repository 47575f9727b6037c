/*
 * Drives `Routing` against real `NavigatorState` stacks without rendering anything, and reads the
 * outcome from the route names left and from the promises that routes complete. Contexts are built
 * by hand around a chosen navigator, which lets a test act from inside a nested one and check that
 * the right stack changed. The last group calls `maybePop` directly to show how guards take part.
 */
import { createElement } from 'react';
import type { BuildContext } from '../../config/navigator/buildContext';
import { NavigatorState } from '../../config/navigator/navigatorState';
import { Route } from '../../config/navigator/route';
import { OverlayState } from '../../config/overlay/overlayState';
import type { ThemeData } from '../../config/theme/themeData';
import { Routing } from './routeExtension';

function Screen(): null {
  return null;
}
/**
 * The name is given explicitly, while routes pushed through `Routing` are named after their
 * element; that is why the new one appears as "Screen" in the assertions.
 */
const page = (name: string) => new Route('page', createElement(Screen), name);
const theme = { textTheme: {} } as ThemeData;
/**
 * The context's route is whatever is on top at the time of the call, so the navigator must already
 * hold one.
 */
const contextOf = (navigator: NavigatorState): BuildContext => ({ navigator, overlay: new OverlayState(), route: navigator.top as Route, theme });

describe('Routing', () => {
  it('pushAndPopUntil without a predicate leaves exactly the new screen, completing the removed routes', async () => {
    const root = new NavigatorState([page('a'), page('b')]);
    // The promise is taken before the push, since the route can no longer be reached through the
    // stack once it is removed.
    const removed = root.routes[0]?.popped;
    Routing.pushAndPopUntil(contextOf(root), createElement(Screen));
    expect(root.routes.map((r) => r.name)).toEqual(['Screen']);
    await expect(removed).resolves.toBeUndefined();
  });

  it('pushAndPopUntil stops removing at the first route the predicate accepts', () => {
    const root = new NavigatorState([page('home'), page('b'), page('c')]);
    // Removal goes from the top down: "c" and "b" are refused by the predicate and go, "home" is
    // accepted and stays.
    Routing.pushAndPopUntil(contextOf(root), createElement(Screen), { predicate: (r) => r.name === 'home' });
    expect(root.routes.map((r) => r.name)).toEqual(['home', 'Screen']);
  });

  it('acts on the root navigator from inside a nested one when asked', () => {
    const root = new NavigatorState([page('root-a'), page('root-b')]);
    // The second argument is the parent, which is how `context.navigator.root` reaches the outer
    // stack.
    const nested = new NavigatorState([page('inner')], root);
    Routing.pushAndPopUntil(contextOf(nested), createElement(Screen), { rootNavigator: true });
    expect(root.routes.map((r) => r.name)).toEqual(['Screen']);
    expect(nested.routes.map((r) => r.name)).toEqual(['inner']);
  });

  it('completes a sheet popped with false with false, and one popped without a result with nothing', async () => {
    const root = new NavigatorState([page('home')]);
    const nested = new NavigatorState([page('inner')], root);
    // Not awaited here: the promise settles when the sheet is popped, so waiting before the pop
    // would hang the test.
    const first = root.push(new Route<boolean>('sheet', createElement(Screen), 'sheet'));
    Routing.rootNavigatorPopWithResult(contextOf(nested), false);
    // A result of false must arrive as false and not be mistaken for an absent one.
    await expect(first).resolves.toBe(false);
    const second = root.push(new Route<boolean>('sheet', createElement(Screen), 'sheet'));
    Routing.rootNavigatorPop(contextOf(nested));
    await expect(second).resolves.toBeUndefined();
    expect(root.routes).toHaveLength(1);
  });

  it('pop never removes the last route', () => {
    const root = new NavigatorState([page('home')]);
    Routing.pop(contextOf(root));
    expect(root.routes).toHaveLength(1);
  });
});

describe('NavigatorState.maybePop', () => {
  it('honours a refusing guard, tells every guard, and reports a lone route as unhandled', async () => {
    const root = new NavigatorState([page('home')]);
    const sheet = new Route('sheet', createElement(Screen), 'sheet');
    void root.push(sheet);
    const told: boolean[] = [];
    let allow = false;
    // The guard reads `allow` at each attempt, so changing the variable later changes its answer
    // without registering it again.
    sheet.guards.add({ canPop: () => allow, onPopInvoked: (didPop) => told.push(didPop) });
    // True means that the request was handled, not that a route went: the sheet is still on top,
    // and its guard was told false.
    await expect(root.maybePop()).resolves.toBe(true);
    expect(root.top).toBe(sheet);
    allow = true;
    await expect(root.maybePop()).resolves.toBe(true);
    expect(told).toEqual([false, true]);
    // With "home" alone on the stack nothing can be popped, and the caller learns that from the
    // false.
    await expect(root.maybePop()).resolves.toBe(false);
  });
});
