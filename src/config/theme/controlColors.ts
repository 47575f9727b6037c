import { Color } from './color';

/**
 * Colours of controls the shell draws where the design leaves the colour open:
 * each meets 3:1 against the white card it sits on, as a control's outline must.
 */

/** The download dialog's stop control (4.61:1 on white). */
export const stopControlColor = new Color(0xff757575);

/** The download bar's unfilled track (3.45:1 on white). */
export const progressTrackColor = new Color(0xff8a8a8a);

/** The white of the dialog card both sit on. */
export const dialogCardColor = Color.white;
