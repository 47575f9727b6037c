// C0 and C1 controls, DEL, and the bidirectional controls: no address a person is shown or an app is handed holds them.
const controls = /[\u0000-\u001F\u007F-\u009F\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/;

// Spaces of every kind, and the characters that show as nothing: soft hyphen, joiners, fillers, variation selectors,
// the byte-order mark, interlinear annotation marks and tags. A host made with any of them only looks like another.
const blankOrInvisible =
  /[\s\u00AD\u034F\u115F\u1160\u17B4\u17B5\u180B-\u180F\u200B-\u200F\u2060-\u206F\u3164\uFE00-\uFE0F\uFEFF\uFFA0\uFFF9-\uFFFB]|\uDB40[\uDC00-\uDC7F]/;

// "http(s):", any slashes the standard would read, then the authority up to its end.
const webAuthority = /^https?:[/\\]*([^/\\?#]*)/i;

function hostOf(authority: string): string {
  const afterUser = authority.slice(authority.lastIndexOf('@') + 1);
  return afterUser.startsWith('[') ? afterUser : afterUser.replace(/:[^:]*$/, '');
}

/** The host with its percent escapes decoded, or nothing when they do not decode. */
function decoded(host: string): string | undefined {
  try {
    return decodeURIComponent(host);
  } catch {
    return undefined;
  }
}

/**
 * Whether an address may be handed to another app, loaded from a link or
 * turned into any other action: no controls anywhere, no blank at either end,
 * and for http(s) a host without spaces, controls or invisible characters,
 * percent-escaped ones included. The phone's URL parser accepts such hosts
 * ("goo\u3000goo.com") where the URL standard refuses them, so the text is
 * judged as written, whatever a parser makes of it.
 */
export function isStandardAddress(url: string): boolean {
  if (controls.test(url) || url.trim() !== url) return false;
  const authority = webAuthority.exec(url)?.[1];
  if (authority === undefined) return true;
  const host = decoded(hostOf(authority));
  return host !== undefined && host !== '' && !blankOrInvisible.test(host) && !controls.test(host);
}
