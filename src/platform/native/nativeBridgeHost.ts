import { trustedOriginOf } from '../../core/utils/urlHelpers';
import { bridgeScriptOutcome, pageBridgeScript, pageGoneOutcome, parseBridgeMessage, shareContentOf, type BridgeScript } from '../pageBridge';
import type { BridgeOutcome, FileAck } from '../pageBridgeMessages';
import { PageFileTransfers } from '../pageFileTransfers';
import { replyOnce } from '../replyOnce';
import type { BrowserCallbacks, PermissionAnswer, ScriptOutcome } from '../ports';

/** The bridge with the Android view's transport, injected into every page. */
export const nativePageScript = `window.__shellPost = function (text) { window.ReactNativeWebView.postMessage(text); };
${pageBridgeScript}`;

/** Runs a script in the page; `true` ends it so the view has a value to hand back. */
function statement(code: string): string {
  return `(function () { ${code} })(); true;`;
}

/**
 * The app side of the page bridge in the Android view: answers the page's
 * asks and runs scripts in it, both by injecting script text, since messages
 * are the only way back from the page.
 */
export class NativeBridgeHost {
  private document = 0;
  private loading = true;
  private readonly queued: BridgeScript[] = [];
  private readonly running = new Map<string, (outcome: ScriptOutcome) => void>();
  private runs = 0;
  private readonly files = new PageFileTransfers((id, answer) => this.fileAck(id, answer));

  constructor(
    private readonly inject: (code: string) => void,
    private readonly callbacks: () => BrowserCallbacks,
    private readonly geolocationEnabled: () => boolean,
    /** The page says its history changed; the address comes from the view, never from the message. */
    private readonly historyChanged: () => void,
    /** Prints the view's current page; resolves once the system has finished with it. */
    private readonly print: (title: string) => Promise<void>,
  ) {}

  /** A new document is loading: scripts of the old one will never answer, new ones wait. */
  pageStarted(): void {
    this.document += 1;
    this.loading = true;
    for (const resolve of this.running.values()) resolve(pageGoneOutcome);
    this.running.clear();
    this.files.pageGone();
  }

  /**
   * A blob: or data: address the view's download hook got: handed back to the page's script, which holds
   * the bytes and offers them as a file, or says it cannot.
   */
  offerPageUrl(url: string, name: string): void {
    const unavailable = JSON.stringify({ type: 'shell:file-unavailable', source: url.slice(0, 200) });
    this.inject(
      statement(`var bridge = window.__shellBridge;
  if (bridge) bridge.offerUrl(${JSON.stringify(url)}, ${JSON.stringify(name)});
  else window.ReactNativeWebView.postMessage(${JSON.stringify(unavailable)});`),
    );
  }

  /** The load ended, loaded or not: waiting scripts go to the page. */
  pageFinished(): void {
    this.loading = false;
    for (const script of this.queued.splice(0)) this.start(script);
  }

  run(body: string, args: Readonly<Record<string, unknown>>): Promise<ScriptOutcome> {
    return bridgeScriptOutcome(body, args, (script) => {
      if (this.loading) this.queued.push(script);
      else this.start(script);
    });
  }


  /** A message of the top document, with its address as the view reports it. */
  receive(data: string, pageUrl: string | undefined): void {
    const message = parseBridgeMessage(data);
    if (message === undefined) return;
    switch (message.type) {
      case 'shell:history':
        this.historyChanged();
        return;
      case 'shell:outcome': {
        const resolve = this.running.get(message.id);
        this.running.delete(message.id);
        resolve?.(message.ok ? { ok: true, value: message.value } : { ok: false, error: message.error });
        return;
      }
      case 'shell:media':
        this.answer(message.id, (origin) => this.callbacks().onPermissionRequest(origin, message.resources), pageUrl);
        return;
      case 'shell:geolocation':
        this.answer(
          message.id,
          (origin) => (this.geolocationEnabled() ? this.callbacks().onGeolocationPermissionsShowPrompt(origin) : Promise.resolve('deny')),
          pageUrl,
        );
        return;
      case 'shell:share':
        this.settleAsk(message.id, pageUrl, async (origin) => {
          const files = this.files.takeShareFiles(message.files ?? []);
          return files === undefined ? 'failed' : this.callbacks().onShare(origin, { ...shareContentOf(message), files });
        });
        return;
      case 'shell:print':
        this.settleAsk(message.id, pageUrl, async (origin) => {
          if (!this.callbacks().mayPrint(origin)) return 'refused';
          await this.print(message.title);
          return 'done';
        });
        return;
      default:
        this.files.handle(message, trustedOriginOf(pageUrl), this.callbacks());
    }
  }

  /** Settles a share or print ask of the current document; a failure settles it too, so the page is never left waiting. */
  private settleAsk(id: string, pageUrl: string | undefined, act: (origin: string) => Promise<BridgeOutcome>): void {
    this.replyToDocument(pageUrl, act, 'refused', 'failed', (outcome) => `settle(${JSON.stringify(id)}, ${JSON.stringify(outcome)})`);
  }

  private fileAck(id: string, answer: FileAck): void {
    this.inject(statement(`if (window.__shellBridge) window.__shellBridge.fileAck(${JSON.stringify(id)}, ${JSON.stringify(answer)});`));
  }

  private start(script: BridgeScript): void {
    const id = `run-${++this.runs}`;
    this.running.set(id, script.resolve);
    const missing = JSON.stringify({ type: 'shell:outcome', id, ok: false, error: 'No page the shell can reach is loaded.' });
    this.inject(
      statement(
        `var bridge = window.__shellBridge;
  if (bridge) bridge.run(${JSON.stringify(id)}, ${JSON.stringify(script.body)}, ${JSON.stringify(script.argsJson)});
  else window.ReactNativeWebView.postMessage(${JSON.stringify(missing)});`,
      ),
    );
  }

  private answer(id: string, ask: (origin: string) => Promise<PermissionAnswer>, pageUrl: string | undefined): void {
    // A page without an origin of its own (the opaque "null") is denied without asking the shell.
    this.replyToDocument(pageUrl, ask, 'deny', 'deny', (answer) => `answer(${JSON.stringify(id)}, ${JSON.stringify(answer)})`);
  }

  /** Asks for the page's origin (`refused` without one) and calls the bridge with the outcome, while the same document is shown. */
  private replyToDocument<T>(pageUrl: string | undefined, ask: (origin: string) => Promise<T>, refused: T, failed: T, call: (outcome: T) => string): void {
    const document = this.document;
    replyOnce(
      () => {
        const origin = trustedOriginOf(pageUrl);
        return origin === undefined ? refused : ask(origin);
      },
      failed,
      (outcome) => {
        if (this.document === document) this.inject(statement(`if (window.__shellBridge) window.__shellBridge.${call(outcome)};`));
      },
    );
  }
}
