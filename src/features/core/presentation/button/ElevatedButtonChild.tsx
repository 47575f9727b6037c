import type { ReactElement } from 'react';
import { useBuildContext } from '@/config/navigator/routeContext';
import { toNativeTextStyle } from '@/config/theme/fontFaces';
import { ScaleDownText } from '../text/ScaleDownText';

/** A filled button's label: white, in the theme's headlineSmall style, centred, scaled down to one line. */
export function ElevatedButtonChild({ text }: { text: string }): ReactElement {
  const style = toNativeTextStyle(useBuildContext().theme.textTheme.headlineSmall);
  return <ScaleDownText testID="elevated-button-label" text={text} style={{ ...style, color: '#FFFFFF' }} />;
}
