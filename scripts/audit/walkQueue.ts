/** How a page entered the walk. */
export type ReachedBy = 'start' | 'link' | 'route';

/** A page waiting to be walked: its address as the frame loads it, and the page that led to it. */
export interface QueuedPage {
  readonly url: string;
  readonly reachedBy: ReachedBy;
  readonly from: string | undefined;
  /** Steps from the start page. */
  readonly depth: number;
}

/** The address a page is known by: without its fragment, which never loads another document. */
export function pageKey(url: string): string {
  const hash = url.indexOf('#');
  return hash === -1 ? url : url.slice(0, hash);
}

/**
 * The breadth-first frontier of a walk: each page once (by `pageKey`), at most `limit`
 * pages handed out in all, only addresses `admits` accepts.
 */
export class WalkQueue {
  private readonly waiting: QueuedPage[] = [];
  private readonly known = new Set<string>();
  private handedOut = 0;
  private capMet = false;

  constructor(
    private readonly limit: number,
    private readonly admits: (url: string) => boolean,
  ) {}

  /** Queues `page` unless it is known, refused, or the cap is already met by what is queued and done. */
  offer(page: QueuedPage): boolean {
    const key = pageKey(page.url);
    if (this.known.has(key) || !this.admits(page.url)) return false;
    if (this.handedOut + this.waiting.length >= this.limit) {
      this.capMet = true;
      return false;
    }
    this.known.add(key);
    this.waiting.push(page);
    return true;
  }

  /** Marks an address as walked without queueing it (the page a redirect or route landed on). */
  markKnown(url: string): void {
    this.known.add(pageKey(url));
  }

  /** The next page, breadth first, or undefined when the walk is done. */
  next(): QueuedPage | undefined {
    const page = this.waiting.shift();
    if (page !== undefined) this.handedOut += 1;
    return page;
  }

  /** Pages handed out so far. */
  get walked(): number {
    return this.handedOut;
  }

  /** Whether a new page was turned away because the cap was met: the application has more than was walked. */
  get overflowed(): boolean {
    return this.capMet;
  }

  /** Pages still waiting. */
  get pending(): number {
    return this.waiting.length;
  }
}
