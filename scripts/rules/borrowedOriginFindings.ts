/*
 * Reports an error for a configured web address when trustedOriginOf finds an origin in it but
 * entryOriginOf finds none, looking just at keys that were read.
 */
import { entryOriginOf, trustedOriginOf } from '../../src/core/utils/urlHelpers';
import type { PostAppConfigModel } from '../../src/features/core/data/models/postAppConfigModel';
import { error, type Finding } from './finding';
import type { ConfigurationKey } from './readKeys';

function borrowed(key: ConfigurationKey, entry: string): Finding[] {
  const origin = trustedOriginOf(entry);
  if (origin === undefined || entryOriginOf(entry) !== undefined) return [];
  const message =
    `${key} entry "${entry}" is of the origin ${origin} by the URL standard, which is not the text it begins with: ` +
    `the app trusts no origin for it (no camera, microphone or position), where it would have trusted ${origin}; write the origin as it is`;
  return [error(key, message, entry)];
}

/** Entries (pwa_url among them) whose origin by the URL standard is not the text they begin with: user-info, blob:, another case. */
export function borrowedOriginFindings(config: PostAppConfigModel, read: ReadonlySet<ConfigurationKey>): Finding[] {
  // A key that did not read is skipped here, since readKeys already reports it.
  return [
    ...(read.has('pwa_url') ? borrowed('pwa_url', config.pwaUrl) : []),
    ...(read.has('navigation_web_view_paths') ? config.navigationWebViewPaths.flatMap((entry) => borrowed('navigation_web_view_paths', entry)) : []),
  ];
}
