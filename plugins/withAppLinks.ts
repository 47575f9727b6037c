import type { ConfigPlugin } from 'expo/config-plugins';

/** The host of a web origin given as a build setting: https, and nothing after the host. */
function appLinkHost(origin: string): string {
  const url = URL.canParse(origin) ? new URL(origin) : undefined;
  if (url === undefined || url.protocol !== 'https:' || url.origin !== origin.toLowerCase().replace(/\/$/, '')) {
    throw new Error(`The web origin "${origin}" must be an https origin with nothing after the host, such as https://app.firm.example`);
  }
  return url.hostname;
}

/**
 * Opens the firm's web links in the app. They are verified links: Android
 * checks the origin's /.well-known/assetlinks.json for this package and its
 * signing key, so no other app can claim them. Without an origin there is
 * nothing to verify, and no such filter.
 */
export const withAppLinks: ConfigPlugin<{ origin: string | undefined }> = (config, { origin }) => {
  if (origin === undefined || origin === '') {
    return config;
  }
  const filter = {
    action: 'VIEW',
    autoVerify: true,
    category: ['BROWSABLE', 'DEFAULT'],
    data: [{ scheme: 'https', host: appLinkHost(origin) }],
  };
  return { ...config, android: { ...config.android, intentFilters: [...(config.android?.intentFilters ?? []), filter] } };
};
