import type { Color } from './color';

type Rgb = readonly [number, number, number];

const rgb = (colour: Color): Rgb => [colour.red, colour.green, colour.blue];

const linear = (value: number): number => {
  const s = value / 255;
  return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
};

const luminance = ([red, green, blue]: Rgb): number => 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);

/** WCAG 2.x relative luminance of a colour, its alpha ignored. */
export const relativeLuminance = (colour: Color): number => luminance(rgb(colour));

/** A foreground as drawn over an opaque background: a translucent one is blended into it. */
function over(foreground: Color, background: Color): Rgb {
  const alpha = foreground.alpha / 255;
  const [f, b] = [rgb(foreground), rgb(background)];
  const mix = (i: 0 | 1 | 2): number => Math.round(f[i] * alpha + b[i] * (1 - alpha));
  return [mix(0), mix(1), mix(2)];
}

/** The WCAG 2.x contrast ratio of a foreground drawn on an opaque background, from 1 to 21. */
export function contrastRatio(foreground: Color, background: Color): number {
  const [a, b] = [luminance(over(foreground, background)), relativeLuminance(background)];
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}
