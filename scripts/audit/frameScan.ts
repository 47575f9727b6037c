import type { FrameScan, PermissionFact } from './pageFacts';

/** What the walk's watcher collects in each frame (the init script below fills it). */
interface Watch {
  routes: string[];
  permissions: PermissionFact[];
}

/**
 * Runs in every frame before its scripts: notes the routes the page pushes and the camera,
 * microphone and position requests it makes, with their outcome, and passes each call on.
 * Self-contained: it is serialised into the browser.
 */
export function watchFrame(): void {
  const watch: Watch = { routes: [], permissions: [] };
  Object.defineProperty(window, '__shellAudit', { value: watch });
  for (const name of ['pushState', 'replaceState'] as const) {
    const original = history[name].bind(history);
    history[name] = (data: unknown, unused: string, url?: string | URL | null) => {
      original(data, unused, url);
      if (url !== undefined && url !== null) watch.routes.push(new URL(String(url), location.href).href);
    };
  }
  const note = (resource: PermissionFact['resource'], outcome: Promise<unknown>): void => {
    const entry = { resource, answer: 'pending' };
    watch.permissions.push(entry);
    outcome.then(
      () => (entry.answer = 'granted'),
      (error: unknown) => (entry.answer = `denied: ${error instanceof Error ? error.name : String(error)}`),
    );
  };
  const media = navigator.mediaDevices as MediaDevices | undefined;
  if (media !== undefined) {
    const getUserMedia = media.getUserMedia.bind(media);
    media.getUserMedia = (constraints?: MediaStreamConstraints) => {
      const outcome = getUserMedia(constraints);
      if (constraints?.video !== undefined && constraints.video !== false) note('camera', outcome);
      if (constraints?.audio !== undefined && constraints.audio !== false) note('microphone', outcome);
      return outcome;
    };
  }
  const position = navigator.geolocation as Geolocation | undefined;
  if (position !== undefined) {
    const getCurrentPosition = position.getCurrentPosition.bind(position);
    position.getCurrentPosition = (success, failure, options) => {
      let settle: (value: unknown) => void = () => undefined;
      let fail: (error: unknown) => void = () => undefined;
      note('position', new Promise((resolve, reject) => ((settle = resolve), (fail = reject))));
      getCurrentPosition(
        (at) => (settle(at), success(at)),
        (error) => (fail(Object.assign(new Error(error.message), { name: `code ${error.code}` })), failure?.(error)),
        options,
      );
    };
  }
}

/** Reads the page in its frame: addresses resolved by the page itself. Self-contained: it is serialised into the browser. */
export function scanFrame(): FrameScan {
  const watch = (window as unknown as { __shellAudit?: Watch }).__shellAudit;
  const text = (element: Element): string => (element.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 80);
  const [navigationEntry] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
  return {
    url: location.href,
    documentUrl: navigationEntry?.name ?? location.href,
    title: document.title,
    links: Array.from(document.querySelectorAll<HTMLAnchorElement | HTMLAreaElement>('a[href], area[href]')).map((anchor) => ({
      href: anchor.href,
      text: text(anchor) || (anchor.getAttribute('aria-label') ?? ''),
      target: anchor.target,
      download: anchor.hasAttribute('download') ? anchor.getAttribute('download') : null,
    })),
    forms: Array.from(document.forms).map((form) => ({ method: (form.getAttribute('method') ?? 'get').toLowerCase(), action: form.action })),
    fileInputs: Array.from(document.querySelectorAll<HTMLInputElement>('input[type=file]')).map((input) => ({ accept: input.accept, capture: input.getAttribute('capture') })),
    frames: Array.from(document.querySelectorAll('iframe')).map((frame) => frame.src),
    framing: navigationEntry?.serverTiming.find((timing) => timing.name === 'shell-framing')?.description,
    routes: watch?.routes ?? [],
    permissions: watch?.permissions ?? [],
  };
}

/**
 * `fn` as a script for the browser. The TypeScript runner names functions through a `__name` helper
 * that exists only in Node; the script gets its own, so nothing is added to the page's globals.
 */
export function inBrowser(fn: () => unknown): string {
  return `(() => { const __name = (target) => target; return (${fn.toString()})(); })()`;
}
