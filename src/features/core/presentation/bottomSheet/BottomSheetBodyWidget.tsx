import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useBuildContext } from '@/config/navigator/routeContext';
import { toNativeTextStyle } from '@/config/theme/fontFaces';
import { ScaledText } from '../text/ScaledText';

/** Props of a sheet's title and message. */
export interface BottomSheetBodyWidgetProps {
  /** May be empty; it still takes its line. */
  readonly titleText: string;
  readonly descriptionText: string;
}

/** A sheet's title, its heading, and, 4 below, its message, right-aligned and never clipped. */
export function BottomSheetBodyWidget({ titleText, descriptionText }: BottomSheetBodyWidgetProps): ReactElement {
  const style = useBuildContext().theme.textTheme.titleMedium;
  const title = toNativeTextStyle(style);
  return (
    <View>
      {/* An empty title keeps its line for the eye but is no heading. */}
      <ScaledText
        testID="sheet-title"
        role={titleText === '' ? undefined : 'heading'}
        aria-hidden={titleText === '' || undefined}
        style={[title, { minHeight: title.lineHeight }]}
      >
        {titleText}
      </ScaledText>
      <View style={styles.gap} />
      <ScaledText testID="sheet-description" style={[toNativeTextStyle({ ...style, height: 2.5 }), styles.description]}>
        {descriptionText}
      </ScaledText>
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { height: 4 },
  description: { textAlign: 'right' },
});
