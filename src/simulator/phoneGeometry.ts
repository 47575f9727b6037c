/** The simulated phone's screen size, portrait, in logical pixels. */
export const phoneSize = { width: 360, height: 760 };

export const bezel = 12;
export const statusBarHeight = 24;
export const navigationBarHeight = 40;
/** The whole frame, bezel and bars included. */
export const caseSize = {
  width: phoneSize.width + 2 * bezel,
  height: phoneSize.height + statusBarHeight + navigationBarHeight + 2 * bezel,
};
/** What the simulator's page keeps free around the frame and between the frame and the panel. */
export const pageMargin = 24;
/** The device panel's width, kept for it before it comes. */
export const panelWidth = 440;
/** The page behind the frame and the panel. */
export const pageBackground = '#E8EAED';
/** The frame's case. */
export const caseColor = '#1B1B1F';

/** The frame is never shrunk below this, however low the window. */
export const smallestFrameScale = 0.4;

/** How much the frame is shrunk to fit a window `windowHeight` high; never grown. */
export function frameScale(windowHeight: number): number {
  return Math.min(1, Math.max(smallestFrameScale, (windowHeight - 2 * pageMargin) / caseSize.height));
}
