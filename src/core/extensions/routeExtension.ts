import type { ReactElement } from 'react';
import type { BuildContext } from '../../config/navigator/buildContext';
import type { RoutePredicate } from '../../config/navigator/navigatorState';
import { Route, describeElement } from '../../config/navigator/route';
import type { TextTheme } from '../../config/theme/themeData';
import { logger } from '../utils/logger';

/** Navigation operations available on any screen's context. */
export const Routing = {
  /**
   * Pushes a page route showing the screen on the nearest navigator (the root
   * one when `rootNavigator`), removing every route below it until the
   * predicate holds; without a predicate the whole stack below goes.
   */
  pushAndPopUntil(
    context: BuildContext,
    screen: ReactElement,
    options: { predicate?: RoutePredicate; rootNavigator?: boolean } = {},
  ): void {
    const navigator = options.rootNavigator === true ? context.navigator.root : context.navigator;
    const name = describeElement(screen);
    logger.debug('navigation', `Navigator Push And Pop Until ${name}`);
    void navigator.pushAndRemoveUntil(new Route('page', screen, name), options.predicate ?? (() => false));
  },

  /** Pops the top route of the nearest navigator, without a result. */
  pop(context: BuildContext): void {
    context.navigator.pop();
  },

  /** Pops the top route of the root navigator (sheets and dialogs live there), without a result. */
  rootNavigatorPop(context: BuildContext): void {
    context.navigator.root.pop();
  },

  /** Pops the top route of the root navigator and completes it with the result. */
  rootNavigatorPopWithResult<T>(context: BuildContext, result: T): void {
    context.navigator.root.pop(result);
  },

  /** The text styles of the current theme. */
  textTheme(context: BuildContext): TextTheme {
    return context.theme.textTheme;
  },
};
