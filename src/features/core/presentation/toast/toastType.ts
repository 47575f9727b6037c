import type { Color } from '@/config/theme/color';
import { ShellColors } from '@/config/theme/shellColors';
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
    'success', ShellColors.toast.success.background, ShellColors.toast.success.border, ShellColors.toast.success.badge, Assets.svg.bold.check,
  );
  static readonly error = new ToastType(
    'error', ShellColors.toast.error.background, ShellColors.toast.error.border, ShellColors.toast.error.badge, Assets.svg.bold.danger,
  );
  static readonly info = new ToastType(
    'info', ShellColors.toast.info.background, ShellColors.toast.info.border, ShellColors.toast.info.badge, Assets.svg.bold.infoCircle,
  );
  static readonly warning = new ToastType(
    'warning', ShellColors.toast.warning.background, ShellColors.toast.warning.border, ShellColors.toast.warning.badge, Assets.svg.bold.danger,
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
