import type { FontWeight, TextStyle } from './themeData';

/**
 * The faces of "iranSans" the shell ships, one per weight the theme uses: the
 * vazirmatn package's files, each named by its file's base name. That is the
 * name Android gives a face embedded at build time (fonts/<name>.ttf), so the
 * web registers it under the same name.
 */
export const iranSansFaces = {
  400: 'Vazirmatn-Regular',
  500: 'Vazirmatn-Medium',
  700: 'Vazirmatn-Bold',
} as const satisfies Readonly<Record<FontWeight, string>>;

/** A shipped face's name. */
export type FontFace = (typeof iranSansFaces)[FontWeight];

/** The file of a shipped face, as a package path. */
export function fontFileOf(face: FontFace): string {
  return `vazirmatn/fonts/ttf/${face}.ttf`;
}

/** The faces the splash screen draws (its title, displayMedium): there before its first frame. */
export const splashFaces: readonly FontFace[] = [iranSansFaces[700]];

/** The other shipped faces: they load while the splash shows. */
export const otherFaces: readonly FontFace[] = Object.values(iranSansFaces).filter((face) => !splashFaces.includes(face));

/** How an entry makes shipped faces drawable. */
export type LoadFaces = (faces: readonly FontFace[]) => Promise<void>;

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
