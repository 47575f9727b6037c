import { withAndroidManifest, type AndroidConfig, type ConfigPlugin } from 'expo/config-plugins';

type QueryIntent = NonNullable<AndroidConfig.Manifest.ManifestQuery['intent']>[number];

export type PackageQueries = {
  /** Apps the shell starts by package. */
  readonly packages: readonly string[];
  /** Schemes of the URIs the shell hands to other apps with a VIEW intent. */
  readonly viewSchemes: readonly string[];
};

function viewIntent(scheme: string): QueryIntent {
  return { action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }], data: [{ $: { 'android:scheme': scheme } }] };
}

/**
 * Since Android 11 an app sees only the apps its `<queries>` name: without
 * these, asking whether a URL can be opened answers no, and the store cannot
 * be started by package. Replaces the template's queries, so the list is this one.
 */
export const withPackageQueries: ConfigPlugin<PackageQueries> = (config, { packages, viewSchemes }) =>
  withAndroidManifest(config, (config) => {
    config.modResults.manifest.queries = [
      { package: packages.map((name) => ({ $: { 'android:name': name } })), intent: viewSchemes.map(viewIntent) },
    ];
    return config;
  });
