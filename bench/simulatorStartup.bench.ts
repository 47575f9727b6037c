// Simulator start-up: from the splash screen's first frame to the web
// application's first request, less the two seconds the splash must wait.
import { chromium } from '@playwright/test';
import type { Browser } from '@playwright/test';
import { join } from 'node:path';
import { findChromium } from '../e2e/chromium';
import type { BenchRow } from './run';
import { expoExport } from './support/expoExport';
import { startSandboxProcess } from './support/sandboxProcess';
import { figure, median, verdict } from './support/stats';
import { makeTempDir, removeTempDir } from './support/tempDirs';

const runs = 5;
// The splash screen's own wait (splashDelayMs), which its module cannot lend: it loads React Native.
const splashDelayMs = 2_000;
const targetMs = 150;
const pageTimeoutMs = 20_000;
// As the end-to-end tests launch it.
const chromiumArgs = ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];

// Runs in the page before the app: the time of the frame that first shows the
// splash screen, in the page's clock. Plain JavaScript, so nothing the bench's
// compiler adds reaches the page.
const splashFrameMark = `(() => {
  const observer = new MutationObserver(() => {
    if (document.querySelector('[data-testid="splash-screen"]') === null) return;
    observer.disconnect();
    requestAnimationFrame(() => { window.__splashFrame = performance.now(); });
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

// In the page: the start of the first /pwa/ request (the web application's
// frame, as the page's resource timing records it), or null before it.
const firstAppRequest = `(() => {
  const starts = performance.getEntriesByType('resource')
    .filter((entry) => new URL(entry.name).pathname.startsWith('/pwa/'))
    .map((entry) => entry.startTime);
  return starts.length === 0 || window.__splashFrame === undefined ? null : { splash: window.__splashFrame, app: Math.min(...starts) };
})()`;

interface Marks {
  readonly splash: number;
  readonly app: number;
}

/** One cold start in a fresh browser context: the milliseconds beyond the splash's wait. */
async function overheadOnce(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: splashFrameMark });
    await page.goto(url);
    const handle = await page.waitForFunction(firstAppRequest, undefined, { timeout: pageTimeoutMs });
    const marks = (await handle.jsonValue()) as Marks;
    return marks.app - marks.splash - splashDelayMs;
  } finally {
    await context.close();
  }
}

async function overheads(webRoot: string): Promise<number[]> {
  const sandbox = await startSandboxProcess(webRoot);
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs });
    const results: number[] = [];
    for (let i = 0; i < runs; i++) results.push(await overheadOnce(browser, `${sandbox.url}/`));
    return results;
  } finally {
    await browser?.close();
    await sandbox.close();
  }
}

export async function run(): Promise<BenchRow[]> {
  // Before the export, so a missing browser fails at once.
  findChromium();
  const root = await makeTempDir('bench-simulator-');
  try {
    const webRoot = join(root, 'web');
    await expoExport('web', webRoot);
    const results = await overheads(webRoot);
    const typical = median(results);
    return [
      {
        figure: 'simulator start-up beyond the 2 s wait',
        value: `median ${figure(typical)} ms (min ${figure(Math.min(...results))}, max ${figure(Math.max(...results))}; ${runs} cold starts)`,
        target: verdict(`≤ ${targetMs} ms on loopback`, typical <= targetMs),
        ratio: `${figure(typical / splashDelayMs)}× the 2 s wait`,
      },
    ];
  } finally {
    await removeTempDir(root);
  }
}
