/** Resolves true once `done` has settled, or false as soon as the signal aborts, whichever comes first. */
function waitUnlessAborted(done: Promise<void>, signal: AbortSignal): Promise<boolean> {
  if (signal.aborted) return Promise.resolve(false);
  return new Promise((resolve) => {
    const onAbort = (): void => resolve(false);
    signal.addEventListener('abort', onAbort, { once: true });
    void done.then(() => {
      signal.removeEventListener('abort', onAbort);
      resolve(true);
    });
  });
}

/**
 * Runs the transfers of one target one after the other, in the order they were asked for: a transfer
 * starts only once every earlier one for the same target has ended, however it ended. A transfer whose
 * signal aborts while it waits gives up its turn at once, without running.
 */
export class TransferQueue {
  private readonly tails = new Map<string, Promise<void>>();

  /** `work` in its turn for `target`; `onCancelled` instead when the signal aborts first. */
  async run<T>(target: string, signal: AbortSignal, work: () => Promise<T>, onCancelled: () => Promise<T>): Promise<T> {
    const earlier = this.tails.get(target) ?? Promise.resolve();
    let release = (): void => undefined;
    const ended = new Promise<void>((resolve) => (release = resolve));
    // The next transfer waits for this one and, through it, for every earlier one.
    const tail = earlier.then(() => ended);
    this.tails.set(target, tail);
    void tail.then(() => {
      if (this.tails.get(target) === tail) this.tails.delete(target);
    });
    try {
      return (await waitUnlessAborted(earlier, signal)) ? await work() : await onCancelled();
    } finally {
      release();
    }
  }
}
