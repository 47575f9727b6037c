import { parseUrl } from '@/core/utils/urlHelpers';

/**
 * The file a page asks for by the `downloadFileUrl` query parameter of its
 * address, if any. An address already parsed is read as it is, so a change
 * of URL parses its address once.
 */
export function downloadRequest(url: string | URL | undefined): string | undefined {
  const parsed = typeof url === 'string' ? parseUrl(url) : url;
  return parsed?.searchParams.get('downloadFileUrl') ?? undefined;
}
