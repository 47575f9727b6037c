/**
 * Settles once the frame being prepared now has been drawn, with that frame's
 * time (`Date.now()` in its callback): the next frame's callback runs as the
 * frame is prepared, and a task queued from it runs after it is drawn.
 */
export function afterNextPaint(): Promise<number> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => {
      const frameAt = Date.now();
      setTimeout(() => resolve(frameAt), 0);
    }),
  );
}
