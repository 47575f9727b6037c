// Simulator start-up as a person waits for it: from navigation start to the
// web application's loading cover gone, cut into phases, less the two seconds
// the splash must wait.
import { chromium } from '@playwright/test';
import type { Browser } from '@playwright/test';
import { join } from 'node:path';
import { findChromium } from '../e2e/chromium';
import { simulatorBase } from '../sandbox/staticFiles';
import type { BenchRow } from './run';
import { expoExport } from './support/expoExport';
import { startSandboxProcess } from './support/sandboxProcess';
import { figure, median, verdict } from './support/stats';
import { coverGoneExpression, pageTimingsExpression, startupMarksScript, type PageTimings } from './support/startupMarks';
import { startupPhases, type Phase, type StartupPhases } from './support/startupPhases';
import { makeTempDir, removeTempDir } from './support/tempDirs';

const runs = 9;
// The splash screen's own wait (splashDelayMs), which its module cannot lend: it loads React Native.
const splashDelayMs = 2_000;
const targetMs = 150;
const pageTimeoutMs = 20_000;
// As the end-to-end tests launch it.
const chromiumArgs = ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];

/** One cold start in a fresh browser context, from the sandbox's root as a person opens it. */
async function startOnce(browser: Browser, url: string): Promise<StartupPhases> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: startupMarksScript });
    await page.goto(url);
    await page.waitForFunction(coverGoneExpression, undefined, { timeout: pageTimeoutMs });
    return startupPhases((await page.evaluate(pageTimingsExpression)) as PageTimings);
  } finally {
    await context.close();
  }
}

async function coldStarts(webRoot: string): Promise<StartupPhases[]> {
  const sandbox = await startSandboxProcess(webRoot);
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs });
    const results: StartupPhases[] = [];
    for (let i = 0; i < runs; i++) results.push(await startOnce(browser, `${sandbox.url}/`));
    return results;
  } finally {
    await browser?.close();
    await sandbox.close();
  }
}

/** The web export as the simulator ships it: under the simulator's own path. */
async function exportSimulator(webRoot: string): Promise<void> {
  const previous = process.env.SIMULATOR_BASE_URL;
  process.env.SIMULATOR_BASE_URL = simulatorBase;
  try {
    await expoExport('web', webRoot);
  } finally {
    if (previous === undefined) delete process.env.SIMULATOR_BASE_URL;
    else process.env.SIMULATOR_BASE_URL = previous;
  }
}

function spread(values: readonly number[]): string {
  return `median ${figure(median(values))} ms (min ${figure(Math.min(...values))}, max ${figure(Math.max(...values))})`;
}

/** One row per phase of that name, over the runs that had it. */
function phaseRows(label: string, phases: readonly (readonly Phase[])[]): BenchRow[] {
  const names = [...new Set(phases.flat().map((phase) => phase.name))];
  return names.map((name) => {
    const seen = phases.flatMap((run) => run.filter((phase) => phase.name === name));
    const detail = seen[0]?.detail;
    return {
      figure: `${label}: ${name}`,
      value: `${spread(seen.map((phase) => phase.ms))}${detail === undefined ? '' : `; ${detail}`}${seen.length < phases.length ? `; in ${seen.length} of ${phases.length} starts` : ''}`,
      target: '',
      ratio: `ends at ${figure(median(seen.map((phase) => phase.endsAt)))} ms`,
    };
  });
}

function rowsOf(results: readonly StartupPhases[]): BenchRow[] {
  const beyond = results.map((result) => result.coverGone - splashDelayMs);
  const typical = median(beyond);
  const beforeSplash = results.map((result) => result.chain.find((phase) => phase.name === '→ first splash frame')?.endsAt ?? Number.NaN);
  return [
    {
      figure: 'simulator start-up beyond the 2 s wait (navigation start → loading cover gone)',
      value: `${spread(beyond)}; ${runs} cold starts`,
      ...verdict(`≤ ${targetMs} ms on loopback`, typical <= targetMs),
      ratio: `${figure(median(results.map((result) => result.coverGone)))} ms in all`,
    },
    { figure: 'start-up: navigation start → first splash frame', value: spread(beforeSplash), target: '', ratio: 'delays all that follows' },
    ...phaseRows('start-up phase', results.map((result) => result.chain)),
    ...phaseRows('start-up, within the phases', results.map((result) => result.within)),
  ];
}

export async function run(): Promise<BenchRow[]> {
  // Before the export, so a missing browser fails at once.
  findChromium();
  const root = await makeTempDir('bench-simulator-');
  try {
    const webRoot = join(root, 'web');
    await exportSimulator(webRoot);
    return rowsOf(await coldStarts(webRoot));
  } finally {
    await removeTempDir(root);
  }
}
