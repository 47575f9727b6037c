/*
 * Pins down the colours, text styles and button defaults that result from one edition's published
 * constants. Publishing comes first because the colours are computed from the constants at first
 * read and then cached. Both the constants and that cache are cleared at the end.
 */
import { AppConstantsUtils } from '../../appConstantsUtils';
import { AppConstants } from '../../core/consts/appConstants';
import { publishAppConstants } from '../../core/consts/publishAppConstants';
import { AppColors } from './colors';
import { Themes } from './themes';
import { textRoles } from './themeData';

describe('AppColors and Themes.lightTheme', () => {
  beforeAll(() => publishAppConstants(AppConstantsUtils.generateAppConstantsMapperClass()));
  afterAll(() => {
    AppConstants.resetForTests();
    AppColors.resetForTests();
  });

  it('makes the swatch from the edition with shades 50 to 400 only', () => {
    const swatch = AppColors.primaryColor;
    expect(swatch.value).toBe(0xff279461);
    // Shades 300 and 400 hold the same colour in this edition, so the repeated value is expected.
    expect([50, 100, 200, 300, 400].map((level) => swatch.shade(level)?.value)).toEqual([
      0xffecf3fc, 0xffedf7f8, 0xff9cc6b2, 0xff57ac85, 0xff57ac85,
    ]);
    // A level outside the swatch must give undefined, not a neighbouring shade or the primary
    // colour.
    expect([500, 600, 700, 800, 900].map((level) => swatch.shade(level))).toEqual([undefined, undefined, undefined, undefined, undefined]);
    expect(AppColors.secondaryColor.value).toBe(0xfff28b3d);
  });

  it('sets every text style, listed or not, in iranSans, and the listed ones as given', () => {
    const { textTheme } = Themes.lightTheme;
    // This also covers labelMedium and labelSmall, which have no override and take everything but
    // the family from the base styles.
    expect(textRoles.every((role) => textTheme[role].fontFamily === 'iranSans')).toBe(true);
    // Flattens a style to size, weight, colour and line height; a field that neither table sets
    // shows up as undefined, as the height of headlineLarge does.
    const row = (role: (typeof textRoles)[number]) => {
      const s = textTheme[role];
      return [s.fontSize, s.fontWeight, s.color?.value, s.height];
    };
    expect(row('displayLarge')).toEqual([20, 500, 0xffffffff, 2.0]);
    expect(row('displayMedium')).toEqual([18, 700, 0xff505050, 2.0]);
    expect(row('headlineLarge')).toEqual([16, 700, 0xff505050, undefined]);
    expect(row('headlineSmall')).toEqual([18, 400, 0xff505050, undefined]);
    expect(row('labelLarge')).toEqual([12, 700, 0xff505050, 2.0]);
  });

  it('builds the colour scheme and the button defaults from the edition colours, afresh on each read', () => {
    const theme = Themes.lightTheme;
    // Identity is compared here: the getter builds a new object on each read, so two reads must
    // differ even with equal contents.
    expect(theme).not.toBe(Themes.lightTheme);
    expect(theme.colorScheme.primary.value).toBe(0xff279461);
    expect(theme.colorScheme.error.value).toBe(0xffb00020);
    expect(theme.scaffoldBackgroundColor.value).toBe(0xfff6f6f8);
    expect(theme.elevatedButtonStyle).toEqual({ backgroundColor: AppColors.primaryColor, fullWidth: true, height: 50, borderRadius: 10 });
    expect(theme.outlinedButtonStyle.borderColor?.value).toBe(0xff909090);
    // Only the named fields are compared, so the title's colour is left unchecked.
    expect(theme.appBarTitleTextStyle).toMatchObject({ fontFamily: 'iranSans', fontSize: 18, fontWeight: 400 });
  });
});
