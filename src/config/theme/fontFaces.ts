import type { FontWeight, TextStyle } from './themeData';

/** The registered faces of "iranSans", one family name per weight. */
export const iranSansFaces: Readonly<Record<FontWeight, string>> = {
  100: 'iranSans-Thin',
  200: 'iranSans-ExtraLight',
  300: 'iranSans-Light',
  400: 'iranSans',
  500: 'iranSans-Medium',
  600: 'iranSans-SemiBold',
  700: 'iranSans-Bold',
  800: 'iranSans-ExtraBold',
  900: 'iranSans-Black',
};

/** A text style as the view layer draws it. */
export interface NativeTextStyle {
  fontFamily: string;
  fontSize?: number;
  lineHeight?: number;
  color?: string;
}

/**
 * Maps a theme text style onto a concrete face. Android ignores the weight of a
 * custom family (or falls back to the system font), so the weight picks the face.
 */
export function toNativeTextStyle(style: TextStyle): NativeTextStyle {
  const face = style.fontFamily === 'iranSans' ? iranSansFaces[style.fontWeight ?? 400] : style.fontFamily;
  return {
    fontFamily: face,
    fontSize: style.fontSize,
    lineHeight: style.height !== undefined && style.fontSize !== undefined ? style.height * style.fontSize : undefined,
    color: style.color?.toCss(),
  };
}
