// A navigation that never commits (a 204, a download) ends the watch after this.
const limitMs = 10_000;

/**
 * Calls `check` on every message task until it returns true, is stopped, or
 * the limit passes. Message tasks run between the parser's tasks, so a new
 * document is seen before its first script runs (timers are too coarse).
 */
export class CommitWatch {
  private channel: MessageChannel | undefined;

  constructor(private readonly check: () => boolean) {}

  /** Starts again from now. */
  start(): void {
    this.stop();
    const channel = new MessageChannel();
    const until = Date.now() + limitMs;
    channel.port1.onmessage = () => {
      if (this.channel !== channel) return;
      if (this.check() || Date.now() > until) this.stop();
      else channel.port2.postMessage(null);
    };
    this.channel = channel;
    channel.port2.postMessage(null);
  }

  stop(): void {
    this.channel?.port1.close();
    this.channel = undefined;
  }
}
