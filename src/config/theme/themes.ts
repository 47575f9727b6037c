/*
 * Builds the light theme from two edition colours plus fixed values. Text styles come from merging
 * a platform base scale with the shell's own overrides, role by role, and the colour scheme and
 * elevated button take the edition's colours. `lightThemeOf` assembles these parts from colours
 * passed in, while the `Themes` getters build afresh on each access, so nothing is cached between
 * reads.
 */
import { Color } from './color';
import { AppColors } from './colors';
import { ShellColors } from './shellColors';
import type { ButtonStyle, ColorScheme, TextRole, TextStyle, TextTheme, ThemeData } from './themeData';
import { textRoles } from './themeData';

/** The shell's one font family. */
export const fontFamily = 'iranSans';

/**
 * Shared by every override below except `displayLarge`, which is white.
 */
const grey = new Color(0xff505050);

/**
 * Partial on purpose: `labelMedium` and `labelSmall` have no entry and keep the base style in
 * black, at sizes 12 and 11. An entry without `height`, such as `headlineLarge`, ends up with no
 * line height at all, since the base scale sets none either.
 */
const overrides: Readonly<Partial<Record<TextRole, Omit<TextStyle, 'fontFamily'>>>> = {
  displayLarge: { fontSize: 20, fontWeight: 500, color: Color.white, height: 2.0 },
  displayMedium: { fontSize: 18, fontWeight: 700, color: grey, height: 2.0 },
  displaySmall: { fontSize: 16, fontWeight: 400, color: grey, height: 2.0 },
  headlineLarge: { fontSize: 16, fontWeight: 700, color: grey },
  headlineMedium: { fontSize: 16, fontWeight: 500, color: grey, height: 2.0 },
  headlineSmall: { fontSize: 18, fontWeight: 400, color: grey },
  titleLarge: { fontSize: 14, fontWeight: 700, color: grey, height: 2.0 },
  titleMedium: { fontSize: 14, fontWeight: 500, color: grey, height: 2.0 },
  titleSmall: { fontSize: 14, fontWeight: 400, color: grey, height: 2.0 },
  bodyLarge: { fontSize: 20, fontWeight: 700, color: grey, height: 2.0 },
  bodyMedium: { fontSize: 12, fontWeight: 500, color: grey, height: 2.0 },
  bodySmall: { fontSize: 12, fontWeight: 400, color: grey, height: 2.0 },
  labelLarge: { fontSize: 12, fontWeight: 700, color: grey, height: 2.0 },
};

/** The platform's default light text styles (the material type scale, black text). */
const baseTextTheme: Readonly<Record<TextRole, Omit<TextStyle, 'fontFamily'>>> = {
  displayLarge: { fontSize: 57, fontWeight: 400 },
  displayMedium: { fontSize: 45, fontWeight: 400 },
  displaySmall: { fontSize: 36, fontWeight: 400 },
  headlineLarge: { fontSize: 32, fontWeight: 400 },
  headlineMedium: { fontSize: 28, fontWeight: 400 },
  headlineSmall: { fontSize: 24, fontWeight: 400 },
  titleLarge: { fontSize: 22, fontWeight: 400 },
  titleMedium: { fontSize: 16, fontWeight: 500 },
  titleSmall: { fontSize: 14, fontWeight: 500 },
  bodyLarge: { fontSize: 16, fontWeight: 400 },
  bodyMedium: { fontSize: 14, fontWeight: 400 },
  bodySmall: { fontSize: 12, fontWeight: 400 },
  labelLarge: { fontSize: 14, fontWeight: 500 },
  labelMedium: { fontSize: 12, fontWeight: 500 },
  labelSmall: { fontSize: 11, fontWeight: 500 },
};

function buildTextTheme(): TextTheme {
  const entries = textRoles.map((role) => {
    // Later spreads win, so the order matters: black is only the fallback colour and an override
    // replaces the base field by field. `displayLarge` starts as black, 57, weight 400 and ends as
    // white, 20, weight 500 with `height` 2.0, a line of 40.
    const style: TextStyle = { color: Color.black, ...baseTextTheme[role], fontFamily, ...overrides[role] };
    return [role, style] as const;
  });
  // `Object.fromEntries` loses the key type; the cast holds because `TextRole` is derived from the
  // same `textRoles` list that is mapped here.
  return Object.fromEntries(entries) as Record<TextRole, TextStyle>;
}

/** The colours a theme is made from: the edition's. */
export interface ThemeColours {
  readonly primary: Color;
  readonly secondary: Color;
}

/**
 * Only `primary` and `secondary` vary; the colours drawn on them stay white and black whatever the
 * edition passes.
 */
function buildColorScheme({ primary, secondary }: ThemeColours): ColorScheme {
  return {
    brightness: 'light',
    primary,
    onPrimary: Color.white,
    secondary,
    onSecondary: Color.black,
    error: new Color(0xffb00020),
    onError: Color.white,
    background: Color.white,
    onBackground: Color.black,
    surface: Color.white,
    onSurface: Color.black,
  };
}

const textButtonStyle: ButtonStyle = { borderRadius: 10, centred: true };

/**
 * A function, unlike the other two button styles, because its background depends on the edition's
 * primary colour.
 */
function elevatedButtonStyle({ primary }: ThemeColours): ButtonStyle {
  return { backgroundColor: primary, fullWidth: true, height: 50, borderRadius: 10 };
}

const outlinedButtonStyle: ButtonStyle = {
  fullWidth: true,
  height: 50,
  borderRadius: 10,
  borderColor: ShellColors.outlinedGrey,
  borderWidth: 1,
};

/** A new light theme in the given colours, every text style in "iranSans". */
export function lightThemeOf(colours: ThemeColours): ThemeData {
  // The text and outlined button styles are the same objects in every theme; the text theme,
  // colour scheme and elevated button style are new on each call.
  return {
    brightness: 'light',
    textTheme: buildTextTheme(),
    scaffoldBackgroundColor: new Color(0xfff6f6f8),
    hintColor: new Color(0xffbdbdbd),
    colorScheme: buildColorScheme(colours),
    appBarTitleTextStyle: { fontFamily, color: Color.white, fontSize: 18, fontWeight: 400 },
    iconColor: Color.white,
    textButtonStyle,
    elevatedButtonStyle: elevatedButtonStyle(colours),
    outlinedButtonStyle,
  };
}

/** The shell's single theme. */
export const Themes = {
  /** The text styles alone, which need no edition colour: the splash draws its title before the edition is published. */
  get textTheme(): TextTheme {
    return buildTextTheme();
  },

  /** A new light theme in the edition's colours, every text style in "iranSans". */
  get lightTheme(): ThemeData {
    // The edition's colours are read on access, not at import, so this module can load before they
    // are set. Two reads give two distinct objects, so keep the result where identity matters.
    return lightThemeOf({ primary: AppColors.primaryColor, secondary: AppColors.secondaryColor });
  },
};
