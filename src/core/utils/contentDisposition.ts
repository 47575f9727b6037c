/** The part after the last separator: a name may carry a path, which no file name keeps. */
export const lastSegment = (name: string): string => name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1).trim();

/** Percent-decoded bytes read as `charset` (UTF-8 or ISO-8859-1), or undefined when they do not read. */
function decodeExtValue(value: string): string | undefined {
  const match = /^([\w!#$%&+^`{}~-]*)'[^']*'(.*)$/.exec(value.trim());
  if (match === null) return undefined;
  const [, charset = '', encoded = ''] = match;
  try {
    if (/^utf-8$/i.test(charset)) return decodeURIComponent(encoded);
    if (/^iso-8859-1$/i.test(charset)) return encoded.replace(/%([0-9A-Fa-f]{2})/g, (_escape, hex: string) => String.fromCharCode(parseInt(hex, 16)));
  } catch {
    // A broken escape: the plain parameter is read instead.
  }
  return undefined;
}

/** A parameter's value, quoted (backslash escapes undone) or a bare token. */
function parameterValue(disposition: string, name: string): string | undefined {
  const pattern = new RegExp(`(?:^|;)\\s*${name}\\s*=\\s*(?:"((?:[^"\\\\]|\\\\.)*)"|([^;\\s]*))`, 'i');
  const match = pattern.exec(disposition);
  if (match === null) return undefined;
  return match[1] !== undefined ? match[1].replace(/\\(.)/g, '$1') : match[2];
}

/** The file name a Content-Disposition header gives: `filename*` first, then `filename`; empty when none. */
export function dispositionFileName(disposition: string): string {
  const extended = parameterValue(disposition, 'filename\\*');
  const decoded = extended === undefined ? undefined : decodeExtValue(extended);
  return lastSegment(decoded ?? parameterValue(disposition, 'filename') ?? '');
}

