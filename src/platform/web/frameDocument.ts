import { parseUrl } from '../../core/utils/urlHelpers';
import { navigationOf, type CurrentEntryChangeEvent, type NavigateEvent } from './navigationApi';
import type { DifferenceKind } from './phoneDifferences';

/** What the session does with one document's events; each is called only while that document is current. */
export interface DocumentHooks {
  isCurrent(): boolean;
  onNavigate(event: NavigateEvent): void;
  onEntryChange(event: CurrentEntryChangeEvent): void;
  allowsContextMenu(): boolean;
  /** The page did something the phone's browser treats otherwise. */
  onDifference(kind: DifferenceKind, detail: string): void;
}

/** The server's note that a framing refusal was taken off this page (the sandbox's proxy writes it). */
function framingRefusal(win: Window): string | undefined {
  const [entry] = win.performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
  return entry?.serverTiming.find((timing) => timing.name === 'shell-framing')?.description;
}

function anchorOf(event: MouseEvent): HTMLAnchorElement | HTMLAreaElement | undefined {
  // The target belongs to the frame's realm, where this realm's instanceof checks fail.
  const target = event.target as Partial<Element> | null;
  return (target?.closest?.('a[href], area[href]') as HTMLAnchorElement | HTMLAreaElement | null | undefined) ?? undefined;
}

/** The frames of `node` and under it, itself included. */
function framesIn(node: Node): Element[] {
  const element = node as Partial<Element>;
  if (typeof element.matches !== 'function' || typeof element.querySelectorAll !== 'function') return [];
  const frames = Array.from(element.querySelectorAll('iframe[src], frame[src]'));
  return element.matches('iframe[src], frame[src]') ? [node as Element, ...frames] : frames;
}

/**
 * Reports each frame of another origin the page holds, once per address: what such a frame downloads the
 * shell cannot see here, and on the phone a file it makes itself is refused.
 */
function watchForeignFrames(win: Window, hooks: DocumentHooks): void {
  const seen = new Set<string>();
  const check = (frame: Element): void => {
    const url = parseUrl(frame.getAttribute('src') ?? '', win.location.href);
    if (url === undefined || url.origin === win.location.origin || !/^https?:$/.test(url.protocol) || seen.has(url.href)) return;
    seen.add(url.href);
    if (hooks.isCurrent()) hooks.onDifference('frameFile', url.href);
  };
  // The frame's own MutationObserver: one of this realm would watch nothing once the frame's document goes.
  const Observer = (win as Window & { readonly MutationObserver: typeof MutationObserver }).MutationObserver;
  const observer = new Observer((records) => {
    if (!hooks.isCurrent()) {
      observer.disconnect();
      return;
    }
    for (const record of records) {
      if (record.type === 'attributes') framesIn(record.target).forEach(check);
      else record.addedNodes.forEach((node) => framesIn(node).forEach(check));
    }
  });
  observer.observe(win.document, { childList: true, subtree: true, attributes: true, attributeFilter: ['src'] });
  framesIn(win.document.documentElement ?? win.document).forEach(check);
}

/** Listens to a document that has just committed in the frame, and keeps its new windows inside the frame. */
export function listenToDocument(win: Window, hooks: DocumentHooks): void {
  const navigation = navigationOf(win);
  navigation?.addEventListener('navigate', (event) => hooks.isCurrent() && hooks.onNavigate(event));
  navigation?.addEventListener('currententrychange', (event) => hooks.isCurrent() && hooks.onEntryChange(event));
  win.addEventListener('contextmenu', (event) => hooks.allowsContextMenu() || event.preventDefault());
  const refusal = framingRefusal(win);
  if (refusal !== undefined) hooks.onDifference('framingRefused', refusal);
  watchForeignFrames(win, hooks);
  // Links aimed at another window: the frame has none (its sandbox blocks pop-ups and the top), the app's browser neither.
  win.addEventListener('click', (event) => {
    const anchor = anchorOf(event);
    if (!hooks.isCurrent() || event.defaultPrevented || anchor === undefined || anchor.hasAttribute('download')) return;
    const aim = anchor.target.toLowerCase();
    if (aim === '' || aim === '_self') return;
    hooks.onDifference('newWindowLink', `target="${anchor.target}" ${anchor.href}`);
    event.preventDefault();
    win.location.assign(anchor.href);
  });
  // The app's browser has a single window: a new one is this frame navigating.
  win.open = (url?: string | URL) => {
    if (hooks.isCurrent()) hooks.onDifference('newWindowLink', `window.open(${url === undefined ? '' : String(url)})`);
    const target = url === undefined || String(url) === '' ? undefined : parseUrl(String(url), win.location.href);
    if (target !== undefined) win.location.assign(target.href);
    return win;
  };
}
