import type { ReactElement } from 'react';
import { useBuildContext } from '@/config/navigator/routeContext';
import { toNativeTextStyle } from '@/config/theme/fontFaces';
import { ScaledText } from '../text/ScaledText';

/** The top bar's title in the theme's app-bar title style. */
export function AppBarTitleWidget({ title }: { title: string }): ReactElement {
  return (
    <ScaledText testID="app-bar-title" style={toNativeTextStyle(useBuildContext().theme.appBarTitleTextStyle)}>
      {title}
    </ScaledText>
  );
}
