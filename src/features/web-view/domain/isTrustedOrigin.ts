import { trustedOriginOf } from '@/core/utils/urlHelpers';
import type { PostAppConfigModel } from '../../core/data/models/postAppConfigModel';
import { browserGateLists } from './browserGateLists';

/**
 * Whether a page of `origin` may ask for the camera, microphone or position:
 * the origin of `pwa_url` or of a `navigation_web_view_paths` prefix, the
 * same list the browser host's gate is given. The opaque origin and anything
 * that is not an origin trust no one.
 */
export function isTrustedOrigin(config: PostAppConfigModel, origin: string): boolean {
  return trustedOriginOf(origin) === origin && browserGateLists(config).trustedOrigins.includes(origin);
}
