import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { useBuildContext } from '@/config/navigator/routeContext';
import { toNativeTextStyle } from '@/config/theme/fontFaces';

/** The top bar's title in the theme's app-bar title style. */
export function AppBarTitleWidget({ title }: { title: string }): ReactElement {
  return (
    <Text testID="app-bar-title" style={toNativeTextStyle(useBuildContext().theme.appBarTitleTextStyle)}>
      {title}
    </Text>
  );
}
