import { parseUrl } from '../../core/utils/urlHelpers';

/** Schemes the frame loads itself; others (tel:, geo:, intent:) are the system's. */
export const loadsInFrame = /^(https?|about|data|blob):/i;
/** Schemes that need the network. */
export const goesOut = /^https?:/i;

/** The URL resolved against the simulator's page. */
export function absolute(url: string): string {
  return parseUrl(url, window.location.href)?.href ?? url;
}

/** Whether the server answers at all: a fetch that fails is a network failure, whatever the answer would be. */
export async function reachable(url: string): Promise<boolean> {
  if (!goesOut.test(url)) return true;
  try {
    await fetch(url, { mode: 'no-cors', cache: 'no-store', credentials: 'omit' });
    return true;
  } catch {
    return false;
  }
}
