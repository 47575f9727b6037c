// What the start-up bench reads in the page. Plain JavaScript text, so nothing the
// bench's compiler adds reaches the page; times are in the page's clock, where
// navigation start is 0.

/**
 * Runs before the app: marks the first element the app puts under #root, the
 * frame that first shows the splash screen (or the blank app's view), whether
 * the page's launch screen or the app's own, the frame of the app's own, and
 * the frame after the loading cover, once shown, leaves the document or hides.
 */
export const startupMarksScript = `(() => {
  const marks = {};
  window.__startupMarks = marks;
  const pending = new Set();
  const markFrame = (name) => {
    if (pending.has(name)) return;
    pending.add(name);
    requestAnimationFrame(() => { marks[name] = performance.now(); });
  };
  let coverShown = false;
  const observer = new MutationObserver(() => {
    if (marks.appNode === undefined && document.getElementById('root')?.firstElementChild) marks.appNode = performance.now();
    if (document.querySelector('[data-testid="splash-screen"]') !== null) markFrame('splash');
    if (document.querySelector('#root [data-testid="splash-screen"]') !== null) markFrame('appSplash');
    if (document.querySelector('[data-testid="blank-paint"]') !== null) markFrame('blankPaint');
    const cover = document.querySelector('[data-testid="loading-cover"]');
    const visible = cover !== null && cover.checkVisibility();
    if (visible && !coverShown) {
      coverShown = true;
      // From here a hiding style counts too; before, watching styles would only slow the page.
      observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['style', 'class'] });
    } else if (coverShown && !visible) {
      observer.disconnect();
      markFrame('coverGone');
    }
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

/** In the page: true once the blank app has drawn its view. */
export const blankPaintExpression = 'window.__startupMarks?.blankPaint !== undefined';

/** In the page: true once the loading cover has gone. */
export const coverGoneExpression = 'window.__startupMarks?.coverGone !== undefined';

/** In the page: the navigation's timings, every resource's and the marks, as `PageTimings`. */
export const pageTimingsExpression = `(() => {
  const navigation = performance.getEntriesByType('navigation')[0];
  const resources = performance.getEntriesByType('resource').map((entry) => ({
    path: new URL(entry.name).pathname,
    initiator: entry.initiatorType,
    start: entry.startTime,
    end: entry.responseEnd,
    bytes: entry.encodedBodySize,
  }));
  return { redirectEnd: navigation.redirectEnd, documentEnd: navigation.responseEnd, resources, marks: window.__startupMarks };
})()`;

/** One resource the page fetched, as its resource timing gives it. */
export interface ResourceTiming {
  readonly path: string;
  readonly initiator: string;
  readonly start: number;
  readonly end: number;
  readonly bytes: number;
}

/** What `pageTimingsExpression` returns. */
export interface PageTimings {
  /** 0 when the page was not redirected. */
  readonly redirectEnd: number;
  readonly documentEnd: number;
  readonly resources: readonly ResourceTiming[];
  readonly marks: { readonly appNode?: number; readonly splash?: number; readonly appSplash?: number; readonly coverGone?: number; readonly blankPaint?: number };
}
