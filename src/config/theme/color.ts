/** An immutable colour, held as a 32-bit ARGB integer (0xAARRGGBB). */
export class Color {
  readonly value: number;

  constructor(argb: number) {
    // Fractions, NaN and negative numbers are refused, so every channel read from the value is a
    // whole number from 0 to 255.
    if (!Number.isInteger(argb) || argb < 0 || argb > 0xffffffff) {
      throw new RangeError(`Not a 32-bit ARGB colour: ${argb}`);
    }
    this.value = argb;
  }

  get alpha(): number {
    return Math.floor(this.value / 0x1000000) & 0xff;
  }

  get red(): number {
    // The shift yields a signed 32-bit number, but the mask drops the sign bits: 0xff279461 gives
    // 0x27, which is 39.
    return (this.value >> 16) & 0xff;
  }

  get green(): number {
    return (this.value >> 8) & 0xff;
  }

  get blue(): number {
    return this.value & 0xff;
  }

  /** "#RRGGBB" in upper case, alpha dropped. */
  toHex(): string {
    return `#${(this.value & 0xffffff).toString(16).toUpperCase().padStart(6, '0')}`;
  }

  /** A CSS / React Native colour string. */
  toCss(): string {
    // Alpha becomes a share of 255 rounded to four places, and Number drops trailing zeros: 128
    // gives 0.502 and 255 gives 1.
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${Number((this.alpha / 255).toFixed(4))})`;
  }

  equals(other: unknown): boolean {
    return other instanceof Color && other.value === this.value;
  }

  toString(): string {
    return `Color(0x${this.value.toString(16).toUpperCase().padStart(8, '0')})`;
  }

  static readonly white = new Color(0xffffffff);
  static readonly black = new Color(0xff000000);
}
