import type { ReactElement } from 'react';
import type { BuildContext } from '@/config/navigator/buildContext';
import { Route, describeElement } from '@/config/navigator/route';

/** The platform's usual dimming behind a dialog. */
const barrierColor = 'rgba(0, 0, 0, 0.54)';

/** Modal dialogs on the root navigator. */
export const DialogUtils = {
  /**
   * Shows the dialog over every screen and sheet, named for a screen reader by
   * its title; a tap outside it or the back action closes it. Resolves when it closes.
   */
  showDialog<T>(context: BuildContext, dialog: ReactElement, label?: string): Promise<T | undefined> {
    const route = new Route<T>('dialog', dialog, describeElement(dialog), { isDismissible: true, barrierColor, enableDrag: false, label });
    return context.navigator.root.push(route);
  },
};
