/** An icon glyph: an SVG path on a 24-unit square; mirrored in right-to-left layouts when it points along the text. */
export interface IconData {
  readonly path: string;
  readonly matchTextDirection: boolean;
}

/** The glyphs the shell's own controls draw. */
export const Icons = {
  /** Points against the reading direction: left in left-to-right text, right in Persian. */
  arrowBack: {
    path: 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z',
    matchTextDirection: true,
  },
  closeRounded: {
    path: 'M18.3 5.71a1 1 0 0 0-1.41 0L12 10.59 7.11 5.7A1 1 0 0 0 5.7 7.11L10.59 12 5.7 16.89a1 1 0 1 0 1.41 1.41L12 13.41l4.89 4.89a1 1 0 0 0 1.41-1.41L13.41 12l4.89-4.89a1 1 0 0 0 0-1.4z',
    matchTextDirection: false,
  },
  /** A warning sign with rounded corners. */
  warningRounded: {
    path: 'M4.47 21h15.06c1.54 0 2.5-1.67 1.73-3L13.73 4.99a2 2 0 0 0-3.46 0L2.74 18c-.77 1.33.19 3 1.73 3zM12 14a1 1 0 0 1-1-1v-2a1 1 0 0 1 2 0v2a1 1 0 0 1-1 1zm1 4h-2v-2h2v2z',
    matchTextDirection: false,
  },
} as const satisfies Record<string, IconData>;
