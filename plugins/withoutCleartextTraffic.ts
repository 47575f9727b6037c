import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

/**
 * Plain HTTP is refused for the whole app (debug builds still reach the
 * bundler: their own manifest turns it back on). The origins the app must reach
 * are checked here, so an edition on plain HTTP stops the build instead of
 * failing on the device; it would need a network security config for its host.
 */
export const withoutCleartextTraffic: ConfigPlugin<{ origins: readonly string[] }> = (config, { origins }) => {
  const plain = origins.filter((origin) => new URL(origin).protocol !== 'https:');
  if (plain.length > 0) {
    throw new Error(`Cleartext traffic is off, but the app must reach ${plain.join(', ')}; allow that host in a network security config`);
  }
  return withAndroidManifest(config, (config) => {
    AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults).$['android:usesCleartextTraffic'] = 'false';
    return config;
  });
};
