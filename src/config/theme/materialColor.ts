import { Color } from './color';

/** A colour with a fixed set of shades; a shade it does not define yields no colour. */
export class MaterialColor extends Color {
  constructor(
    primary: number,
    private readonly swatch: Readonly<Partial<Record<number, Color>>>,
  ) {
    super(primary);
  }

  /** The shade, or undefined when the swatch does not define it. */
  shade(level: number): Color | undefined {
    return this.swatch[level];
  }
}
