/** The URL, or nothing when the text is absent or does not parse (against `base` when one is given). */
export function parseUrl(text: string | undefined, base?: string): URL | undefined {
  if (text === undefined) {
    return undefined;
  }
  try {
    return new URL(text, base);
  } catch {
    return undefined;
  }
}

/** The path of a URL, or nothing when there is no URL or it does not parse. */
export function pathOf(url: string | undefined): string | undefined {
  return parseUrl(url)?.pathname;
}

/**
 * The origin a page of this address can be trusted by, `scheme://host[:port]`,
 * or nothing. The opaque origin ("null": data:, about:, tel:, a sandboxed
 * frame, and every address that does not parse) names no one, so it gives nothing.
 */
export function trustedOriginOf(url: string | undefined): string | undefined {
  const origin = parseUrl(url)?.origin;
  return origin === undefined || origin === 'null' ? undefined : origin;
}

// An address's text up to the end of its authority: "scheme://authority", as written.
const writtenBeginning = /^[^:/?#]+:\/\/[^/?#]*/;

/**
 * The origin a list entry trusts: its origin by the URL standard, when that
 * is the very text the entry begins with. An entry that reads as one site and
 * is another ("https://app.example@evil.example/", "blob:https://cdn.evil.example/"),
 * or writes its origin otherwise than the standard does (another case, a
 * default port, a stray space), trusts nothing.
 */
export function entryOriginOf(entry: string): string | undefined {
  const origin = trustedOriginOf(entry);
  return origin !== undefined && writtenBeginning.exec(entry)?.[0] === origin ? origin : undefined;
}

/** Whether the address is an http(s) URL, the only kind fetched or loaded over the network. */
export function isWebAddress(url: string | undefined): boolean {
  const protocol = parseUrl(url)?.protocol;
  return protocol === 'http:' || protocol === 'https:';
}
