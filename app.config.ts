// Lets the config read the edition tables, which are TypeScript.
import 'tsx/cjs';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AppConstantsUtils } from './src/appConstantsUtils';
import { buildEdition } from './src/core/consts/buildEdition';

// The edition is fixed at build time: `EDITION` picks the row of the edition
// tables, and an unknown name stops the build with the list of members.
const edition = buildEdition();
process.env.EXPO_PUBLIC_EDITION = edition.name;
const constants = AppConstantsUtils.generateAppConstantsMapperClass(edition);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: constants.title,
  slug: 'white-label-shell',
  version: constants.kVersionName,
  orientation: 'portrait',
  icon: `./${constants.logoLauncherPNG.path}`,
  userInterfaceStyle: 'light',
  platforms: ['android', 'web'],
  android: {
    package: constants.kPackageName,
    versionCode: constants.kVersionCode,
    adaptiveIcon: {
      foregroundImage: `./${constants.logoLauncherPNG.path}`,
      backgroundColor: constants.hexPrimaryColor,
    },
  },
  web: { output: 'single', name: constants.title, lang: 'fa' },
  plugins: ['expo-font', 'expo-screen-orientation'],
  extra: { edition: edition.name, supportsRTL: true, forcesRTL: true },
});
