/**
 * Answers a page's ask once: the outcome of `ask`, or `fallback` when it throws or rejects, handed to
 * `reply` on a later task. A failing `reply` (the page gone meanwhile) is dropped, so the page is never
 * left waiting on a shell that failed, and the shell never fails on a page that went.
 */
export function replyOnce<T>(ask: () => T | Promise<T>, fallback: T, reply: (outcome: T) => void): void {
  Promise.resolve()
    .then(ask)
    .catch(() => fallback)
    .then(reply)
    .catch(() => undefined);
}
