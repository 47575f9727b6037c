/** The shortest time a toast stays, and what reading one more character of it takes. */
const minimumMs = 3000;
const glanceMs = 1000;
const perCharacterMs = 60;
/** A screen reader speaks the toast after what it was saying, and slower than one reads. */
const screenReaderMinimumMs = 10_000;

/** How long a toast stays on screen between sliding in and out: long enough to read, longer with a screen reader on. */
export function toastHoldMs(message: string, screenReaderOn: boolean): number {
  const reading = Math.max(minimumMs, glanceMs + message.length * perCharacterMs);
  return screenReaderOn ? Math.max(screenReaderMinimumMs, 2 * reading) : reading;
}
