import type { Color } from './color';

/** A text style of the theme; `height` is the line height as a multiple of the size. */
export interface TextStyle {
  readonly fontFamily: string;
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  readonly color?: Color;
  readonly height?: number;
}

/** The weights the theme sets text in: each has a shipped face (`iranSansFaces`). */
export type FontWeight = 400 | 500 | 700;

/** The roles of the type scale. */
export const textRoles = [
  'displayLarge', 'displayMedium', 'displaySmall',
  'headlineLarge', 'headlineMedium', 'headlineSmall',
  'titleLarge', 'titleMedium', 'titleSmall',
  'bodyLarge', 'bodyMedium', 'bodySmall',
  'labelLarge', 'labelMedium', 'labelSmall',
] as const;

export type TextRole = (typeof textRoles)[number];

/** Text styles by role. */
export type TextTheme = Readonly<Record<TextRole, TextStyle>>;

/** The colour scheme. */
export interface ColorScheme {
  readonly brightness: 'light' | 'dark';
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly error: Color;
  readonly onError: Color;
  readonly background: Color;
  readonly onBackground: Color;
  readonly surface: Color;
  readonly onSurface: Color;
}

/** The default look of one button kind; absent fields keep the platform's. */
export interface ButtonStyle {
  readonly backgroundColor?: Color;
  readonly fullWidth?: boolean;
  readonly height?: number;
  readonly borderRadius: number;
  readonly borderColor?: Color;
  readonly borderWidth?: number;
  readonly centred?: boolean;
}

/** The application's theme. */
export interface ThemeData {
  readonly brightness: 'light' | 'dark';
  readonly textTheme: TextTheme;
  readonly scaffoldBackgroundColor: Color;
  readonly hintColor: Color;
  readonly colorScheme: ColorScheme;
  readonly appBarTitleTextStyle: TextStyle;
  readonly iconColor: Color;
  readonly textButtonStyle: ButtonStyle;
  readonly elevatedButtonStyle: ButtonStyle;
  readonly outlinedButtonStyle: ButtonStyle;
}
