import { createContext } from 'react';

/**
 * When start-up drew the splash, before the shell had loaded. The splash
 * screen's wait counts from that frame, not from its own mount; only its first
 * mount of the run does (a restart later waits in full).
 */
export class FirstSplashFrame {
  private drawnAt: number | undefined;

  /** The splash has just been drawn. */
  mark(at: number): void {
    this.drawnAt = at;
  }

  /** When the splash was first drawn (`Date.now()`), for the first caller; nothing for any other, or when it was not marked. */
  take(): number | undefined {
    const at = this.drawnAt;
    this.drawnAt = undefined;
    return at;
  }
}

/** The run's first splash frame; outside a start-up run (tests, a bare root) the wait starts at the screen's mount. */
export const FirstSplashFrameContext = createContext<FirstSplashFrame | undefined>(undefined);
