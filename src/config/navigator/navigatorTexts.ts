/** What a screen reader is told about the navigator's own controls. */
export const navigatorTexts = {
  /** The close action of a dismissible sheet or dialog. */
  close: 'بستن',
} as const;
