import { entryOriginOf } from '@/core/utils/urlHelpers';
import type { BrowserGateLists } from '@/platform/ports';
import type { PostAppConfigModel } from '../../core/data/models/postAppConfigModel';

/**
 * What the browser host's gate enforces for this configuration: the origins
 * of `pwa_url` and of each in-browser prefix (those that begin with their own
 * origin, see `entryOriginOf`), once each, and the in-browser prefixes as they are.
 */
export function browserGateLists(config: PostAppConfigModel): BrowserGateLists {
  const origins = [config.pwaUrl, ...config.navigationWebViewPaths].map(entryOriginOf);
  return {
    trustedOrigins: [...new Set(origins.filter((origin): origin is string => origin !== undefined))],
    inBrowserPrefixes: [...config.navigationWebViewPaths],
  };
}
