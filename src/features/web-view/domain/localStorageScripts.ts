import { PWAConstants } from '@/core/consts/pwaConstants';
import type { PostAppConfigModel } from '../../core/data/models/postAppConfigModel';

/** The script that reads the page's token and offers it to a channel the page may provide. */
export const tokenReadScript = "var myValue = localStorage.getItem('token');\ncustomLocalStorageChannel.postMessage(myValue);";

/**
 * The scripts a change of the page's URL to `path` runs, in order: for every
 * `local_storage_write_paths` entry that matches, the two writes and, on the
 * home page, the token read. Throws the pattern's error for an invalid or
 * unsupported entry. Nothing for an absent path.
 */
export function localStorageScripts(config: PostAppConfigModel, path: string | undefined, versionCode: number): string[] {
  if (path === undefined) {
    return [];
  }
  const isHome = PWAConstants.dynamicRegExpChecker(config.homeEndpointPath, path);
  const writes = ["localStorage.setItem('is_from_app', 'true');", `localStorage.setItem('app_version_code', '${versionCode}');`];
  const perMatch = isHome ? [...writes, tokenReadScript] : writes;
  return config.localStorageWritePaths.filter((entry) => PWAConstants.dynamicRegExpChecker(entry, path)).flatMap(() => perMatch);
}
