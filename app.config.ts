// Lets the config read the edition tables and the local plugins, which are TypeScript.
import 'tsx/cjs';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAppLinks } from './plugins/withAppLinks';
import { withLegacyStorage } from './plugins/withLegacyStorage';
import { withoutCleartextTraffic } from './plugins/withoutCleartextTraffic';
import { withPackageQueries } from './plugins/withPackageQueries';
import { withReleaseSigning } from './plugins/withReleaseSigning';
import { AppConstantsUtils } from './src/appConstantsUtils';
import { storeLinks } from './src/config/storeLinks';
import { fontFileOf, iranSansFaces } from './src/config/theme/fontFaces';
import { buildEdition } from './src/core/consts/buildEdition';
import { editionScheme } from './src/core/consts/editionScheme';

// The edition is fixed at build time: `EDITION` picks the row of the edition
// tables, and an unknown name stops the build with the list of members.
const edition = buildEdition();
process.env.EXPO_PUBLIC_EDITION = edition.name;
const constants = AppConstantsUtils.generateAppConstantsMapperClass(edition);
const launcherLogo = `./${constants.logoLauncherPNG.path}`;

/**
 * What the shell asks for: the page's camera and microphone, the position,
 * downloads to shared storage (all-files access from Android 11), installing
 * an update it downloaded, and the network state for the connectivity check.
 */
const permissions = [
  'INTERNET',
  'ACCESS_NETWORK_STATE',
  'CAMERA',
  'RECORD_AUDIO',
  'ACCESS_FINE_LOCATION',
  'ACCESS_COARSE_LOCATION',
  'MANAGE_EXTERNAL_STORAGE',
  'REQUEST_INSTALL_PACKAGES',
];

/** Declared by the template or a library, and used by nothing the shell does. */
const blockedPermissions = [
  'SYSTEM_ALERT_WINDOW',
  'VIBRATE',
  'WAKE_LOCK',
  'ACCESS_WIFI_STATE',
  'DOWNLOAD_WITHOUT_NOTIFICATION',
];

/** The Android project's own changes, each a local plugin; applied in this order. */
const androidPlugins: readonly ((config: ExpoConfig) => ExpoConfig)[] = [
  (config) => withLegacyStorage(config, { maxSdkVersion: 29 }),
  // The hand-offs: the store app by package, and the dialler, maps and browser by URI.
  (config) => withPackageQueries(config, { packages: [storeLinks.bazaarPackage], viewSchemes: ['tel', 'geo', 'https', 'http'] }),
  (config) => withAppLinks(config, { origin: process.env.EDITION_WEB_ORIGIN }),
  (config) => withoutCleartextTraffic(config, { origins: [constants.baseUrl] }),
  withReleaseSigning,
];

export default ({ config }: ConfigContext): ExpoConfig =>
  androidPlugins.reduce<ExpoConfig>((applied, plugin) => plugin(applied), {
    ...config,
    name: constants.title,
    slug: 'white-label-shell',
    scheme: editionScheme(constants.kPackageName),
    version: constants.kVersionName,
    orientation: 'portrait',
    icon: launcherLogo,
    userInterfaceStyle: 'light',
    platforms: ['android', 'web'],
    android: {
      package: constants.kPackageName,
      versionCode: constants.kVersionCode,
      adaptiveIcon: { foregroundImage: launcherLogo, backgroundColor: constants.hexPrimaryColor },
      permissions,
      blockedPermissions,
    },
    web: { output: 'single', name: constants.title, lang: 'fa' },
    plugins: [
      // Every shipped face in the APK, so Android loads none at run time: each under its file's base name.
      ['expo-font', { fonts: Object.values(iranSansFaces).map(fontFileOf) }],
      'expo-screen-orientation',
      ['expo-splash-screen', { backgroundColor: constants.hexPrimaryColor, image: launcherLogo, imageWidth: 200 }],
      // Right to left from the first launch: the module forces it natively before React draws, and the
      // activity handles a change of language or layout direction itself instead of being recreated.
      ['expo-localization', { supportsRTL: true, forcesRTL: true }],
    ],
    extra: { edition: edition.name },
    // The simulator's web build lives under a path of its own, leaving the root to the firm's application.
    ...(process.env.SIMULATOR_BASE_URL === undefined ? {} : { experiments: { baseUrl: process.env.SIMULATOR_BASE_URL } }),
  });
