import { Color } from './color';
import { contrastRatio } from './contrast';
import { ShellColors } from './shellColors';
import type { TextRole, TextStyle } from './themeData';
import { lightThemeOf, type ThemeColours } from './themes';

/** What WCAG 2.x asks of a pair: text at 4.5:1, large text and the parts of controls at 3:1. */
export type ContrastKind = 'text' | 'large text' | 'control';

/** One foreground the shell draws on one background. */
export interface ContrastPair {
  /** Where it is drawn, for the report. */
  readonly what: string;
  readonly foreground: Color;
  readonly background: Color;
  readonly kind: ContrastKind;
  /** The theme's text role of a text pair. */
  readonly role?: TextRole;
  /** Drawn in one of the edition's own colours, so it differs between editions. */
  readonly edition: boolean;
}

/** A pair with its ratio and what it must reach. */
export interface ContrastFinding extends ContrastPair {
  readonly ratio: number;
  readonly required: number;
  readonly meets: boolean;
}

/** Large text in WCAG's sense: 24 px, or 18.66 px (14 pt) bold. */
export const isLargeText = (style: TextStyle): boolean => (style.fontSize ?? 14) >= 24 || ((style.fontSize ?? 14) >= 18.66 && (style.fontWeight ?? 400) >= 700);

export const requiredRatio = (kind: ContrastKind): number => (kind === 'text' ? 4.5 : 3);

const toastKinds = ['success', 'error', 'info', 'warning'] as const;

/**
 * Every foreground the shell's own screens draw on a colour, in the edition's colours: the texts
 * with their theme roles (the size decides between text and large text), and the drawn parts a
 * person needs to see to use a control or follow progress.
 */
export function contrastPairs(colours: ThemeColours): ContrastPair[] {
  const theme = lightThemeOf(colours);
  const { primary, secondary } = colours;
  const onPrimary = theme.colorScheme.onPrimary;
  const surface = ShellColors.surface;
  const edition = (...drawn: Color[]) => drawn.some((colour) => colour === primary || colour === secondary);
  const text = (what: string, role: TextRole, background: Color, foreground = theme.textTheme[role].color ?? Color.black): ContrastPair => ({
    what,
    foreground,
    background,
    kind: isLargeText(theme.textTheme[role]) ? 'large text' : 'text',
    role,
    edition: edition(foreground, background),
  });
  const control = (what: string, foreground: Color, background: Color): ContrastPair => ({ what, foreground, background, kind: 'control', edition: edition(foreground, background) });
  return [
    text("filled button's label on the edition's primary", 'headlineSmall', primary, onPrimary),
    text("splash title on the edition's primary", 'displayMedium', primary, onPrimary),
    text("red sheet button's label (no internet)", 'headlineSmall', ShellColors.alertRed, onPrimary),
    text("outlined button's grey label (back, close, enter)", 'displaySmall', surface, ShellColors.outlinedGrey),
    text("update methods' back label in the edition's primary", 'displaySmall', surface, primary),
    text('sheet title and message, connection-error message', 'titleMedium', surface),
    text("sheet's header title on its grey band", 'headlineMedium', ShellColors.sheetHeaderBand),
    text('message sheet greeting, text sheets, update method names', 'headlineMedium', surface),
    text("download dialog's title", 'titleLarge', surface),
    text("download dialog's message", 'bodySmall', surface),
    text("download dialog's percentage", 'titleMedium', surface),
    ...toastKinds.map((kind) => text(`${kind} toast's message`, 'titleMedium', ShellColors.toast[kind].background)),
    control("download dialog's stop control", ShellColors.stopControl, surface),
    control("download bar's track on the dialog", ShellColors.downloadTrack, surface),
    control("download bar's fill (the edition's secondary) on its track", secondary, ShellColors.downloadTrack),
    control("progress ring's arc (the edition's primary) on its track", primary, ShellColors.ringTrack),
    control("outlined button's grey border", ShellColors.outlinedGrey, surface),
    control("sheet header's back arrow (the edition's primary) on its band", primary, ShellColors.sheetHeaderBand),
    control("white icon in the edition's primary badge", onPrimary, primary),
    control('white icon in the red badge (no internet)', onPrimary, ShellColors.alertRed),
    ...toastKinds.map((kind) => control(`white icon in the ${kind} toast's badge`, onPrimary, ShellColors.toast[kind].badge)),
  ];
}

/** Each pair with its ratio and whether it reaches what its kind needs. */
export function contrastFindings(colours: ThemeColours): ContrastFinding[] {
  return contrastPairs(colours).map((pair) => {
    const ratio = contrastRatio(pair.foreground, pair.background);
    const required = requiredRatio(pair.kind);
    // Judged on the ratio as printed, to two decimals, so a row never reads 4.50 and fails.
    return { ...pair, ratio, required, meets: Math.floor(ratio * 100) / 100 >= required };
  });
}
