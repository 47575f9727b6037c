/** Cancels the requests it was given to; once cancelled it stays cancelled. */
export class CancelToken {
  private readonly controller = new AbortController();

  /** Passed to the HTTP client with each request. */
  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }

  /** Aborts every request made with the token, now and later. */
  cancel(reason = 'cancelled'): void {
    this.controller.abort(reason);
  }
}
