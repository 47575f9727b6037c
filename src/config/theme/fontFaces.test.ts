/*
 * Checks that the shipped faces, the theme's text styles, the font package's files and the
 * loader's source agree with one another. The sorted list of shipped faces is the common
 * reference. The theme needs published constants, so they are set before the tests and reset
 * afterwards together with the cached colours.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { AppConstantsUtils } from '../../appConstantsUtils';
import { AppConstants } from '../../core/consts/appConstants';
import { publishAppConstants } from '../../core/consts/publishAppConstants';
import { AppColors } from './colors';
import { fontFileOf, iranSansFaces, toNativeTextStyle } from './fontFaces';
import { Themes } from './themes';
import type { TextStyle } from './themeData';

const shipped = Object.values(iranSansFaces).sort();

/** Every text style anywhere in the theme: its type scale, its app bar title, whatever is added later. */
function textStylesIn(value: unknown): TextStyle[] {
  if (typeof value !== 'object' || value === null) return [];
  // An object with a fontFamily counts as a style and is not searched further; any other object is
  // searched through its values, so nesting depth does not matter.
  if ('fontFamily' in value) return [value as TextStyle];
  return Object.values(value).flatMap(textStylesIn);
}

describe('the shipped font faces', () => {
  beforeAll(() => publishAppConstants(AppConstantsUtils.generateAppConstantsMapperClass()));
  afterAll(() => {
    AppConstants.resetForTests();
    AppColors.resetForTests();
  });

  it('are exactly the faces the theme sets text in', () => {
    const styles = textStylesIn(Themes.lightTheme);
    // The fifteen roles and the app bar title make 16 styles, so a search that missed the title
    // would fail here.
    expect(styles.length).toBeGreaterThan(15);
    const used = [...new Set(styles.map((style) => toNativeTextStyle(style).fontFamily))].sort();
    expect(used).toEqual(shipped);
  });

  it.each(shipped)('%s is a file of the font package, named as the face', (face) => {
    const file = require.resolve(fontFileOf(face));
    expect(file.endsWith(`/${face}.ttf`)).toBe(true);
  });

  it('are what the simulator registers, each from its own file', () => {
    // The bundler needs the loader's paths written out; they must agree with the face each is registered as.
    const source = readFileSync(join(__dirname, 'loadFonts.ts'), 'utf8');
    // The leading comma skips the whole match and keeps the two groups, the face and its path.
    const entries = [...source.matchAll(/'([^']+)': require\('([^']+)'\)/g)].map(([, face, file]) => [face, file]);
    // The pairs sort by their joined text, which begins with the face, so they line up with the
    // sorted faces.
    expect(entries.sort()).toEqual(shipped.map((face) => [face, fontFileOf(face)]));
  });
});
