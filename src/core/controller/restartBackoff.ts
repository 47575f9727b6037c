/** The wait between a splash screen's first frame and its start-up request when nothing has gone wrong. */
export const firstSplashDelayMs = 2_000;

/** The longest a restarted splash screen waits. */
export const maxSplashDelayMs = 60_000;

/**
 * How long a splash screen waits before its start-up request. A server that
 * answers 401 to every call would otherwise restart the shell every two
 * seconds for ever: the n-th restart in a row waits 2·2^(n−1) s, up to 60 s,
 * until a handshake gets through.
 */
export class RestartBackoff {
  private restarts = 0;

  /** The wait of the splash screen that starts now. */
  get splashDelayMs(): number {
    const doublings = Math.max(0, this.restarts - 1);
    return Math.min(firstSplashDelayMs * 2 ** doublings, maxSplashDelayMs);
  }

  /** A 401 is restarting the shell. */
  restarted(): void {
    this.restarts++;
  }

  /** The handshake got through: the next restart waits as the first one did. */
  succeeded(): void {
    this.restarts = 0;
  }
}
