import { dispositionFileName, lastSegment } from '@/core/utils/contentDisposition';
import { parseUrl } from '@/core/utils/urlHelpers';

/** What a page's download says about its name. */
export interface FileNameHints {
  /** The `download` attribute's value, or empty. */
  readonly name: string;
  /** The answer's Content-Disposition header, or empty. */
  readonly contentDisposition: string;
  /** The media type, parameters allowed, or empty. */
  readonly mediaType: string;
  /** The file's address (http(s), blob: or data:). */
  readonly url: string;
}

/** Extensions for the media types firms' pages hand out most. */
const extensions: Readonly<Record<string, string>> = {
  'application/pdf': 'pdf',
  'text/csv': 'csv',
  'text/plain': 'txt',
  'text/html': 'html',
  'application/json': 'json',
  'application/xml': 'xml',
  'text/xml': 'xml',
  'application/zip': 'zip',
  'application/vnd.ms-excel': 'xls',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': 'xlsx',
  'application/msword': 'doc',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': 'docx',
  'application/vnd.android.package-archive': 'apk',
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'audio/mpeg': 'mp3',
  'video/mp4': 'mp4',
  'application/octet-stream': 'bin',
};

/** The last segment of an http(s) address's path, decoded; empty for other addresses. */
function addressName(url: string): string {
  const parsed = parseUrl(url);
  if (parsed === undefined || (parsed.protocol !== 'http:' && parsed.protocol !== 'https:')) return '';
  const segment = lastSegment(parsed.pathname);
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * The name a page's download is stored under, before the download path cleans it: the `download` attribute,
 * then Content-Disposition, then the last segment of an http(s) address, else "download"; with the extension
 * of its media type added when the name has none.
 */
export function offeredFileName(hints: FileNameHints): string {
  const name = lastSegment(hints.name) || dispositionFileName(hints.contentDisposition) || addressName(hints.url) || 'download';
  const extension = extensions[hints.mediaType.split(';')[0]?.trim().toLowerCase() ?? ''];
  return extension === undefined || /\.[A-Za-z0-9]{1,10}$/.test(name) ? name : `${name}.${extension}`;
}
