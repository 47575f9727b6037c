/*
 * Pins which spellings of the reference colours are replaced in SVG text and which are left alone,
 * and what the fixed order of the steps does to overlapping colours.
 */
import { substituteEditionColors } from './svgColorSubstitution';

/**
 * None of these equals a reference colour, so in the table below a replaced colour is not replaced
 * again.
 */
const edition = { hexPrimaryColor: '#279461', hexSecondaryColor: '#F28B3D', hexOpacityPrimaryColor: '#ECF3FC' };

describe('substituteEditionColors', () => {
  it.each([
    ['replaces lower and upper case alike', '<path fill="#1c4870" stroke="#1C4870"/>', '<path fill="#279461" stroke="#279461"/>'],
    ['replaces each reference colour', 'fill="#ef4c5b" fill="#EF4C5B" fill="#ebf4fb" fill="#EBF4FB"', 'fill="#F28B3D" fill="#F28B3D" fill="#ECF3FC" fill="#ECF3FC"'],
    ['replaces every occurrence', '#1c4870 #1c4870;#1c4870', '#279461 #279461;#279461'],
    ['leaves mixed case alone', 'fill="#1c4B70" fill="#Ef4c5b" fill="#Ebf4fb"', 'fill="#1c4B70" fill="#Ef4c5b" fill="#Ebf4fb"'],
    ['leaves three digits and rgb() alone', 'fill="#1c4" fill="rgb(28, 72, 112)"', 'fill="#1c4" fill="rgb(28, 72, 112)"'],
  ])('%s', (_case, svg, expected) => {
    expect(substituteEditionColors(svg, edition)).toBe(expected);
  });

  // The step for #1c4870 writes #EF4C5B, and the later #EF4C5B step turns that into #F28B3D, the
  // secondary colour.
  it('replaces again when an edition colour is a later reference colour', () => {
    const chained = { ...edition, hexPrimaryColor: '#EF4C5B' };
    expect(substituteEditionColors('<path fill="#1c4870"/>', chained)).toBe('<path fill="#F28B3D"/>');
  });
});
