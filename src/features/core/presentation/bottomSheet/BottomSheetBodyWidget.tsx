import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useBuildContext } from '@/config/navigator/routeContext';
import { toNativeTextStyle } from '@/config/theme/fontFaces';

/** Props of a sheet's title and message. */
export interface BottomSheetBodyWidgetProps {
  /** May be empty; it still takes its line. */
  readonly titleText: string;
  readonly descriptionText: string;
}

/** A sheet's title and, 4 below, its message, right-aligned and never clipped. */
export function BottomSheetBodyWidget({ titleText, descriptionText }: BottomSheetBodyWidgetProps): ReactElement {
  const style = useBuildContext().theme.textTheme.titleMedium;
  const title = toNativeTextStyle(style);
  return (
    <View>
      <Text testID="sheet-title" style={[title, { minHeight: title.lineHeight }]}>
        {titleText}
      </Text>
      <View style={styles.gap} />
      <Text testID="sheet-description" style={[toNativeTextStyle({ ...style, height: 2.5 }), styles.description]}>
        {descriptionText}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { height: 4 },
  description: { textAlign: 'right' },
});
