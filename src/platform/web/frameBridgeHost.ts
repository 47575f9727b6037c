import { bridgeScriptOutcome, pageBridgeScript, pageGoneOutcome, parseBridgeMessage, shareContentOf, type BridgeScript } from '../pageBridge';
import type { BridgeOutcome, PageBridgeApi } from '../pageBridgeMessages';
import { PageFileTransfers } from '../pageFileTransfers';
import { replyOnce } from '../replyOnce';
import type { BrowserCallbacks, PermissionAnswer, ScriptOutcome } from '../ports';
import type { PrintLog } from './printLog';

type Bridge = PageBridgeApi;

interface Page {
  readonly window: Window;
  readonly bridge: Bridge | undefined;
}

const unreachable: ScriptOutcome = { ok: false, error: 'No page the shell can reach is loaded.' };

/** The host side of the page bridge in one iframe: injects it, answers its asks, runs scripts through it. */
export class FrameBridgeHost {
  private page: Page | undefined;
  private waitingForPage = true;
  private readonly queued: BridgeScript[] = [];
  private readonly running = new Map<string, (outcome: ScriptOutcome) => void>();
  private runs = 0;
  private readonly files = new PageFileTransfers((id, answer) => this.page?.bridge?.fileAck(id, answer));

  constructor(
    private readonly callbacks: () => BrowserCallbacks,
    private readonly geolocationEnabled: () => boolean,
    /** The simulated phone's print service; without it a page's print job is refused. */
    private readonly prints?: PrintLog,
  ) {
    window.addEventListener('message', this.onMessage);
  }

  /** Injects the bridge into a document that has just committed. */
  inject(page: Window): void {
    this.abandonRuns();
    let bridge: Bridge | undefined;
    try {
      (page as unknown as { eval(code: string): unknown }).eval(pageBridgeScript);
      bridge = (page as unknown as { __shellBridge?: Bridge }).__shellBridge;
    } catch {
      // Scripts are off in the frame: the page runs without the bridge.
    }
    this.page = { window: page, bridge };
  }

  /** The frame shows a page the shell cannot reach into (another origin, an error page). */
  leave(): void {
    this.abandonRuns();
    this.page = undefined;
  }

  /** A load started: scripts asked for from now on, while there is no page, wait for it. */
  expectPage(): void {
    this.waitingForPage = true;
  }

  /** The load ended, loaded or not: waiting scripts run in the page, or fail when there is none. */
  settle(): void {
    this.waitingForPage = false;
    for (const script of this.queued.splice(0)) this.start(script);
  }

  /** Runs the body as an async function in the page, once there is one. */
  run(body: string, args: Readonly<Record<string, unknown>>): Promise<ScriptOutcome> {
    return bridgeScriptOutcome(body, args, (script) => {
      if (this.queued.length === 0 && (this.page?.bridge !== undefined || !this.waitingForPage)) this.start(script);
      else this.queued.push(script);
    });
  }


  /** Stops listening; scripts still waiting fail. */
  dispose(): void {
    window.removeEventListener('message', this.onMessage);
    this.abandonRuns();
    for (const script of this.queued.splice(0)) script.resolve(pageGoneOutcome);
  }

  private start(script: BridgeScript): void {
    const bridge = this.page?.bridge;
    if (bridge === undefined) {
      script.resolve(unreachable);
      return;
    }
    const id = `run-${++this.runs}`;
    this.running.set(id, script.resolve);
    try {
      bridge.run(id, script.body, script.argsJson);
    } catch (error) {
      this.running.delete(id);
      script.resolve({ ok: false, error: String(error) });
    }
  }

  private abandonRuns(): void {
    for (const resolve of this.running.values()) resolve(pageGoneOutcome);
    this.running.clear();
    this.files.pageGone();
  }

  private readonly onMessage = (event: MessageEvent): void => {
    const page = this.page;
    if (page === undefined || event.source !== page.window) return;
    let origin: string;
    try {
      origin = page.window.location.origin;
    } catch {
      return;
    }
    const message = event.origin === origin ? parseBridgeMessage(event.data) : undefined;
    // The frame's own navigation watch reports history changes.
    if (message === undefined || message.type === 'shell:history') return;
    if (message.type === 'shell:outcome') {
      const resolve = this.running.get(message.id);
      this.running.delete(message.id);
      resolve?.(message.ok ? { ok: true, value: message.value } : { ok: false, error: message.error });
    } else if (message.type === 'shell:media') {
      this.answer(page, message.id, () => this.callbacks().onPermissionRequest(origin, message.resources));
    } else if (message.type === 'shell:geolocation') {
      this.answer(page, message.id, () =>
        this.geolocationEnabled() ? this.callbacks().onGeolocationPermissionsShowPrompt(origin) : Promise.resolve('deny'),
      );
    } else if (message.type === 'shell:share') {
      this.settleAsk(page, message.id, async () => {
        const files = this.files.takeShareFiles(message.files ?? []);
        return files === undefined ? 'failed' : this.callbacks().onShare(origin, { ...shareContentOf(message), files });
      });
    } else if (message.type === 'shell:print') {
      this.settleAsk(page, message.id, async () => {
        if (this.prints === undefined || !this.callbacks().mayPrint(origin)) return 'refused';
        this.prints.record(message.title, page.window.location.href);
        return 'done';
      });
    } else {
      this.files.handle(message, origin === 'null' ? undefined : origin, this.callbacks());
    }
  };

  /** Settles a share or print ask of the page; a failure settles it too, so the page is never left waiting. */
  private settleAsk(page: Page, id: string, act: () => Promise<BridgeOutcome>): void {
    replyOnce(act, 'failed', (outcome) => this.page === page && page.bridge?.settle?.(id, outcome));
  }

  private answer(page: Page, id: string, ask: () => Promise<PermissionAnswer>): void {
    replyOnce(ask, 'deny', (answer) => this.page === page && page.bridge?.answer(id, answer));
  }
}
