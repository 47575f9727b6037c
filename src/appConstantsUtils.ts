/*
 * Keeps one lookup table for each constant that varies by edition, and gathers an edition's values
 * from them into a single record. The tables are built once, while the module loads: some rows are
 * written out, others are generated from firmCodes, and an edition without a row takes the table's
 * default. The getters read the tables on demand, and generateAppConstantsMapperClass calls them
 * all for one edition. Since firm, shared and firmCodes are constants used during loading, they
 * must stay above the tables that need them.
 */
import { Color } from './config/theme/color';
import { ApplicationName as A } from './core/consts/applicationName';
import { AppConstantsMapper } from './core/consts/appConstantsMapper';
import { buildEdition } from './core/consts/buildEdition';
import { EditionTable } from './core/consts/editionTable';
import type { ApplicationName } from './core/consts/applicationName';
import { AssetGenImage, SvgGenImage, type SvgPicture } from './gen/assets';

/**
 * Gives a firm's editions, two for most keys and one for the customer-only firms, so a row keyed
 * by firm covers both audiences at once.
 */
const firm = (key: string): ApplicationName[] => A.ofFirm(key);
const c = (argb: number): Color => new Color(argb);

/** The shared API origin of the three customer-only firms. */
const sharedPortalOrigin = 'https://api.hamrah-portal.example';

/**
 * Each of the 31 editions has its own row, so the default is reached only by an edition added
 * without a title. It would then carry the same title as mervathCustomer, which the uniqueness
 * test catches.
 */
const title = new EditionTable<string>(
  [
    [[A.mervathAgent], 'نماینده Mervath'],
    [[A.mervathCustomer], 'مشتری Mervath'],
    [[A.dornikaAgent], 'نماینده درنیکا'],
    [[A.dornikaCustomer], 'مشتری درنیکا'],
    [[A.sepidanAgent], 'نماینده سپیدان'],
    [[A.sepidanCustomer], 'مشتری سپیدان'],
    [[A.kaviraAgent], 'نماینده کاویرا'],
    [[A.kaviraCustomer], 'مشتری کاویرا'],
    [[A.nilofamAgent], 'نماینده نیلوفام'],
    [[A.nilofamCustomer], 'مشتری نیلوفام'],
    [[A.taravaAgent], 'نماینده تراوا'],
    [[A.taravaCustomer], 'تراوا، همراه سفر شما'],
    [[A.bamdisAgent], 'پنل فروش بامدیس'],
    [[A.bamdisCustomer], 'مشتری بامدیس'],
    [[A.zarinooAgent], 'نماینده زرینو'],
    [[A.zarinooCustomer], 'مشتری زرینو'],
    [[A.sarvinAgent], 'نماینده ساروین'],
    [[A.sarvinCustomer], 'مشتری ساروین'],
    [[A.parnikanAgent], 'نماینده پرنیکان'],
    [[A.parnikanCustomer], 'مشتری پرنیکان'],
    [[A.avizhehAgent], 'نماینده آویژه'],
    [[A.avizhehCustomer], 'مشتری آویژه'],
    [[A.rahniakAgent], 'نماینده رهنیاک'],
    [[A.rahniakCustomer], 'مشتری رهنیاک'],
    [[A.mahouraAgent], 'نماینده ماهورا'],
    [[A.mahouraCustomer], 'مشتری ماهورا'],
    [[A.tisanAgent], 'نماینده تیسان'],
    [[A.tisanCustomer], 'مشتری تیسان'],
    [[A.vestaCustomer], 'وستا کارت'],
    [[A.noaraCustomer], 'مشتری نوآرا'],
    [[A.zhivanCustomer], 'مشتری ژیوان'],
  ],
  'مشتری Mervath',
);

/**
 * Pairs each firm's key with its short code. The names, package names, web-application codes,
 * origins and logo paths are all generated from this list, so a firm left out of it falls back to
 * the defaults in those tables. The key must match the one ofFirm knows, and it also becomes part
 * of the asset file names and the origin, so changing its spelling changes those as well.
 */
const firmCodes: readonly (readonly [string, string])[] = [
  ['mervath', 'MRV'], ['dornika', 'DRN'], ['sepidan', 'SPD'], ['kavira', 'KVR'],
  ['nilofam', 'NLF'], ['tarava', 'TRV'], ['bamdis', 'BMD'], ['zarinoo', 'ZRN'],
  ['sarvin', 'SRV'], ['parnikan', 'PRN'], ['avizheh', 'AVZ'], ['rahniak', 'RHN'],
  ['mahoura', 'MHR'], ['tisan', 'TSN'], ['vesta', 'VST'], ['noara', 'NWR'], ['zhivan', 'ZHV'],
];

/** One row per edition, built from the firm's code and the audience. */
function perEdition(form: (code: string, edition: ApplicationName) => string): EditionTable<string> {
  // A firm with two editions yields two rows: for 'dornika' and the kAppName form they are
  // dornikaAgent with 'DRN_agent' and dornikaCustomer with 'DRN_customer'. The const assertion
  // keeps each row a pair instead of widening it to an array of mixed values.
  const rows = firmCodes.flatMap(([key, code]) => firm(key).map((e) => [[e], form(code, e)] as const));
  // The default goes through the same form as the rows, so it cannot differ in format from them.
  return new EditionTable(rows, form('MRV', A.mervathCustomer));
}

/**
 * Joins code and audience with an underscore, as in 'MRV_customer'; appUrl joins the same two
 * parts with a slash.
 */
const kAppName = perEdition((code, e) => `${code}_${e.audience}`);
/**
 * Uses the firm's key and not its code, so zarinooAgent ends in 'zarinoo_agent', not 'ZRN_agent'.
 */
const kPackageName = perEdition((_code, e) => `com.tolvenar.${e.firm}_${e.audience}`);

/** The three customer-only editions share the default web-application code. */
const appUrl = new EditionTable<string>(
  firmCodes
    .filter(([key]) => !['vesta', 'noara', 'zhivan'].includes(key))
    .flatMap(([key, code]) => firm(key).map((e) => [[e], `${code}/${e.audience}`] as const)),
  'PLT/customer',
);

/**
 * Rows are per edition and not per firm, because the two audiences count separately:
 * mervathCustomer is at 32 while mervathAgent is at 28. The 18 editions not listed are at 1.
 */
const kVersionCode = new EditionTable<number>(
  [
    [[A.mervathCustomer], 32], [[A.mervathAgent], 28], [[A.dornikaAgent], 14], [[A.dornikaCustomer], 15],
    [[A.sepidanCustomer], 7], [[A.kaviraAgent], 3], [[A.kaviraCustomer], 4], [[A.taravaCustomer], 11],
    [[A.bamdisAgent], 6], [[A.sarvinCustomer], 9], [[A.parnikanCustomer], 5], [[A.rahniakAgent], 2],
    [[A.tisanCustomer], 8],
  ],
  1,
);

/**
 * Independent of kVersionCode, so raising one does not raise the other: dornikaAgent has code 14
 * but still takes the default name '2.0.0'. The 27 editions not listed share that default.
 */
const kVersionName = new EditionTable<string>(
  [[[A.mervathCustomer], '2.0.6'], [[A.mervathAgent], '2.0.4'], [[A.dornikaCustomer], '2.0.2'], [[A.taravaCustomer], '2.0.1']],
  '2.0.0',
);

/**
 * Thirteen firms get an origin built from their key, three share one row, and mervath is filtered
 * out so that it reaches the default. The three customer-only keys appear both in the filter and
 * in the shared row; the two lists must agree, or an edition would end up in two rows or in none.
 * A new firm in firmCodes gets an origin of its own unless it is added to the filter.
 */
const baseUrl = new EditionTable<string>(
  [
    ...firmCodes
      .filter(([key]) => !['mervath', 'vesta', 'noara', 'zhivan'].includes(key))
      .map(([key]) => [firm(key), `https://api.${key}.example`] as const),
    [[...firm('vesta'), ...firm('noara'), ...firm('zhivan')], sharedPortalOrigin],
  ],
  'https://api.mervath.example',
);

/**
 * Merges the editions of several firms into one row's key list: shared('nilofam', 'avizheh') gives
 * four editions, shared('vesta', 'noara') gives two. flatMap also passes an index and the array,
 * which firm ignores because it takes a single parameter.
 */
const shared = (...keys: string[]): ApplicationName[] => keys.flatMap(firm);

/** Colour tables, by firm; the defaults are Mervath's colours. */
const primaryColor = new EditionTable<number>(
  [
    [firm('dornika'), 0xff1c4e80], [firm('sepidan'), 0xff6a3fa0], [firm('kavira'), 0xffc0392b],
    [firm('nilofam'), 0xff0e7c86], [firm('tarava'), 0xff2f6fde], [firm('bamdis'), 0xff8e5a2b],
    [firm('zarinoo'), 0xffb8860b], [firm('sarvin'), 0xff2e7d32], [firm('parnikan'), 0xffad1457],
    [firm('avizheh'), 0xff37474f], [firm('rahniak'), 0xff1565c0], [firm('mahoura'), 0xff5d4037],
    [firm('tisan'), 0xff00897b], [shared('vesta', 'noara'), 0xff3949ab], [firm('zhivan'), 0xffd84315],
  ],
  0xff279461,
);

/**
 * The 200, 300 and 400 shades are literals and not computed from primaryColor, so changing a
 * firm's primary colour leaves them as they were until their rows are edited too.
 */
const primaryColor200 = new EditionTable<number>(
  [
    [firm('dornika'), 0xff99afc6], [firm('sepidan'), 0xffbca9d4], [firm('kavira'), 0xffe3a6a0],
    [firm('nilofam'), 0xff93c4c9], [firm('tarava'), 0xffa1bef0], [firm('bamdis'), 0xffccb5a0],
    [firm('zarinoo'), 0xffdfc991], [firm('sarvin'), 0xffa1c5a3], [firm('parnikan'), 0xffda95b3],
    [firm('avizheh'), 0xffa5acb0], [firm('rahniak'), 0xff96bae3], [firm('mahoura'), 0xffb6a9a5],
    [firm('tisan'), 0xff8ccac4], [shared('vesta', 'noara'), 0xffa6add9], [firm('zhivan'), 0xffedaa96],
  ],
  0xff9cc6b2,
);

/**
 * Shades get lighter as their number falls. For dornika the red byte is 0x1c in primaryColor, 0x37
 * in the 400 table, 0x55 here and 0x99 in the 200 table.
 */
const primaryColor300 = new EditionTable<number>(
  [
    [firm('dornika'), 0xff557aa0], [firm('sepidan'), 0xff8f6fb8], [firm('kavira'), 0xffd06b60],
    [firm('nilofam'), 0xff4a9da4], [firm('tarava'), 0xff6393e6], [firm('bamdis'), 0xffaa8360],
    [firm('zarinoo'), 0xffcaa448], [firm('sarvin'), 0xff629e65], [firm('parnikan'), 0xffc24f81],
    [firm('avizheh'), 0xff69757b], [firm('rahniak'), 0xff508cd0], [firm('mahoura'), 0xff867069],
    [firm('tisan'), 0xff40a79c], [shared('vesta', 'noara'), 0xff6b77c0], [firm('zhivan'), 0xffe27250],
  ],
  0xff57ac85,
);

/**
 * The default equals that of the 300 table, so the two shades are identical for the mervath
 * editions, while each listed firm has two different values.
 */
const primaryColor400 = new EditionTable<number>(
  [
    [firm('dornika'), 0xff37638f], [firm('sepidan'), 0xff7c56ab], [firm('kavira'), 0xffc85144],
    [firm('nilofam'), 0xff2b8c95], [firm('tarava'), 0xff4880e2], [firm('bamdis'), 0xff9c6e44],
    [firm('zarinoo'), 0xffc19528], [firm('sarvin'), 0xff478d4b], [firm('parnikan'), 0xffb7306b],
    [firm('avizheh'), 0xff4f5d64], [firm('rahniak'), 0xff3177c8], [firm('mahoura'), 0xff70574f],
    [firm('tisan'), 0xff1f978b], [shared('vesta', 'noara'), 0xff515fb5], [firm('zhivan'), 0xffdd5a31],
  ],
  0xff57ac85,
);

/** Mervath, Sarvin and Rahniak share the default orange. */
const secondaryColor = new EditionTable<number>(
  [
    [firm('dornika'), 0xfff2a93b], [firm('sepidan'), 0xff3fc1c9], [firm('kavira'), 0xff2c3e50],
    [firm('nilofam'), 0xfff4b942], [firm('tarava'), 0xffff7a59], [firm('bamdis'), 0xff4caf50],
    [firm('zarinoo'), 0xff1f3a5f], [firm('parnikan'), 0xffffc107], [firm('avizheh'), 0xff26a69a],
    [firm('mahoura'), 0xffffb300], [firm('tisan'), 0xffef5350], [firm('vesta'), 0xffffca28],
    [firm('noara'), 0xff66bb6a], [firm('zhivan'), 0xff455a64],
  ],
  0xfff28b3d,
);

/**
 * Lists sarvin and rahniak, which secondaryColor leaves to its default: each table decides by
 * itself which firms need a row.
 */
const disableColor = new EditionTable<number>(
  [
    [firm('dornika'), 0xffacb8c4], [firm('sepidan'), 0xffc4bad1], [firm('kavira'), 0xffd7b6b3],
    [firm('nilofam'), 0xffabc5c8], [firm('tarava'), 0xffb9c8e3], [firm('bamdis'), 0xffcabdb2],
    [firm('zarinoo'), 0xffd7cbad], [firm('sarvin'), 0xffb0c3b1], [firm('parnikan'), 0xffd1adbd],
    [firm('avizheh'), 0xffb1b5b7], [firm('rahniak'), 0xffafc2d8], [firm('mahoura'), 0xffbbb4b1],
    [firm('tisan'), 0xffa7c8c4], [shared('vesta', 'noara'), 0xffb7bbd2], [firm('zhivan'), 0xffddb9ae],
  ],
  0xffabc9bc,
);

/**
 * Stored as finished text and not derived from a Color, so it does not follow a change in
 * primaryColor. Values need a '#' and six uppercase digits without alpha; the tests reject
 * lowercase.
 */
const hexOpacityPrimaryColor = new EditionTable<string>(
  [
    [firm('dornika'), '#EDF1F5'], [firm('sepidan'), '#F3F0F7'], [firm('kavira'), '#FAEFEE'],
    [firm('nilofam'), '#ECF5F5'], [firm('tarava'), '#EEF3FC'], [firm('bamdis'), '#F6F2EE'],
    [firm('zarinoo'), '#F9F5EB'], [firm('sarvin'), '#EEF5EF'], [firm('parnikan'), '#F8ECF2'],
    [firm('avizheh'), '#EFF0F1'], [firm('rahniak'), '#ECF3FA'], [firm('mahoura'), '#F2F0EF'],
    [firm('tisan'), '#EBF6F4'], [shared('vesta', 'noara'), '#EFF0F8'], [firm('zhivan'), '#FCF0EC'],
  ],
  '#EEF8F3',
);

/**
 * Both logo tables run over these keys, so each firm needs a launcher PNG and a splash SVG whose
 * file names start with its key.
 */
const firmKeys = firmCodes.map(([key]) => key);

/**
 * Agent and customer editions of a firm share one image object. Mervath has a row here as well as
 * being the default, and both point to the same path.
 */
const logoLauncherPNG = new EditionTable<AssetGenImage>(
  firmKeys.map((key) => [firm(key), new AssetGenImage(`assets/images/launcherIcon/${key}AppLauncherLogo.png`)] as const),
  new AssetGenImage('assets/images/launcherIcon/mervathAppLauncherLogo.png'),
);

/** Splash logos are 140 by 140, but for Nilofam and Avizheh (70 by 70) and Zarinoo (100 by 40). */
const logoSplashSize = new EditionTable<readonly [number, number]>(
  [
    [shared('nilofam', 'avizheh'), [70, 70]],
    [firm('zarinoo'), [100, 40]],
  ],
  [140, 140],
);

/**
 * Holds only the file; the size comes from logoSplashSize, so a logo can be resized without
 * touching its path.
 */
const logoSplashAsset = new EditionTable<SvgGenImage>(
  firmKeys.map((key) => [firm(key), new SvgGenImage(`assets/svg/launcherIcon/${key}AppLogo.svg`)] as const),
  new SvgGenImage('assets/svg/launcherIcon/mervathAppLogo.svg'),
);

/** The edition tables, one per column, each with its default row. */
export const editionTables = {
  title, kAppName, kPackageName, appUrl, kVersionCode, kVersionName, baseUrl,
  primaryColor, primaryColor200, primaryColor300, primaryColor400, secondaryColor, disableColor,
  hexOpacityPrimaryColor, logoLauncherPNG, logoSplashSize, logoSplashAsset,
};

/** Swatch shades 50 and 100 are the same for every edition. */
const primaryColor50 = 0xffecf3fc;
/**
 * Both shades are plain numbers outside editionTables, as there is nothing to look up; a Color is
 * made from them for each record.
 */
const primaryColor100 = 0xffedf7f8;

/**
 * The per-column lookups from edition to constant, and the build of the
 * edition's constants record. Pure data: also read by the app config under Node.
 */
export class AppConstantsUtils {
  /** The edition of this build, fixed when the shell is built (`EDITION`). */
  static readonly applicationName: ApplicationName = buildEdition();

  /**
   * The table stores the number and a new Color is made on each call, so two results for one
   * edition are equal in value but are not the same object.
   */
  static _getPrimaryColor(e: ApplicationName): Color { return c(primaryColor.lookup(e)); }
  static _getPrimaryColor200(e: ApplicationName): Color { return c(primaryColor200.lookup(e)); }
  static _getPrimaryColor300(e: ApplicationName): Color { return c(primaryColor300.lookup(e)); }
  static _getPrimaryColor400(e: ApplicationName): Color { return c(primaryColor400.lookup(e)); }
  /** Read from the primary-colour table, so it always equals the primary colour's ARGB value. */
  static _getPrimaryColorInt(e: ApplicationName): number { return primaryColor.lookup(e); }
  static _getSecondaryColor(e: ApplicationName): Color { return c(secondaryColor.lookup(e)); }
  static _getDisableColor(e: ApplicationName): Color { return c(disableColor.lookup(e)); }
  /** Written from the primary-colour table, so the text and the colour cannot drift apart. */
  static _getHexPrimaryColor(e: ApplicationName): string { return c(primaryColor.lookup(e)).toHex(); }
  /**
   * Reads the table that _getSecondaryColor reads, so text and colour change together. The alpha
   * byte is dropped: 0xfff28b3d becomes '#F28B3D'.
   */
  static _getHexSecondaryColor(e: ApplicationName): string { return c(secondaryColor.lookup(e)).toHex(); }
  static _getHexOpacityPrimaryColor(e: ApplicationName): string { return hexOpacityPrimaryColor.lookup(e); }
  /**
   * Gives 'DRN/agent' for dornikaAgent, and 'PLT/customer' for the three editions without a row.
   */
  static _getAppUrl(e: ApplicationName): string { return appUrl.lookup(e); }
  static _getKAppName(e: ApplicationName): string { return kAppName.lookup(e); }
  static _getKPackageName(e: ApplicationName): string { return kPackageName.lookup(e); }
  static _getKVersionName(e: ApplicationName): string { return kVersionName.lookup(e); }
  static _getKVersionCode(e: ApplicationName): number { return kVersionCode.lookup(e); }
  /**
   * Returns the origin alone, without a trailing slash, so a path appended to it has to start with
   * one.
   */
  static _getBaseUrl(e: ApplicationName): string { return baseUrl.lookup(e); }
  static _getTitle(e: ApplicationName): string { return title.lookup(e); }
  static _getLogoLauncherPNG(e: ApplicationName): AssetGenImage { return logoLauncherPNG.lookup(e); }
  /**
   * Joins two tables that are looked up separately: one gives the size, the other the file.
   */
  static _getLogoSplashAssetName(e: ApplicationName): SvgPicture {
    // The pair is width first, then height. The order shows only for zarinoo, at 100 by 40, since
    // the other sizes are square.
    const [width, height] = logoSplashSize.lookup(e);
    return logoSplashAsset.lookup(e).svg(width, height);
  }

  /** Reads every table for the edition (this build's by default), fields in record order. */
  static generateAppConstantsMapperClass(e: ApplicationName = AppConstantsUtils.applicationName): AppConstantsMapper {
    // Every getter receives the same edition, so a record asked for another edition does not pick
    // up values from this build's. The tests expect applicationName to be the record's first key.
    return new AppConstantsMapper({
      applicationName: e,
      primaryColor: AppConstantsUtils._getPrimaryColor(e),
      primaryColor50: c(primaryColor50),
      primaryColor100: c(primaryColor100),
      primaryColor200: AppConstantsUtils._getPrimaryColor200(e),
      primaryColor300: AppConstantsUtils._getPrimaryColor300(e),
      primaryColor400: AppConstantsUtils._getPrimaryColor400(e),
      primaryColorInt: AppConstantsUtils._getPrimaryColorInt(e),
      secondaryColor: AppConstantsUtils._getSecondaryColor(e),
      disableColor: AppConstantsUtils._getDisableColor(e),
      hexPrimaryColor: AppConstantsUtils._getHexPrimaryColor(e),
      hexSecondaryColor: AppConstantsUtils._getHexSecondaryColor(e),
      hexOpacityPrimaryColor: AppConstantsUtils._getHexOpacityPrimaryColor(e),
      appUrl: AppConstantsUtils._getAppUrl(e),
      kAppName: AppConstantsUtils._getKAppName(e),
      kPackageName: AppConstantsUtils._getKPackageName(e),
      kVersionName: AppConstantsUtils._getKVersionName(e),
      kVersionCode: AppConstantsUtils._getKVersionCode(e),
      baseUrl: AppConstantsUtils._getBaseUrl(e),
      title: AppConstantsUtils._getTitle(e),
      logoLauncherPNG: AppConstantsUtils._getLogoLauncherPNG(e),
      logoSplashAssetName: AppConstantsUtils._getLogoSplashAssetName(e),
    });
  }
}
