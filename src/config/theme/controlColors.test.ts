/*
 * Recomputes the contrast formula here instead of importing it, so a mistake in the shared
 * calculation cannot vouch for these colours.
 */
import type { Color } from './color';
import { dialogCardColor, progressTrackColor, stopControlColor } from './controlColors';

// The contrast ratio of two opaque colours, as WCAG 2 defines it.
function luminance(color: Color): number {
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(color.red) + 0.7152 * channel(color.green) + 0.0722 * channel(color.blue);
}

function contrast(a: Color, b: Color): number {
  // Sorted brightest first, so the ratio is at least 1 whichever way round the colours are passed.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

describe('the colours the shell chooses for its controls', () => {
  it.each([
    ['the stop control at 4.61:1', stopControlColor, 4.61],
    ['the progress track at 3.45:1', progressTrackColor, 3.45],
  ])('%s meets 3:1 against the dialog card', (_control, color, ratio) => {
    expect(contrast(color, dialogCardColor)).toBeCloseTo(ratio, 2);
    expect(contrast(color, dialogCardColor)).toBeGreaterThanOrEqual(3);
    // The luminance above ignores alpha, so the ratios hold only for a fully opaque colour.
    expect(color.alpha).toBe(255);
  });
});
