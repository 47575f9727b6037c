import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

const legacyStoragePermissions = ['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE'];

function legacyStoragePermission(name: string, maxSdkVersion: number): AndroidConfig.Manifest.ManifestUsesPermission {
  const attributes = { 'android:name': name, 'android:maxSdkVersion': String(maxSdkVersion), 'tools:replace': 'android:maxSdkVersion' };
  return { $: attributes };
}

/**
 * Shared storage by file path through the old permissions, up to
 * `maxSdkVersion` only (later systems use the all-files permission).
 * Libraries declare the same permissions with other limits or none;
 * `tools:replace` keeps this one in the merged manifest. Android 10 would
 * scope the storage all the same unless the app asks for the legacy view.
 */
export const withLegacyStorage: ConfigPlugin<{ maxSdkVersion: number }> = (config, { maxSdkVersion }) =>
  withAndroidManifest(config, (config) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(config.modResults);
    const others = (manifest.manifest['uses-permission'] ?? []).filter(
      (permission) => !legacyStoragePermissions.includes(permission.$['android:name']),
    );
    manifest.manifest['uses-permission'] = [
      ...others,
      ...legacyStoragePermissions.map((name) => legacyStoragePermission(name, maxSdkVersion)),
    ];
    AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).$['android:requestLegacyExternalStorage'] = 'true';
    config.modResults = manifest;
    return config;
  });
