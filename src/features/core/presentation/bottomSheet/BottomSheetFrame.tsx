import { useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BottomSheetHeader } from './BottomSheetHeader';
import type { EdgeInsets } from './edgeInsets';
import { useKeyboardHeight } from './useKeyboardHeight';

/** Props of a sheet's frame. */
export interface BottomSheetFrameProps {
  readonly content: ReactElement;
  readonly insets: EdgeInsets;
  readonly title?: string;
}

/**
 * The white panel of a sheet, top corners rounded 15, lifted above the
 * on-screen keyboard, its header and body in a scrolling area. Scrolling is
 * switched on only when the body is taller than the room left, so that a
 * drag on a body that fits moves the sheet instead.
 */
export function BottomSheetFrame({ content, insets, title }: BottomSheetFrameProps): ReactElement {
  const keyboard = useKeyboardHeight();
  const safeArea = useSafeAreaInsets();
  // Android draws edge to edge: without the keyboard, keep the body clear of the navigation bar.
  const bottom = keyboard > 0 ? keyboard : safeArea.bottom;
  const [viewport, setViewport] = useState(0);
  const [contentHeight, setContentHeight] = useState(0);
  return (
    <View testID="sheet-frame" style={[styles.panel, { paddingBottom: bottom }]}>
      <ScrollView
        testID="sheet-scroll"
        style={styles.scroll}
        bounces={false}
        keyboardShouldPersistTaps="handled"
        scrollEnabled={contentHeight > viewport}
        onLayout={(event) => setViewport(event.nativeEvent.layout.height)}
        onContentSizeChange={(_width, height) => setContentHeight(height)}
      >
        {title !== undefined && <BottomSheetHeader title={title} />}
        <View style={insets.toPadding()}>{content}</View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    overflow: 'hidden',
    maxHeight: '100%',
  },
  scroll: { flexGrow: 0 },
});
