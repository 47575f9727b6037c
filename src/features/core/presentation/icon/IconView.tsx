/*
 * Draws an icon's path as a single-colour SVG, scaling its 24-unit square to the requested size.
 */
import type { ReactElement } from 'react';
import Svg, { Path } from 'react-native-svg';
import { appLocale, isRightToLeft } from '@/config/locale';
import type { Color } from '@/config/theme/color';
import type { IconData } from './icons';

/** Draws an icon glyph at a square size in one colour. */
export function IconView({ icon, size, color, testID }: { icon: IconData; size: number; color: Color; testID?: string }): ReactElement {
  // Both conditions must hold: in a right-to-left locale arrowBack flips to point right, while
  // closeRounded stays as drawn.
  const mirrored = icon.matchTextDirection && isRightToLeft(appLocale);
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24" style={mirrored ? { transform: [{ scaleX: -1 }] } : undefined}>
      <Path d={icon.path} fill={color.toCss()} />
    </Svg>
  );
}
