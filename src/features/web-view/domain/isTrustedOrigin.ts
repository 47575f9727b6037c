import { trustedOriginOf } from '@/core/utils/urlHelpers';
import type { PostAppConfigModel } from '../../core/data/models/postAppConfigModel';

/**
 * Whether a page of `origin` may ask for the camera, microphone or position:
 * the origin of `pwa_url` or of a `navigation_web_view_paths` prefix. The
 * opaque origin and anything that is not an origin trust no one.
 */
export function isTrustedOrigin(config: PostAppConfigModel, origin: string): boolean {
  if (trustedOriginOf(origin) !== origin) {
    return false;
  }
  return trustedOriginOf(config.pwaUrl) === origin || config.navigationWebViewPaths.some((prefix) => trustedOriginOf(prefix) === origin);
}
