import type { PageResource, ScriptOutcome } from './ports';

/**
 * The script every host injects into the web application's pages, before the
 * page's own scripts where it can. It makes camera, microphone and position
 * requests ask the shell first, and runs script bodies for the shell.
 *
 * Page to host: JSON text through `window.__shellPost(text)` when the host
 * defines it, else `window.parent.postMessage(text, '*')`; see `BridgeMessage`.
 * Same-document history changes (pushState, replaceState, back and forward
 * between them, fragment changes) are posted too: not every host reports them.
 * Host to page: `window.__shellBridge.answer(id, 'grant' | 'deny')` and
 * `window.__shellBridge.run(id, body, argsJson)`.
 */
export const pageBridgeScript = `(function () {
  if (window.__shellBridge) return;
  var waiting = {};
  var asked = 0;
  // Ids unique across documents, so an answer meant for a page that has gone reaches nothing.
  var prefix = Math.random().toString(36).slice(2);
  function post(message) {
    var text;
    try {
      text = JSON.stringify(message);
    } catch (error) {
      text = JSON.stringify({ type: 'shell:outcome', id: message.id, ok: false, error: 'The value cannot be sent: ' + error });
    }
    if (typeof window.__shellPost === 'function') window.__shellPost(text);
    else window.parent.postMessage(text, '*');
  }
  function ask(message) {
    return new Promise(function (resolve) {
      message.id = 'ask-' + prefix + '-' + ++asked;
      waiting[message.id] = resolve;
      post(message);
    });
  }
  var media = navigator.mediaDevices;
  if (media && typeof media.getUserMedia === 'function') {
    var getUserMedia = media.getUserMedia.bind(media);
    media.getUserMedia = function (constraints) {
      var resources = [];
      if (constraints && constraints.video) resources.push('camera');
      if (constraints && constraints.audio) resources.push('microphone');
      if (resources.length === 0) return getUserMedia(constraints);
      return ask({ type: 'shell:media', resources: resources }).then(function (granted) {
        if (!granted) throw new DOMException('Permission denied', 'NotAllowedError');
        return getUserMedia(constraints);
      });
    };
  }
  var geo = navigator.geolocation;
  if (geo) {
    var getPosition = geo.getCurrentPosition.bind(geo);
    var watchPosition = geo.watchPosition.bind(geo);
    var clearWatch = geo.clearWatch.bind(geo);
    var denied = { code: 1, message: 'User denied Geolocation', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 };
    var watches = {};
    var watched = 0;
    geo.getCurrentPosition = function (success, failure, options) {
      ask({ type: 'shell:geolocation' }).then(function (granted) {
        if (granted) getPosition(success, failure, options);
        else if (typeof failure === 'function') failure(denied);
      });
    };
    // The page needs its watch id at once; the real one exists only after the shell agrees.
    geo.watchPosition = function (success, failure, options) {
      var local = ++watched;
      watches[local] = null;
      ask({ type: 'shell:geolocation' }).then(function (granted) {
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
    geo.clearWatch = function (local) {
      var real = watches[local];
      delete watches[local];
      if (real !== null && real !== undefined) clearWatch(real);
    };
  }
  function historyChanged() {
    post({ type: 'shell:history' });
  }
  var history = window.history;
  if (history) {
    ['pushState', 'replaceState'].forEach(function (name) {
      var original = history[name];
      if (typeof original !== 'function') return;
      history[name] = function () {
        var result = original.apply(history, arguments);
        historyChanged();
        return result;
      };
    });
  }
  if (typeof window.addEventListener === 'function') {
    window.addEventListener('popstate', historyChanged);
    window.addEventListener('hashchange', historyChanged);
  }
  var AsyncFunction = Object.getPrototypeOf(async function () {}).constructor;
  function fail(id, error) {
    post({ type: 'shell:outcome', id: id, ok: false, error: String(error && error.message ? error.message : error) });
  }
  window.__shellBridge = {
    answer: function (id, answer) {
      var resolve = waiting[id];
      delete waiting[id];
      if (resolve) resolve(answer === 'grant');
    },
    run: function (id, body, argsJson) {
      var call;
      try {
        var args = JSON.parse(argsJson);
        var names = Object.keys(args);
        var fn = AsyncFunction.apply(null, names.concat([body]));
        call = fn.apply(window, names.map(function (name) { return args[name]; }));
      } catch (error) {
        fail(id, error);
        return;
      }
      call.then(function (value) { post({ type: 'shell:outcome', id: id, ok: true, value: value }); }, function (error) { fail(id, error); });
    },
  };
})();
`;

/**
 * A message from the page bridge to its host. A history change carries no URL:
 * the host reads the page's address itself rather than trust the page's word.
 */
export type BridgeMessage =
  | { readonly type: 'shell:history' }
  | { readonly type: 'shell:media'; readonly id: string; readonly resources: readonly PageResource[] }
  | { readonly type: 'shell:geolocation'; readonly id: string }
  | { readonly type: 'shell:outcome'; readonly id: string; readonly ok: true; readonly value: unknown }
  | { readonly type: 'shell:outcome'; readonly id: string; readonly ok: false; readonly error: string };

const resources: readonly string[] = ['camera', 'microphone'] satisfies readonly PageResource[];

/** The bridge message in `data`, or undefined for anything else a page may post. */
export function parseBridgeMessage(data: unknown): BridgeMessage | undefined {
  if (typeof data !== 'string') return undefined;
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof message !== 'object' || message === null) return undefined;
  const { type, id } = message as Record<string, unknown>;
  if (type === 'shell:history') return { type };
  if (typeof id !== 'string') return undefined;
  const fields = message as Record<string, unknown>;
  switch (type) {
    case 'shell:media': {
      const asked = fields.resources;
      if (!Array.isArray(asked) || asked.length === 0 || !asked.every((item) => resources.includes(item as string))) return undefined;
      return { type, id, resources: asked as PageResource[] };
    }
    case 'shell:geolocation':
      return { type, id };
    case 'shell:outcome':
      if (fields.ok === true) return { type, id, ok: true, value: fields.value };
      return fields.ok === false && typeof fields.error === 'string' ? { type, id, ok: false, error: fields.error } : undefined;
    default:
      return undefined;
  }
}

/** A script on its way to a page's bridge: its body, its arguments as JSON, and who waits for its outcome. */
export interface BridgeScript {
  readonly body: string;
  readonly argsJson: string;
  readonly resolve: (outcome: ScriptOutcome) => void;
}

/** The outcome of a script whose page went away before it finished. */
export const pageGoneOutcome: ScriptOutcome = { ok: false, error: 'The page went away before the script finished.' };

/**
 * The outcome of running `body` with `args` in a page: `schedule` gets the
 * script to send now or later; arguments JSON cannot carry fail at once.
 */
export function bridgeScriptOutcome(
  body: string,
  args: Readonly<Record<string, unknown>>,
  schedule: (script: BridgeScript) => void,
): Promise<ScriptOutcome> {
  let argsJson: string;
  try {
    argsJson = JSON.stringify(args);
  } catch (error) {
    return Promise.resolve({ ok: false, error: `The arguments cannot be sent: ${String(error)}` });
  }
  return new Promise((resolve) => schedule({ body, argsJson, resolve }));
}
