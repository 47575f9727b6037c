/*
 * Checks the edition list and the constants that AppConstantsUtils looks up for each edition. The
 * first suite fixes the size and shape of the list, on which the counts in the second suite rest.
 * The second compares one record field by field, then tests rules that hold across all 31 records,
 * then reads single getters for defaults and special rows. Because the counts are literal, adding
 * an edition or a version row means updating them here too.
 */
import { AppConstantsUtils, editionTables } from './appConstantsUtils';
import { Color } from './config/theme/color';
import { ApplicationName } from './core/consts/applicationName';

const all = ApplicationName.values;

describe('editions', () => {
  it('has 31 members over 17 firms, 14 of them with both audiences', () => {
    const firms = new Set(all.map((e) => e.firm));
    // Two editions for a firm means it has both an agent and a customer one: 14 firms with two and
    // 3 with one give 28 + 3 = 31.
    const both = [...firms].filter((firm) => ApplicationName.ofFirm(firm).length === 2);
    expect(all).toHaveLength(31);
    expect(firms.size).toBe(17);
    expect(both).toHaveLength(14);
    // The three firms left over have a customer edition and no agent one.
    expect([...firms].filter((firm) => !both.includes(firm)).every((firm) => ApplicationName.ofFirm(firm)[0]?.audience === 'customer')).toBe(true);
  });

  it('writes its text form and rejects an unknown name with the list of members', () => {
    expect(String(ApplicationName.mervathCustomer)).toBe('ApplicationName.mervathCustomer');
    // The pattern ends after the second member, so it fixes the start and the order of the list
    // but not its full length.
    expect(() => ApplicationName.parse('acmeCustomer')).toThrow(/"acmeCustomer" is not an edition\. Editions: mervathAgent, mervathCustomer,/);
  });
});

describe('AppConstantsUtils', () => {
  it('builds this build\'s row exactly', () => {
    const record = AppConstantsUtils.generateAppConstantsMapperClass();
    // The literal values below belong to this edition, so the test holds only when the build's
    // edition is mervathCustomer.
    expect(AppConstantsUtils.applicationName).toBe(ApplicationName.mervathCustomer);
    // Colours and assets are flattened to their number or path, so a mismatch shows up as plain
    // values. The origin is left out here and checked by its shape further down.
    expect({
      title: record.title,
      kVersionCode: record.kVersionCode,
      kVersionName: record.kVersionName,
      kPackageName: record.kPackageName,
      kAppName: record.kAppName,
      appUrl: record.appUrl,
      primaryColorInt: record.primaryColorInt,
      primaryColor: record.primaryColor.value,
      primaryColor50: record.primaryColor50.value,
      primaryColor100: record.primaryColor100.value,
      primaryColor200: record.primaryColor200.value,
      primaryColor300: record.primaryColor300.value,
      primaryColor400: record.primaryColor400.value,
      secondaryColor: record.secondaryColor.value,
      disableColor: record.disableColor.value,
      hexPrimaryColor: record.hexPrimaryColor,
      hexSecondaryColor: record.hexSecondaryColor,
      hexOpacityPrimaryColor: record.hexOpacityPrimaryColor,
      logoLauncherPNG: record.logoLauncherPNG.path,
      logoSplash: [record.logoSplashAssetName.asset.path, record.logoSplashAssetName.width, record.logoSplashAssetName.height],
    }).toEqual({
      title: 'مشتری Mervath',
      kVersionCode: 32,
      kVersionName: '2.0.6',
      kPackageName: 'com.tolvenar.mervath_customer',
      kAppName: 'MRV_customer',
      appUrl: 'MRV/customer',
      primaryColorInt: 0xff279461,
      primaryColor: 0xff279461,
      primaryColor50: 0xffecf3fc,
      primaryColor100: 0xffedf7f8,
      primaryColor200: 0xff9cc6b2,
      primaryColor300: 0xff57ac85,
      primaryColor400: 0xff57ac85,
      secondaryColor: 0xfff28b3d,
      disableColor: 0xffabc9bc,
      hexPrimaryColor: '#279461',
      hexSecondaryColor: '#F28B3D',
      hexOpacityPrimaryColor: '#EEF8F3',
      logoLauncherPNG: 'assets/images/launcherIcon/mervathAppLauncherLogo.png',
      logoSplash: ['assets/svg/launcherIcon/mervathAppLogo.svg', 140, 140],
    });
    // No slash may follow the host, so the origin carries neither a path nor a trailing slash.
    expect(record.baseUrl).toMatch(/^https:\/\/[^/]+[^/]$/);
    expect(Object.keys(record)[0]).toBe('applicationName');
    // Freezing covers the record's own fields; it says nothing about the objects they hold.
    expect(Object.isFrozen(record)).toBe(true);
  });

  it('gives every edition consistent colours, forms and its own identity', () => {
    const records = all.map((e) => AppConstantsUtils.generateAppConstantsMapperClass(e));
    for (const record of records) {
      const e = record.applicationName;
      expect(record.primaryColorInt).toBe(record.primaryColor.value);
      expect(record.hexPrimaryColor).toBe(record.primaryColor.toHex());
      // Reads the text back into a colour: '#F28B3D' parses to 0xf28b3d, and adding 0xff000000
      // gives 0xfff28b3d. Addition keeps the number positive, where a bitwise OR would yield a
      // negative 32-bit integer.
      expect(new Color(0xff000000 + parseInt(record.hexSecondaryColor.slice(1), 16)).equals(record.secondaryColor)).toBe(true);
      expect(record.hexOpacityPrimaryColor).toMatch(/^#[0-9A-F]{6}$/);
      expect(record.kAppName).toMatch(new RegExp(`^[A-Z]{3}_${e.audience}$`));
      // The alternatives cover titles that break the usual wording: bamdisAgent uses the second
      // agent word, taravaCustomer is matched by its Persian comma and vestaCustomer by its last
      // word.
      expect(record.title).toMatch(e.audience === 'agent' ? /نماینده|پنل/ : /مشتری|،|کارت/);
      expect(record.baseUrl).toMatch(/^https:\/\/[a-z.-]+\.example$/);
    }
    // These three columns must tell editions apart. appUrl is not among them, because three
    // editions share its default.
    for (const column of ['title', 'kPackageName', 'kAppName'] as const) {
      expect(new Set(records.map((r) => r[column])).size).toBe(31);
    }
    // Counts editions with a row of their own, not distinct values; the other 18 take version code
    // 1.
    expect(records.filter((r) => editionTables.kVersionCode.lists(r.applicationName))).toHaveLength(13);
    expect(records.filter((r) => editionTables.kVersionName.lists(r.applicationName))).toHaveLength(4);
  });

  it('shares values by firm, and one origin among the customer-only firms', () => {
    const origin = (e: ApplicationName) => AppConstantsUtils._getBaseUrl(e);
    expect(origin(ApplicationName.dornikaAgent)).toBe(origin(ApplicationName.dornikaCustomer));
    // Each getter call makes a new Color, so the two are compared by content; toBe would fail on
    // equal colours.
    expect(AppConstantsUtils._getPrimaryColor(ApplicationName.kaviraAgent)).toEqual(AppConstantsUtils._getPrimaryColor(ApplicationName.kaviraCustomer));
    expect(new Set([ApplicationName.vestaCustomer, ApplicationName.noaraCustomer, ApplicationName.zhivanCustomer].map(origin)).size).toBe(1);
    const firmOrigins = new Set(all.map(origin));
    // 17 firms, three of which share one origin, leave 17 - 2 = 15.
    expect(firmOrigins.size).toBe(15);
  });

  // Each case passes a function, so the lookup runs inside its own test and an error there fails
  // that case alone.
  it.each([
    ['kVersionCode, unlisted', () => AppConstantsUtils._getKVersionCode(ApplicationName.zhivanCustomer), 1],
    ['kVersionName, unlisted', () => AppConstantsUtils._getKVersionName(ApplicationName.kaviraAgent), '2.0.0'],
    ['appUrl, unlisted', () => AppConstantsUtils._getAppUrl(ApplicationName.vestaCustomer), 'PLT/customer'],
    ['secondary colour, unlisted firm', () => AppConstantsUtils._getSecondaryColor(ApplicationName.sarvinAgent).value, 0xfff28b3d],
    ['splash size, 70 by 70', () => [AppConstantsUtils._getLogoSplashAssetName(ApplicationName.nilofamAgent).width, AppConstantsUtils._getLogoSplashAssetName(ApplicationName.avizhehCustomer).height], [70, 70]],
    ['splash size, 100 by 40', () => { const p = AppConstantsUtils._getLogoSplashAssetName(ApplicationName.zarinooAgent); return [p.width, p.height]; }, [100, 40]],
  ])('%s takes the table default or its row', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });
});
