import type { PageDownload } from '../ports';

/** How long a navigation of the frame may go without a new document before the shell asks what it was. */
export const downloadStallMs = 1_000;

/** Types the phone's browser shows; an answer of another type, or one marked as an attachment, is a download. */
const shownTypes = /^(text\/|image\/|video\/|audio\/|application\/(xhtml\+xml|xml|json|javascript)\b)/i;

/**
 * What a navigation that committed no document turned out to be: the http(s) download it answered with, or
 * undefined for anything else (a page still on its way, a 204, a failure). The frame's browser drops such an
 * answer silently (the frame may not download), so the address is asked again, its headers read and its body
 * left unread; the shell's download then fetches it, as the phone's does after its browser's download hook.
 */
export async function downloadAnswerOf(url: string): Promise<Extract<PageDownload, { kind: 'address' }> | undefined> {
  const controller = new AbortController();
  try {
    const answer = await fetch(url, { credentials: 'include', cache: 'no-store', signal: controller.signal });
    const contentDisposition = answer.headers.get('content-disposition') ?? '';
    const mediaType = answer.headers.get('content-type') ?? '';
    const attachment = /^\s*attachment\b/i.test(contentDisposition);
    if (!answer.ok || (!attachment && (mediaType === '' || shownTypes.test(mediaType)))) return undefined;
    return { kind: 'address', url: answer.url || url, name: '', contentDisposition, mediaType };
  } catch {
    return undefined;
  } finally {
    controller.abort();
  }
}
