import { Color } from '@/config/theme/color';
import type { SvgGenImage } from '@/gen/assets';
import { Assets } from '@/gen/shellAssets';

/**
 * The kinds of toast, each with its own look. Members are unique objects,
 * so they compare by identity.
 */
export class ToastType {
  private static readonly all: ToastType[] = [];

  private constructor(
    readonly name: string,
    readonly backgroundColor: Color,
    readonly borderColor: Color,
    /** Fill of the square badge beside the message. */
    readonly badgeColor: Color,
    /** Drawn white in the badge. */
    readonly badgeIcon: SvgGenImage,
  ) {
    ToastType.all.push(this);
  }

  static readonly success = new ToastType(
    'success', new Color(0xffebf7ee), new Color(0xff85cfad), new Color(0xff1cae81), Assets.svg.bold.check,
  );
  static readonly error = new ToastType(
    'error', new Color(0xfff8dee1), new Color(0xffe14856), new Color(0xffe14856), Assets.svg.bold.danger,
  );
  static readonly info = new ToastType(
    'info', new Color(0xffe5effa), new Color(0xffadcef1), new Color(0xff0167d9), Assets.svg.bold.infoCircle,
  );
  static readonly warning = new ToastType(
    'warning', new Color(0xfffef7ea), new Color(0xfff2dcba), new Color(0xfffc9c2e), Assets.svg.bold.danger,
  );

  /** How a screen reader speaks it: at once for the kinds that report a problem, else after what it is saying. */
  get liveRegion(): 'polite' | 'assertive' {
    return this === ToastType.error || this === ToastType.warning ? 'assertive' : 'polite';
  }

  /** Every member, in declaration order. */
  static get values(): readonly ToastType[] {
    return ToastType.all;
  }

  toString(): string {
    return `ToastType.${this.name}`;
  }
}
