import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { aliasedCallbacks, toFrameUrl, type OriginAlias } from '../originAlias';
import type { BrowserViewProps, EmbeddedBrowser } from '../ports';

/** `browser` showing the real origin's pages to the shell under an alias (`aliasedCallbacks`). */
export function aliasedBrowser(browser: EmbeddedBrowser, names: OriginAlias): EmbeddedBrowser {
  const Inner = browser.View;
  function AliasedBrowserView({ initialUrl, initialSettings, callbacks }: BrowserViewProps): ReactElement {
    const latest = useRef(callbacks);
    useLayoutEffect(() => {
      latest.current = callbacks;
    });
    // One set for the view's life: the inner view reports its controller once.
    const [aliased] = useState(() => aliasedCallbacks(names, () => latest.current));
    return <Inner initialUrl={toFrameUrl(names, initialUrl)} initialSettings={initialSettings} callbacks={aliased} />;
  }
  return { View: AliasedBrowserView, flushCookies: () => browser.flushCookies() };
}
