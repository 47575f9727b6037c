/** A locale: language code and country code. */
export interface Locale {
  readonly languageCode: string;
  readonly countryCode: string;
}

/** The shell's locale: Persian, which makes the whole interface right-to-left. */
export const appLocale: Locale = { languageCode: 'fa', countryCode: '' };

/** The locales the shell supports: exactly one. */
export const supportedLocales: readonly Locale[] = [appLocale];

/** Whether a locale's language is written right to left. */
export function isRightToLeft(locale: Locale): boolean {
  return ['fa', 'ar', 'he', 'ur'].includes(locale.languageCode);
}
