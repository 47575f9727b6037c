/**
 * The simulator's launch screen: the splash's first frame, drawn by the page's
 * own HTML before any bundle has run, as a phone draws its launch screen before
 * the app's code. The page's inline script puts it up once the title's face and
 * the logo are ready, and notes that frame's time here; the app takes it down
 * when it draws the same picture itself.
 */
export interface LaunchScreenState {
  /** The launch screen's first frame (`Date.now()` in that frame's callback), once drawn. */
  frameAt?: number;
  /** Set once the app draws for itself: the launch screen is then taken down, or never put up. */
  dismissed?: boolean;
}

/** The name of the page's global that the inline script and the app share. */
export const launchScreenGlobal = '__launchScreen';
/** The launch screen's element, a child of the body beside the app's root. */
export const launchScreenId = 'launch-screen';

function stateOf(): LaunchScreenState | undefined {
  return (globalThis as Record<string, unknown>)[launchScreenGlobal] as LaunchScreenState | undefined;
}

/** When the launch screen's first frame was drawn; undefined when the page drew none. */
export function launchScreenFrameAt(): number | undefined {
  return stateOf()?.frameAt;
}

/** Takes the launch screen down, or keeps it from going up; the app's own frame is in place. */
export function dismissLaunchScreen(): void {
  const state = stateOf();
  if (state !== undefined) state.dismissed = true;
  document.getElementById(launchScreenId)?.remove();
}
