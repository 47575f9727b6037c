import { parseUrl } from '@/core/utils/urlHelpers';

/** The file a page asks for by the `downloadFileUrl` query parameter of its address, if any. */
export function downloadRequest(url: string | undefined): string | undefined {
  return parseUrl(url)?.searchParams.get('downloadFileUrl') ?? undefined;
}
