// Runs in the web application's pages, never in the app: `npm run gen:assets` compiles it into the text of
// src/gen/pageBridgeScript.ts, which the hosts inject. It may import types only, and must stay one script.
import type { BridgeMessage, PageBridgeApi } from './pageBridgeMessages';
import type { PageResource } from './ports';

type Ask = { readonly type: 'shell:media'; readonly resources: readonly PageResource[] } | { readonly type: 'shell:geolocation' };

interface ShellWindow {
  __shellBridge?: PageBridgeApi;
  __shellPost?: (text: string) => void;
  readonly parent: { postMessage(message: string, targetOrigin: string): void };
  readonly navigator: Navigator;
  readonly history?: History;
  addEventListener?: (type: string, listener: () => void) => void;
  readonly location?: { readonly href: string };
  readonly document?: { readonly title: string };
  print?: () => void;
  dispatchEvent?: (event: Event) => boolean;
  readonly Event?: typeof Event;
}

type AsyncBody = (...args: unknown[]) => Promise<unknown>;

type DeviceAsk =
  | { readonly type: 'shell:share'; readonly title?: string; readonly text?: string; readonly url?: string }
  | { readonly type: 'shell:print'; readonly title: string };
type SettleAsk = (message: DeviceAsk) => Promise<string>;

(function installPageBridge(page: ShellWindow): void {
  if (page.__shellBridge) return;
  const waiting: Record<string, (granted: boolean) => void> = {};
  let asked = 0;
  // Ids unique across documents, so an answer meant for a page that has gone reaches nothing.
  const prefix = Math.random().toString(36).slice(2);

  function post(message: BridgeMessage): void {
    let text: string;
    try {
      text = JSON.stringify(message);
    } catch (error) {
      const id = 'id' in message ? message.id : '';
      text = JSON.stringify({ type: 'shell:outcome', id, ok: false, error: 'The value cannot be sent: ' + String(error) });
    }
    if (typeof page.__shellPost === 'function') page.__shellPost(text);
    else page.parent.postMessage(text, '*');
  }

  function ask(message: Ask): Promise<boolean> {
    return new Promise((resolve) => {
      const id = 'ask-' + prefix + '-' + ++asked;
      waiting[id] = resolve;
      post({ ...message, id });
    });
  }

  function guardMedia(media: MediaDevices | undefined): void {
    if (!media || typeof media.getUserMedia !== 'function') return;
    const getUserMedia = media.getUserMedia.bind(media);
    media.getUserMedia = (constraints) => {
      const resources: PageResource[] = [];
      if (constraints?.video) resources.push('camera');
      if (constraints?.audio) resources.push('microphone');
      if (resources.length === 0) return getUserMedia(constraints);
      return ask({ type: 'shell:media', resources }).then((granted) => {
        if (!granted) throw new DOMException('Permission denied', 'NotAllowedError');
        return getUserMedia(constraints);
      });
    };
  }

  function guardGeolocation(geo: Geolocation | undefined): void {
    if (!geo) return;
    const getPosition = geo.getCurrentPosition.bind(geo);
    const watchPosition = geo.watchPosition.bind(geo);
    const clearWatch = geo.clearWatch.bind(geo);
    const denied = { code: 1, message: 'User denied Geolocation', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as GeolocationPositionError;
    const watches: Record<number, number | null> = {};
    let watched = 0;
    geo.getCurrentPosition = (success, failure, options) => {
      void ask({ type: 'shell:geolocation' }).then((granted) => {
        if (granted) getPosition(success, failure, options);
        else if (typeof failure === 'function') failure(denied);
      });
    };
    // The page needs its watch id at once; the real one exists only after the shell agrees.
    geo.watchPosition = (success, failure, options) => {
      const local = ++watched;
      watches[local] = null;
      void ask({ type: 'shell:geolocation' }).then((granted) => {
        if (!(local in watches)) return;
        if (granted) {
          watches[local] = watchPosition(success, failure, options);
        } else {
          delete watches[local];
          if (typeof failure === 'function') failure(denied);
        }
      });
      return local;
    };
    geo.clearWatch = (local) => {
      const real = watches[local];
      delete watches[local];
      if (real !== null && real !== undefined) clearWatch(real);
    };
  }

  function reportHistory(history: History | undefined): void {
    const changed = (): void => post({ type: 'shell:history' });
    if (history) {
      for (const name of ['pushState', 'replaceState'] as const) {
        const original = history[name];
        if (typeof original !== 'function') continue;
        history[name] = function (this: History, ...args: Parameters<History['pushState']>) {
          const result = original.apply(history, args);
          changed();
          return result;
        };
      }
    }
    if (typeof page.addEventListener === 'function') {
      page.addEventListener('popstate', changed);
      page.addEventListener('hashchange', changed);
    }
  }

  // --- What the phone's own browser offers and the embedded one lacks: Web Share and printing. ---
  /** `navigator.share` and `navigator.canShare` as the Web Share standard has them, where the browser has none. */
  function installShare(page: ShellWindow, settleAsk: SettleAsk): void {
    const nav = page.navigator as Navigator & { userActivation?: { readonly isActive: boolean } };
    if (typeof nav.share === 'function') return;
    let sharing = false;
    const fail = (name: string, message: string): Promise<never> => Promise.reject(new DOMException(message, name));

    /** The data to send, or the TypeError that the standard gives for it. */
    function validated(data: ShareData | undefined): { title?: string; text?: string; url?: string } | TypeError {
      const given = data ?? {};
      if (given.title === undefined && given.text === undefined && given.url === undefined && (given.files === undefined || given.files.length === 0)) {
        return new TypeError('Nothing to share: give a title, a text, a url or files.');
      }
      const out: { title?: string; text?: string; url?: string } = {};
      if (given.title !== undefined) out.title = String(given.title);
      if (given.text !== undefined) out.text = String(given.text);
      if (given.url !== undefined) {
        let url: URL;
        try {
          url = new URL(String(given.url), page.location?.href);
        } catch {
          return new TypeError('The url to share is not a valid URL.');
        }
        if (url.protocol !== 'http:' && url.protocol !== 'https:') return new TypeError('Only http and https addresses can be shared.');
        out.url = url.href;
      }
      return out;
    }

    nav.canShare = (data?: ShareData): boolean => !(validated(data) instanceof TypeError) && (data?.files === undefined || data.files.length === 0);
    nav.share = (data?: ShareData): Promise<void> => {
      if (sharing) return fail('InvalidStateError', 'A share is already in progress.');
      if (nav.userActivation !== undefined && !nav.userActivation.isActive) return fail('NotAllowedError', 'Sharing needs a recent tap or key press.');
      const content = validated(data);
      if (content instanceof TypeError) return Promise.reject(content);
      if (data?.files !== undefined && data.files.length > 0) return fail('DataError', 'These files cannot be shared here.');
      sharing = true;
      return settleAsk({ type: 'shell:share', ...content }).then((outcome) => {
        sharing = false;
        if (outcome === 'shared') return undefined;
        if (outcome === 'cancelled') throw new DOMException('The share was cancelled.', 'AbortError');
        if (outcome === 'refused') throw new DOMException('This page may not share.', 'NotAllowedError');
        throw new DOMException('The share sheet could not be shown.', 'DataError');
      });
    };
  }

  /**
   * `window.print()` through the shell's print job: `beforeprint`, the job, then `afterprint` once the system
   * has finished with the page, one job at a time (a call during a job is ignored, as a browser ignores it
   * while its print dialog is open).
   */
  function installPrint(page: ShellWindow, settleAsk: SettleAsk): void {
    let printing = false;
    const fire = (type: string): void => {
      if (typeof page.dispatchEvent === 'function' && page.Event) page.dispatchEvent(new page.Event(type));
    };
    page.print = (): void => {
      if (printing) return;
      printing = true;
      fire('beforeprint');
      void settleAsk({ type: 'shell:print', title: page.document?.title ?? '' }).then(() => {
        printing = false;
        fire('afterprint');
      });
    };
  }

  // The host settles each ask with an outcome word; a page it does not trust gets "refused".
  const settling: Record<string, (outcome: string) => void> = {};
  function settleAsk(message: DeviceAsk): Promise<string> {
    return new Promise((resolve) => {
      const id = 'ask-' + prefix + '-' + ++asked;
      settling[id] = resolve;
      post({ ...message, id } as BridgeMessage);
    });
  }
  installShare(page, settleAsk);
  installPrint(page, settleAsk);

  guardMedia(page.navigator.mediaDevices);
  guardGeolocation(page.navigator.geolocation);
  reportHistory(page.history);

  const AsyncFunction = Object.getPrototypeOf(async function () {}).constructor as new (...namesAndBody: string[]) => AsyncBody;
  function fail(id: string, error: unknown): void {
    const text = typeof error === 'object' && error !== null && 'message' in error && error.message ? error.message : error;
    post({ type: 'shell:outcome', id, ok: false, error: String(text) });
  }
  page.__shellBridge = {
    answer(id, answer) {
      const resolve = waiting[id];
      delete waiting[id];
      if (resolve) resolve(answer === 'grant');
    },
    settle(id, outcome) {
      const resolve = settling[id];
      delete settling[id];
      if (resolve) resolve(outcome);
    },
    run(id, body, argsJson) {
      let call: Promise<unknown>;
      try {
        const args = JSON.parse(argsJson) as Record<string, unknown>;
        const names = Object.keys(args);
        const fn = new AsyncFunction(...names, body);
        call = fn.apply(page, names.map((name) => args[name]));
      } catch (error) {
        fail(id, error);
        return;
      }
      call.then(
        (value) => post({ type: 'shell:outcome', id, ok: true, value }),
        (error: unknown) => fail(id, error),
      );
    },
  };
})(window as unknown as ShellWindow);
