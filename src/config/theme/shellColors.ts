import { Color } from './color';

/** One kind of toast's colours: the box, its border and the badge behind the white icon. */
export interface ToastColors {
  readonly background: Color;
  readonly border: Color;
  readonly badge: Color;
}

/**
 * The shell's own fixed colours, the same in every edition: what the kit's views draw besides the
 * edition's colours and the theme. The contrast report reads them here.
 */
export const ShellColors = {
  /** Sheets, dialog cards, outlined buttons and the white layers behind the screens. */
  surface: Color.white,
  /** The band behind a titled sheet's header. */
  sheetHeaderBand: new Color(0xfff6f6f8),
  /** The no-internet sheets' badge and button. */
  alertRed: new Color(0xffe14856),
  /** The outlined buttons' default border and label. */
  outlinedGrey: new Color(0xff909090),
  /** The download dialog's stop control: a control's 3:1 against the card it sits on (4.61:1). */
  stopControl: new Color(0xff757575),
  /** The download bar's track, under the edition's secondary colour: 3:1 against the card (3.45:1). */
  downloadTrack: new Color(0xff8a8a8a),
  /** The progress ring's track, under the arc in the edition's primary colour. */
  ringTrack: new Color(0xfff6f6f8),
  toast: {
    success: { background: new Color(0xffebf7ee), border: new Color(0xff85cfad), badge: new Color(0xff1cae81) },
    error: { background: new Color(0xfff8dee1), border: new Color(0xffe14856), badge: new Color(0xffe14856) },
    info: { background: new Color(0xffe5effa), border: new Color(0xffadcef1), badge: new Color(0xff0167d9) },
    warning: { background: new Color(0xfffef7ea), border: new Color(0xfff2dcba), badge: new Color(0xfffc9c2e) },
  } satisfies Readonly<Record<string, ToastColors>>,
} as const;
