import { ChangeNotifier } from '../../core/bloc/changeNotifier';
import { OverlayState } from '../overlay/overlayState';
import type { Route } from './route';

/** Decides, for each route below a push, whether removal stops there. */
export type RoutePredicate = (route: Route) => boolean;

/**
 * A navigator's route stack: pages, sheets and dialogs alike. The view
 * listens and draws the stack; popping the top route completes its result.
 */
export class NavigatorState extends ChangeNotifier {
  private stack: Route[] = [];
  /** Views drawn above every route of this navigator (toasts). */
  readonly overlay = new OverlayState();

  constructor(
    initialRoutes: readonly Route[],
    /** The enclosing navigator; absent for the root navigator. */
    readonly parent?: NavigatorState,
  ) {
    super();
    this.stack = [...initialRoutes];
  }

  /** The outermost navigator. */
  get root(): NavigatorState {
    return this.parent === undefined ? this : this.parent.root;
  }

  get routes(): readonly Route[] {
    return this.stack;
  }

  get top(): Route | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** Pushes the route; resolves with the result it is popped with. */
  push<T>(route: Route<T>): Promise<T | undefined> {
    this.stack = [...this.stack, route as Route];
    this.notifyListeners();
    return route.popped;
  }

  /**
   * Pushes the route, then removes the routes below it from the top down until
   * the predicate holds for one (which stays with everything below it).
   */
  pushAndRemoveUntil<T>(route: Route<T>, predicate: RoutePredicate): Promise<T | undefined> {
    const kept = [...this.stack];
    const removed: Route[] = [];
    while (kept.length > 0 && !predicate(kept[kept.length - 1] as Route)) {
      removed.push(kept.pop() as Route);
    }
    this.stack = [...kept, route as Route];
    removed.forEach((gone) => gone.complete(undefined));
    this.notifyListeners();
    return route.popped;
  }

  /** Whether there is a route below the top one to return to. */
  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pops the top route with the result; the last route stays. */
  pop<T>(result?: T): void {
    if (!this.canPop()) {
      return;
    }
    const route = this.stack[this.stack.length - 1] as Route<T>;
    this.stack = this.stack.slice(0, -1);
    route.complete(result);
    this.notifyListeners();
  }

  /** Removes one route wherever it is in the stack, completing it with the result. */
  removeRoute<T>(route: Route<T>, result?: T): void {
    if (!this.stack.includes(route as Route)) {
      return;
    }
    this.stack = this.stack.filter((entry) => entry !== route);
    route.complete(result);
    this.notifyListeners();
  }

  /**
   * The back action: asks the top route's guards first, also on the last route
   * (a guarded root screen decides for itself), and tells them the outcome.
   * Resolves false only when nothing guards the last route, so the platform
   * leaves the app.
   */
  async maybePop(): Promise<boolean> {
    const route = this.top;
    if (route === undefined) {
      return false;
    }
    const guards = [...route.guards];
    if (!guards.every((guard) => guard.canPop())) {
      guards.forEach((guard) => guard.onPopInvoked(false));
      return true;
    }
    if (!this.canPop()) {
      return false;
    }
    this.pop();
    guards.forEach((guard) => guard.onPopInvoked(true));
    return true;
  }
}
