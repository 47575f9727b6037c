import { useState, type ReactElement } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { ScaledText } from './ScaledText';

/**
 * One centred line of text, scaled down as a whole when it is wider than the
 * space it is given. The natural width is measured on a hidden copy laid out
 * without a width limit, which works the same on Android and in the browser.
 * Both copies grow with the text scale alike, so a label that fitted at the
 * unscaled size is never drawn smaller than that.
 */
export function ScaleDownText({ text, style, testID }: { text: string; style: TextStyle; testID?: string }): ReactElement {
  const [available, setAvailable] = useState(0);
  const [natural, setNatural] = useState(0);
  const scale = available > 0 && natural > available ? available / natural : 1;
  const fontSize = (style.fontSize ?? 14) * scale;
  const lineHeight = style.lineHeight === undefined ? undefined : style.lineHeight * scale;
  return (
    <View testID={testID && `${testID}-frame`} style={styles.frame} onLayout={(event) => setAvailable(event.nativeEvent.layout.width)}>
      <View style={styles.measure} aria-hidden importantForAccessibility="no-hide-descendants" pointerEvents="none">
        <ScaledText style={[style, styles.natural]} onLayout={(event) => setNatural(event.nativeEvent.layout.width)}>
          {text}
        </ScaledText>
      </View>
      <ScaledText testID={testID} numberOfLines={1} style={[style, { fontSize, lineHeight }, styles.centred]}>
        {text}
      </ScaledText>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch', overflow: 'hidden' },
  measure: { position: 'absolute', top: 0, left: 0, width: 10000, opacity: 0 },
  natural: { alignSelf: 'flex-start' },
  centred: { textAlign: 'center' },
});
