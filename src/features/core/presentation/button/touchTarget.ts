import type { ViewStyle } from 'react-native';

/** The smallest touch target Android's accessibility guidance allows, in dp. */
export const minTouchTarget = 48;

/**
 * A box of at least 48 by 48 around a drawing of the given size, centred on
 * it; negative margins take the extra room back, so the layout stays as if
 * the box were the drawing. On both targets the finger and the pointer hit the whole box.
 */
export function touchTargetAround(size: number): ViewStyle {
  const extra = Math.max(0, (minTouchTarget - size) / 2);
  return { minWidth: size + 2 * extra, minHeight: size + 2 * extra, margin: -extra, alignItems: 'center', justifyContent: 'center' };
}
