/**
 * Settles once the frame being prepared now has been drawn: the next frame's
 * callback runs before that frame is drawn, and a task queued from it runs after.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}
