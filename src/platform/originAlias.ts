import { parseUrl } from '../core/utils/urlHelpers';
import type { BrowserCallbacks, BrowserController, BrowserGateLists, PageDownload } from './ports';
import type { WatchedBrowserGate } from './simulated/recordingBrowserGate';

/** Two names for one site: the origin the shell sees (`alias`) and the one the frame really loads (`real`). */
export interface OriginAlias {
  readonly alias: string;
  readonly real: string;
}

function swapOrigin(url: string, from: string, to: string): string {
  const parsed = parseUrl(url);
  if (parsed === undefined || parsed.origin !== from) return url;
  return `${to}${parsed.href.slice(parsed.origin.length)}`;
}

/** `url` as the shell sees it: the real origin's pages under the alias; any other URL unchanged. */
export function toShellUrl(names: OriginAlias, url: string): string {
  return swapOrigin(url, names.real, names.alias);
}

/** `url` as the frame loads it: the alias's pages from the real origin; any other URL unchanged. */
export function toFrameUrl(names: OriginAlias, url: string): string {
  return swapOrigin(url, names.alias, names.real);
}

const shellOrigin = (names: OriginAlias, origin: string): string => (origin === names.real ? names.alias : origin);
const shellUrl = (names: OriginAlias, url: string | undefined): string | undefined => (url === undefined ? undefined : toShellUrl(names, url));

function aliasedController(names: OriginAlias, controller: BrowserController): BrowserController {
  return {
    ...controller,
    getUrl: async () => shellUrl(names, await controller.getUrl()),
    loadUrl: (url) => controller.loadUrl(toFrameUrl(names, url)),
  };
}

/**
 * The callbacks of a browser that loads the real origin, turned into those of one that loads the alias:
 * every URL and origin the shell is told is under the alias, and its controller loads the alias's pages
 * from the real origin; `latest` gives the callbacks of the moment. A page link that names the alias itself (an absolute production link) would leave
 * for the real site: once the rules allow it, it is loaded from the real origin instead.
 */
export function aliasedCallbacks(names: OriginAlias, latest: () => BrowserCallbacks): BrowserCallbacks {
  let controller: BrowserController | undefined;
  return {
    onCreated(created) {
      controller = aliasedController(names, created);
      latest().onCreated(controller);
    },
    onLoadStart: (url) => latest().onLoadStart(shellUrl(names, url)),
    onLoadStop: (url) => latest().onLoadStop(shellUrl(names, url)),
    onReceivedError: (url, type, description) => latest().onReceivedError(shellUrl(names, url), type, description),
    shouldOverrideUrlLoading(action) {
      const decision = latest().shouldOverrideUrlLoading({ ...action, url: toShellUrl(names, action.url) });
      if (decision !== 'allow' || toFrameUrl(names, action.url) === action.url || controller === undefined) return decision;
      controller.loadUrl(action.url);
      return 'cancel';
    },
    onUpdateVisitedHistory: (url, isReload) => latest().onUpdateVisitedHistory(shellUrl(names, url), isReload),
    onPermissionRequest: (origin, resources) => latest().onPermissionRequest(shellOrigin(names, origin), resources),
    onGeolocationPermissionsShowPrompt: (origin) => latest().onGeolocationPermissionsShowPrompt(shellOrigin(names, origin)),
    onShowFileChooser: (origin, request) => latest().onShowFileChooser(shellOrigin(names, origin), request),
    onShare: (origin, content) => latest().onShare(shellOrigin(names, origin), content.url === undefined ? content : { ...content, url: toShellUrl(names, content.url) }),
    mayPrint: (origin) => latest().mayPrint(shellOrigin(names, origin)),
    onDownload: (download) => latest().onDownload(shellDownload(names, download)),
  };
}

function shellDownload(names: OriginAlias, download: PageDownload): PageDownload {
  switch (download.kind) {
    case 'address':
      return { ...download, url: toShellUrl(names, download.url) };
    case 'file':
      return { kind: 'file', file: { ...download.file, origin: shellOrigin(names, download.file.origin) } };
    case 'unavailable':
      return download;
  }
}

/** The gate's lists as the frame needs them: the alias trusted (or kept in the browser) means the real origin, which the frame loads, is. */
export function aliasedGate(names: OriginAlias, gate: WatchedBrowserGate): WatchedBrowserGate {
  const framed = (lists: BrowserGateLists): BrowserGateLists => ({
    ...lists,
    trustedOrigins: lists.trustedOrigins.map((origin) => (origin === names.alias ? names.real : origin)),
    inBrowserPrefixes: lists.inBrowserPrefixes.map((prefix) => toFrameUrl(names, prefix)),
  });
  return {
    get lists() {
      return framed(gate.lists);
    },
    listen: (listener) => gate.listen((lists) => listener(framed(lists))),
  };
}
