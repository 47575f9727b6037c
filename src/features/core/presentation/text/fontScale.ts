import { useContext } from 'react';
import { PixelRatio, StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { FontScaleContext } from '@/config/theme/fontScaleContext';

/** The text scale a view meets: what it applies itself, and that times what the platform applies. */
export interface FontScale {
  readonly applied: number;
  readonly total: number;
}

/** The calling view's text scale. */
export function useFontScale(): FontScale {
  const applied = useContext(FontScaleContext);
  return { applied, total: applied * PixelRatio.getFontScale() };
}

/** The style with its size and line height multiplied by the scale; unchanged at 1. */
export function scaleTextStyle(style: StyleProp<TextStyle>, scale: number): StyleProp<TextStyle> {
  if (scale === 1) {
    return style;
  }
  const flat = StyleSheet.flatten(style) ?? {};
  const scaled: TextStyle = { fontSize: (flat.fontSize ?? 14) * scale };
  if (flat.lineHeight !== undefined) {
    scaled.lineHeight = flat.lineHeight * scale;
  }
  return [flat, scaled];
}
