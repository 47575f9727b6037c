import { join } from 'node:path';
import type { Frame, Page } from '@playwright/test';
import type { PostAppConfigModel } from '../../src/features/core/data/models/postAppConfigModel';
import { auditPage, type PageReport } from './auditPage';
import { inBrowser, scanFrame } from './frameScan';
import type { FrameScan } from './pageFacts';
import { decideUrl, type OriginView } from './linkDecision';
import { WalkQueue, pageKey, type QueuedPage } from './walkQueue';
import { isWalkable } from './walkable';

/** What bounds a walk and where its pictures go. */
export interface WalkOptions {
  readonly pages: number;
  /** When the walk stops taking new pages (ms since the epoch). */
  readonly deadline: number;
  readonly screenshots: string;
  /** Asked between pages: true once the person asked to stop (Ctrl-C). */
  readonly stopRequested: () => boolean;
  readonly progress: (line: string) => void;
}

/** The pages walked, and what stopped the walk early if anything did. */
export interface Walk {
  readonly pages: PageReport[];
  readonly stoppedBy: string | null;
}

const loadWait = 15_000;
/** Time a page gets after its load for its scripts to render, route and ask. */
const settle = 800;

async function phoneFrame(page: Page): Promise<Frame> {
  const handle = await page.getByTestId('phone-screen').locator('iframe').first().elementHandle({ timeout: 30_000 });
  const frame = await handle?.contentFrame();
  if (frame === null || frame === undefined) throw new Error('The phone shows no web application: its start-up did not reach the web screen');
  return frame;
}

async function differenceLines(page: Page): Promise<string[]> {
  const panel = page.getByTestId('phone-differences');
  if ((await panel.count()) === 0) return [];
  return (await panel.innerText()).split('\n').map((line) => line.trim()).filter((line) => line !== '');
}

async function arriveAt(frame: Frame, url: string): Promise<boolean> {
  if (pageKey(frame.url()) === pageKey(url)) return true;
  const before = frame.url();
  // Through the page, so the shell's browser decides the navigation as it does a tap.
  await frame.evaluate((address) => location.assign(address), url).catch(() => undefined);
  const until = Date.now() + loadWait;
  while (frame.url() === before && Date.now() < until) await new Promise((resolve) => setTimeout(resolve, 50));
  if (frame.url() === before) return false;
  await frame.waitForLoadState('load', { timeout: loadWait }).catch(() => undefined);
  return true;
}

function enqueueFrom(queue: WalkQueue, config: PostAppConfigModel, view: OriginView, report: PageReport, from: QueuedPage): void {
  const next = (url: string, reachedBy: QueuedPage['reachedBy']): void => {
    if (isWalkable(config, url)) queue.offer({ url: view.toFrame(url), reachedBy, from: from.url, depth: from.depth + 1 });
  };
  for (const link of report.links) if (link.decision === 'inBrowser') next(link.href, 'link');
}

/**
 * Walks the application in the phone's frame of a simulator already open on `page`, breadth first from
 * the page the phone shows, through the links and routes the rules keep in the browser on the
 * application's own origin, never submitting a form. Each page is scanned, photographed and judged.
 */
export async function walkApplication(page: Page, config: PostAppConfigModel, view: OriginView, options: WalkOptions): Promise<Walk> {
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.location().url.includes('/__simulator/')) consoleErrors.push(message.text().slice(0, 300));
  });
  const frame = await phoneFrame(page);
  await frame.waitForLoadState('load', { timeout: loadWait });
  const queue = new WalkQueue(options.pages, () => true);
  queue.offer({ url: view.toFrame(config.pwaUrl), reachedBy: 'start', from: undefined, depth: 0 });
  const pages: PageReport[] = [];
  // What start-up showed belongs to the first page.
  let seenDifferences = new Set<string>();
  for (let queued = queue.next(); queued !== undefined; queued = queue.next()) {
    if (options.stopRequested()) return { pages, stoppedBy: 'interruption' };
    if (Date.now() > options.deadline) return { pages, stoppedBy: 'time cap' };
    options.progress(`[${pages.length + 1}/${Math.min(options.pages, pages.length + 1 + queue.pending)}] ${view.toShell(queued.url)}`);
    consoleErrors.length = 0;
    const arrived = queued.reachedBy === 'start' || (await arriveAt(frame, queued.url));
    if (!arrived) {
      options.progress(`  the phone did not load it (the shell cancelled the navigation): ${decideUrl(config, view.toShell(queued.url)).decision}`);
      continue;
    }
    await new Promise((resolve) => setTimeout(resolve, settle));
    const scan = (await frame.evaluate(inBrowser(scanFrame))) as FrameScan;
    const lines = await differenceLines(page);
    const differences = lines.filter((line) => !seenDifferences.has(line));
    seenDifferences = new Set(lines);
    const screenshot = `page-${pages.length + 1}.png`;
    // The whole phone, its bars included, as a person sees it.
    await page.getByTestId('phone-screen').locator('xpath=..').screenshot({ path: join(options.screenshots, screenshot) }).catch(() => undefined);
    const report = auditPage(config, view, queued, { ...scan, consoleErrors: [...consoleErrors], differences }, `screenshots/${screenshot}`);
    pages.push(report);
    queue.markKnown(scan.url);
    for (const route of scan.routes) if (isWalkable(config, view.toShell(route))) queue.offer({ url: route, reachedBy: 'route', from: queued.url, depth: queued.depth + 1 });
    enqueueFrom(queue, config, view, report, queued);
  }
  return { pages, stoppedBy: queue.overflowed ? 'page cap' : null };
}
