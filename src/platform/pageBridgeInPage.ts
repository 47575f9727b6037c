// Runs in the web application's pages, never in the app: `npm run gen:assets` compiles it into the text of
// src/gen/pageBridgeScript.ts, which the hosts inject. It may import types only, and must stay one script.
import type { BridgeMessage, FileAck, PageBridgeApi, PageFilePurpose } from './pageBridgeMessages';
import type { PageResource } from './ports';

/**
 * What a caller of `ask` supplies; the id is added there. These are the two kinds of message that
 * wait for a grant or a denial.
 */
type Ask = { readonly type: 'shell:media'; readonly resources: readonly PageResource[] } | { readonly type: 'shell:geolocation' };

interface ShellWindow {
  __shellBridge?: PageBridgeApi;
  readonly top: unknown;
  readonly URL?: typeof URL;
  readonly Blob: typeof Blob;
  readonly location: { readonly href: string; readonly origin: string };
  readonly navigation?: EventTarget;
  readonly fetch: typeof fetch;
  readonly btoa: (binary: string) => string;
  readonly atob: (base64: string) => string;
  readonly setTimeout: (callback: () => void, ms: number) => unknown;
  readonly console?: { warn(...values: unknown[]): void };
  __shellPost?: (text: string) => void;
  readonly parent: { postMessage(message: string, targetOrigin: string): void };
  readonly navigator: Navigator;
  readonly history?: History;
  addEventListener?: (type: string, listener: (event: Event) => void, capture?: boolean) => void;
  removeEventListener?: (type: string, listener: (event: Event) => void) => void;
  readonly HTMLAnchorElement?: typeof HTMLAnchorElement;
  readonly document?: { readonly title: string };
  print?: () => void;
  dispatchEvent?: (event: Event) => boolean;
  readonly Event?: typeof Event;
}

type AsyncBody = (...args: unknown[]) => Promise<unknown>;

type DeviceAsk =
  | { readonly type: 'shell:share'; readonly title?: string; readonly text?: string; readonly url?: string; readonly files?: readonly string[] }
  | { readonly type: 'shell:print'; readonly title: string };
type SettleAsk = (message: DeviceAsk) => Promise<string>;

// ---- Page-made files ---------------------------------------------------------------------------------------
// The phone's browser hands the shell a blob: or data: address it cannot read, and only once the page may have
// revoked it. So the script keeps the Blob behind every object URL it hands out, takes the page's downloads
// itself, and sends the bytes in slices, each only once the shell has acknowledged the one before.

/** Bytes of one slice, before base64. */
const sliceBytes = 256 * 1024;
/** How long a Blob stays reachable after the page revoked its URL: long enough for a download to start. */
const keptAfterRevokeMs = 60_000;

/** The parts of the Navigation API's navigate event the script uses. */
interface DownloadNavigateEvent extends Event {
  readonly destination: { readonly url: string };
  readonly downloadRequest: string | null;
}

/** What the rest of the script needs of the page files. */
interface PageFiles {
  /** Sends the Blob to the shell; resolves once the shell has all of it, rejects when refused or stopped. */
  send(blob: Blob, purpose: PageFilePurpose, name: string, source: string, offered?: (id: string) => void): Promise<void>;
  /** The Blob behind a blob: or data: address, read the way the page would. */
  blobOf(url: string): Promise<Blob>;
  /** The media type behind a page-made address, when the script knows it at once. */
  typeOf(url: string): string | undefined;
  /** The shell's answer to an offer or a slice. */
  ack(id: string, answer: FileAck): void;
}

/** The media type a data: address declares, lower-case; text/plain when it declares none. */
function dataUrlType(url: string): string {
  const header = url.slice(5, Math.max(5, url.indexOf(',')));
  return (header.split(';')[0] || 'text/plain').trim().toLowerCase();
}

/** The Blob a data: address holds (decoded here: a page's content policy may forbid fetching data:). */
function decodeDataUrl(page: ShellWindow, url: string): Blob {
  const comma = url.indexOf(',');
  if (comma < 0) throw new TypeError('Not a data: address');
  const body = url.slice(comma + 1);
  const type = dataUrlType(url);
  if (/;base64$/i.test(url.slice(5, comma))) {
    const binary = page.atob(decodeURIComponent(body).replace(/\s/g, ''));
    const decoded = new Uint8Array(binary.length);
    for (let index = 0; index < binary.length; index++) decoded[index] = binary.charCodeAt(index);
    return new page.Blob([decoded], { type });
  }
  // Percent escapes are bytes; any other character stands for its UTF-8 bytes.
  const bytes: number[] = [];
  const encoder = new TextEncoder();
  for (let index = 0; index < body.length; index++) {
    const escape = /^%[0-9A-Fa-f]{2}/.exec(body.slice(index, index + 3));
    if (escape) {
      bytes.push(parseInt(escape[0].slice(1), 16));
      index += 2;
    } else {
      const character = String.fromCodePoint(body.codePointAt(index) ?? 0);
      encoder.encode(character).forEach((byte) => bytes.push(byte));
      index += character.length - 1;
    }
  }
  return new page.Blob([new Uint8Array(bytes)], { type });
}

/** The bytes as base64, built in pieces: one String.fromCharCode call cannot take a whole slice. */
function base64Of(page: ShellWindow, bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += 0x8000) {
    binary += String.fromCharCode.apply(null, Array.from(bytes.subarray(start, start + 0x8000)));
  }
  return page.btoa(binary);
}

/**
 * Whether this document is the one the shell shows: the browser's top on the phone (whose host defines
 * `__shellPost`), the frame right under the simulator's page there. Nested frames never hand over files.
 */
function isShellTop(page: ShellWindow): boolean {
  return typeof page.__shellPost === 'function' ? page.top === page : page.parent === page.top;
}

/** Wraps the page's object URLs so that `kept` has the Blob behind each, a while past its revocation too. */
function keepObjectUrls(page: ShellWindow, kept: Map<string, Blob>): void {
  const urls = page.URL;
  if (!urls || typeof urls.createObjectURL !== 'function' || typeof urls.revokeObjectURL !== 'function') return;
  const create = urls.createObjectURL.bind(urls);
  const revoke = urls.revokeObjectURL.bind(urls);
  urls.createObjectURL = (object: Blob | MediaSource) => {
    const url = create(object);
    if (object instanceof page.Blob) kept.set(url, object);
    return url;
  };
  urls.revokeObjectURL = (url: string) => {
    revoke(url);
    const blob = kept.get(url);
    page.setTimeout(() => {
      if (kept.get(url) === blob) kept.delete(url);
    }, keptAfterRevokeMs);
  };
}

/** Keeps the Blob behind each object URL, and sends Blobs to the shell slice by slice. */
function installPageFiles(page: ShellWindow, post: (message: BridgeMessage) => void, prefix: string): PageFiles {
  const kept = new Map<string, Blob>();
  keepObjectUrls(page, kept);

  const waiting: Record<string, (answer: FileAck) => void> = {};
  let sent = 0;

  function answerOf(id: string): Promise<FileAck> {
    return new Promise((resolve) => (waiting[id] = resolve));
  }

  async function send(blob: Blob, purpose: PageFilePurpose, name: string, source: string, offered?: (id: string) => void): Promise<void> {
    if (!isShellTop(page)) throw new DOMException('Only the top document can hand files to the app', 'NotAllowedError');
    const id = 'file-' + prefix + '-' + ++sent;
    if (offered) offered(id);
    const first = answerOf(id);
    post({ type: 'shell:file', id, purpose, name, mediaType: blob.type, size: blob.size, source: source.slice(0, 200) });
    let answer = await first;
    while (typeof answer === 'number') {
      const start = answer * sliceBytes;
      let data: string;
      try {
        data = base64Of(page, new Uint8Array(await blob.slice(start, start + sliceBytes).arrayBuffer()));
      } catch (error) {
        delete waiting[id];
        post({ type: 'shell:file-abort', id, reason: String(error) });
        throw error;
      }
      const next = answerOf(id);
      post({ type: 'shell:file-slice', id, index: answer, data });
      answer = await next;
    }
    delete waiting[id];
    if (answer === 'stop') throw new DOMException('The app did not take the file', 'AbortError');
  }

  function blobOf(url: string): Promise<Blob> {
    const blob = kept.get(url);
    if (blob !== undefined) return Promise.resolve(blob);
    if (/^data:/i.test(url)) return Promise.resolve().then(() => decodeDataUrl(page, url));
    return page.fetch(url).then((response) => response.blob());
  }

  return {
    send,
    blobOf,
    typeOf: (url) => (/^data:/i.test(url) ? dataUrlType(url) : kept.get(url)?.type.toLowerCase()),
    ack(id, answer) {
      const resolve = waiting[id];
      if (resolve) resolve(answer);
    },
  };
}

/** Types the phone's browser shows rather than saves; a page-made address of another type is a download. */
const shownTypes = /^(text\/(html|plain)|image\/|video\/|audio\/|application\/xhtml\+xml)/i;

/** How the script hands over a download, once it has decided the page started one. */
interface DownloadTaker {
  /** A page-made address: its bytes as a file. */
  pageMade(url: string, name: string): void;
  /** An http(s) file of the page's own origin, by address. */
  address(url: string, name: string): void;
}

function downloadTaker(page: ShellWindow, files: PageFiles, post: (message: BridgeMessage) => void): DownloadTaker {
  return {
    pageMade(url, name) {
      files
        .blobOf(url)
        .then((blob) => files.send(blob, 'download', name, url))
        .catch((error: unknown) => page.console?.warn('The file could not be handed to the app:', error));
    },
    address(url, name) {
      post({ type: 'shell:download', url, name });
    },
  };
}

/**
 * The download a click on `anchor` starts, taken from the browser: a `download` link to a page-made address
 * or to a file of the page's origin (the browser ignores the attribute elsewhere). Decided once the page's
 * own handlers have run, so a page that cancels its click keeps it.
 */
function takeClick(page: ShellWindow, take: DownloadTaker, event: Event, anchor: HTMLAnchorElement | HTMLAreaElement): void {
  const name = anchor.getAttribute('download');
  const url = anchor.href;
  if (event.defaultPrevented || name === null || typeof url !== 'string') return;
  if (/^(blob|data):/i.test(url)) {
    event.preventDefault();
    take.pageMade(url, name);
  } else if (/^https?:/i.test(url) && anchor.origin === page.location.origin) {
    event.preventDefault();
    take.address(url, name);
  }
}

/** Watches clicks on links in the page, and on detached ones (made, clicked and never added). */
function takeClicks(page: ShellWindow, take: DownloadTaker): void {
  if (typeof page.addEventListener !== 'function') return;
  const anchorOf = (target: EventTarget | null): HTMLAnchorElement | HTMLAreaElement | null => {
    const element = target as Partial<Element> | null;
    return typeof element?.closest === 'function' ? (element.closest('a[href], area[href]') as HTMLAnchorElement | HTMLAreaElement | null) : null;
  };
  page.addEventListener('click', (event: Event) => {
    const anchor = anchorOf(event.target);
    if (!anchor) return;
    // Added now, so it runs after every listener the page has, at the end of the bubbling.
    const decide = (later: Event): void => {
      page.removeEventListener?.('click', decide);
      if (later === event) takeClick(page, take, event, anchor);
    };
    page.addEventListener?.('click', decide);
  }, true);
  const proto = page.HTMLAnchorElement?.prototype;
  if (!proto) return;
  const click = proto.click;
  proto.click = function (this: HTMLAnchorElement) {
    if (!this.isConnected) {
      const decide = (event: Event): void => {
        this.removeEventListener('click', decide);
        takeClick(page, take, event, this);
      };
      this.addEventListener('click', decide);
    }
    click.call(this);
  };
}

/**
 * Takes what the page navigates to that the browser would save (a page-made address of a type it does not
 * show, a `download` request a click did not already bring), before the browser does.
 */
function takeNavigations(page: ShellWindow, files: PageFiles, take: DownloadTaker): void {
  const navigation = page.navigation;
  if (!navigation) return;
  navigation.addEventListener('navigate', (event) => {
    const navigate = event as DownloadNavigateEvent;
    if (!navigate.cancelable || navigate.defaultPrevented) return;
    const url = navigate.destination.url;
    const name = navigate.downloadRequest;
    if (/^(blob|data):/i.test(url)) {
      // A page-made address the browser would show is a navigation, left to the browser; one it would save is ours.
      const type = files.typeOf(url);
      if (name === null && (type === undefined || shownTypes.test(type))) return;
      navigate.preventDefault();
      take.pageMade(url, name ?? '');
    } else if (name !== null && /^https?:/i.test(url)) {
      navigate.preventDefault();
      take.address(url, name);
    }
  });
}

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
  /** Types a share target takes from a page, as the phone's own browser allows them; others are a DataError. */
  const shareableTypes = /^(image\/(?!svg)|video\/|audio\/|application\/pdf$|text\/(plain|csv|html|css)$)/i;

  /**
   * `navigator.share` and `navigator.canShare` as the Web Share standard has them, where the browser has none.
   * Files go to the app in slices (`files`) once the share is under way, and the share names them.
   */
  function installShare(page: ShellWindow, settleAsk: SettleAsk, files: PageFiles): void {
    const nav = page.navigator as Navigator & { userActivation?: { readonly isActive: boolean } };
    if (typeof nav.share === 'function') return;
    let sharing = false;
    const fail = (name: string, message: string): Promise<never> => Promise.reject(new DOMException(message, name));

    type Checked = { readonly error: Error } | { readonly error?: undefined; readonly content: { title?: string; text?: string; url?: string }; readonly files: File[] };
    const refusal = (error: Error): Checked => ({ error });

    /** The data to send, or the error the standard gives for it. */
    function validated(data: ShareData | undefined): Checked {
      const given = data ?? {};
      const shared = given.files === undefined ? [] : Array.from(given.files);
      if (given.title === undefined && given.text === undefined && given.url === undefined && shared.length === 0) {
        return refusal(new TypeError('Nothing to share: give a title, a text, a url or files.'));
      }
      const content: { title?: string; text?: string; url?: string } = {};
      if (given.title !== undefined) content.title = String(given.title);
      if (given.text !== undefined) content.text = String(given.text);
      if (given.url !== undefined) {
        let url: URL;
        try {
          url = new URL(String(given.url), page.location.href);
        } catch {
          return refusal(new TypeError('The url to share is not a valid URL.'));
        }
        if (url.protocol !== 'http:' && url.protocol !== 'https:') return refusal(new TypeError('Only http and https addresses can be shared.'));
        content.url = url.href;
      }
      if (!shared.every((file) => file instanceof page.Blob)) return refusal(new TypeError('Only files can be shared as files.'));
      if (!shared.every((file) => shareableTypes.test(file.type))) return refusal(new DOMException('These files cannot be shared.', 'DataError'));
      return { content, files: shared };
    }

    nav.canShare = (data?: ShareData): boolean => validated(data).error === undefined;
    nav.share = (data?: ShareData): Promise<void> => {
      if (sharing) return fail('InvalidStateError', 'A share is already in progress.');
      if (nav.userActivation !== undefined && !nav.userActivation.isActive) return fail('NotAllowedError', 'Sharing needs a recent tap or key press.');
      const checked = validated(data);
      if (checked.error !== undefined) return Promise.reject(checked.error);
      const { content, files: shared } = checked;
      sharing = true;
      const ids: string[] = [];
      // Each offer is answered once the shell takes the share; a refused one settles the share as failed.
      for (const file of shared) files.send(file, 'share', file.name, 'share', (id) => ids.push(id)).catch(() => undefined);
      return settleAsk({ type: 'shell:share', ...content, ...(ids.length > 0 ? { files: ids } : {}) }).then((outcome) => {
        sharing = false;
        if (outcome === 'shared') return undefined;
        if (outcome === 'cancelled') throw new DOMException('The share was cancelled.', 'AbortError');
        if (outcome === 'refused') throw new DOMException('This page may not share.', 'NotAllowedError');
        throw new DOMException('The share could not be made.', 'DataError');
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
  installPrint(page, settleAsk);

  guardMedia(page.navigator.mediaDevices);
  guardGeolocation(page.navigator.geolocation);
  reportHistory(page.history);
  const files = installPageFiles(page, post, prefix);
  installShare(page, settleAsk, files);
  const take = downloadTaker(page, files, post);
  takeClicks(page, take);
  takeNavigations(page, files, take);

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
    fileAck(id, answer) {
      files.ack(id, answer);
    },
    offerUrl(url, name) {
      files.blobOf(url).then(
        (blob) => files.send(blob, 'download', name, url).catch((error: unknown) => page.console?.warn('The app did not take the file:', error)),
        () => post({ type: 'shell:file-unavailable', source: url.slice(0, 200) }),
      );
    },
  };
})(window as unknown as ShellWindow);
