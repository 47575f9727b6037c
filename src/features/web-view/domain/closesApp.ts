import { PWAConstants } from '@/core/consts/pwaConstants';
import type { PostAppConfigModel } from '../../core/data/models/postAppConfigModel';

/**
 * Whether the back action on a page at `path` closes the app: a
 * `close_app_paths` pattern matches it, tried in order. Throws the pattern's
 * error for an invalid or unsupported entry reached before a match.
 */
export function closesApp(config: PostAppConfigModel, path: string | undefined): boolean {
  return path !== undefined && config.closeAppPaths.some((pattern) => PWAConstants.dynamicRegExpChecker(pattern, path));
}
