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

/** Listens to a document that has just committed in the frame, and keeps its new windows inside the frame. */
export function listenToDocument(win: Window, hooks: DocumentHooks): void {
  const navigation = navigationOf(win);
  navigation?.addEventListener('navigate', (event) => hooks.isCurrent() && hooks.onNavigate(event));
  navigation?.addEventListener('currententrychange', (event) => hooks.isCurrent() && hooks.onEntryChange(event));
  win.addEventListener('contextmenu', (event) => hooks.allowsContextMenu() || event.preventDefault());
  const refusal = framingRefusal(win);
  if (refusal !== undefined) hooks.onDifference('framingRefused', refusal);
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
