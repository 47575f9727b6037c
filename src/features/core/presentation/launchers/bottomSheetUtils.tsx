import type { ReactElement } from 'react';
import type { BuildContext } from '@/config/navigator/buildContext';
import { Route, describeElement } from '@/config/navigator/route';
import { BottomSheetFrame } from '@/features/core/presentation/bottomSheet/BottomSheetFrame';
import type { EdgeInsets } from '@/features/core/presentation/bottomSheet/edgeInsets';

/** #DFDEDE at alpha 168 of 255. */
const barrierColor = 'rgba(223, 222, 222, 0.6588)';

/** Options of a sheet. */
export interface DynamicHeightBottomSheetOptions {
  /** A tap on the dimmed area or a drag down closes the sheet; default true. */
  readonly isDismissible?: boolean;
  /** Run once after the sheet has closed, whatever closed it, before the result completes. */
  readonly onThenFunction?: () => void;
  /** Shows a header with a back arrow and this title above the body. */
  readonly title?: string;
  /** The sheet's name for a screen reader, when it has no header title: the title its body shows. */
  readonly label?: string;
}

/** The one presenter of the shell's modal sheets. */
export const BottomSheetUtils = {
  /**
   * Shows the body in a sheet on the root navigator, its height set by the
   * body up to the full screen. Resolves when the sheet closes, with the
   * result its closing control gave, or absent when it closed without one.
   */
  async showDynamicHeightBottomSheet<T>(
    content: ReactElement,
    insets: EdgeInsets,
    context: BuildContext,
    { isDismissible = true, onThenFunction, title, label = title }: DynamicHeightBottomSheetOptions = {},
  ): Promise<T | undefined> {
    const route = new Route<T>(
      'sheet',
      <BottomSheetFrame content={content} insets={insets} title={title} />,
      `BottomSheet(${describeElement(content)})`,
      { isDismissible, barrierColor, enableDrag: isDismissible, label },
    );
    const result = await context.navigator.root.push(route);
    onThenFunction?.();
    return result;
  },
};
