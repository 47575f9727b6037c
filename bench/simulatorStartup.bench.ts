// Simulator start-up as a person waits for it: from navigation start to the
// web application's loading cover gone, cut into phases, less the two seconds
// the splash must wait; and the splash's first frame against a blank Expo
// app's first paint, their cold starts taken in turn in the same browser.
import { chromium } from '@playwright/test';
import type { Browser } from '@playwright/test';
import { existsSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import { findChromium } from '../e2e/chromium';
import { writeLaunchScreen } from '../scripts/launchScreen/writeLaunchScreen';
import { ApplicationName } from '../src/core/consts/applicationName';
import { defaultEditionName } from '../src/core/consts/buildEdition';
import { simulatorBase } from '../sandbox/staticFiles';
import type { BenchRow } from './run';
import { expoExport } from './support/expoExport';
import { startSandboxProcess } from './support/sandboxProcess';
import { figure, median, verdict } from './support/stats';
import { serveStatic } from './support/staticServer';
import { blankPaintExpression, coverGoneExpression, pageTimingsExpression, startupMarksScript, type PageTimings } from './support/startupMarks';
import { splashWait, startupPhases, type Phase, type StartupPhases } from './support/startupPhases';
import { makeTempDir, removeTempDir } from './support/tempDirs';

const runs = 9;
// The splash screen's own wait (splashDelayMs), which its module cannot lend: it loads React Native.
const splashDelayMs = 2_000;
const targetMs = 150;
const requestToVisibleTargetMs = 40;
const firstFrameTarget = 1.3;
const blankPaintApp = join(__dirname, 'blankPaintApp');
const pageTimeoutMs = 20_000;
// As the end-to-end tests launch it.
const chromiumArgs = ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];

/** One cold start in a fresh browser context, until `done` holds in the page; its timings. */
async function openCold(browser: Browser, url: string, done: string): Promise<PageTimings> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: startupMarksScript });
    await page.goto(url);
    await page.waitForFunction(done, undefined, { timeout: pageTimeoutMs });
    return (await page.evaluate(pageTimingsExpression)) as PageTimings;
  } finally {
    await context.close();
  }
}

interface ColdStarts {
  readonly shell: readonly StartupPhases[];
  /** The blank app's first paint of each start, from navigation start. */
  readonly blankPaint: readonly number[];
}

/** The shell from the sandbox's root as a person opens it, and the blank app, in turns. */
async function coldStarts(webRoot: string, blankRoot: string): Promise<ColdStarts> {
  const sandbox = await startSandboxProcess(webRoot);
  const blank = await serveStatic(blankRoot);
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs });
    const shell: StartupPhases[] = [];
    const blankPaint: number[] = [];
    for (let i = 0; i < runs; i++) {
      shell.push(startupPhases(await openCold(browser, `${sandbox.url}/`, coverGoneExpression)));
      blankPaint.push((await openCold(browser, `${blank.url}/`, blankPaintExpression)).marks.blankPaint ?? Number.NaN);
    }
    return { shell, blankPaint };
  } finally {
    await browser?.close();
    await blank.close();
    await sandbox.close();
  }
}

/** The web export as the simulator ships it: under the simulator's own path, with its launch screen. */
async function exportSimulator(webRoot: string): Promise<void> {
  const previous = process.env.SIMULATOR_BASE_URL;
  process.env.SIMULATOR_BASE_URL = simulatorBase;
  try {
    await expoExport('web', webRoot);
    await writeLaunchScreen(webRoot, ApplicationName.parse(defaultEditionName));
  } finally {
    if (previous === undefined) delete process.env.SIMULATOR_BASE_URL;
    else process.env.SIMULATOR_BASE_URL = previous;
  }
}

/** The blank app for the web, leaving no CLI state behind in its folder. */
async function exportBlank(webRoot: string): Promise<void> {
  const state = join(blankPaintApp, '.expo');
  const keep = existsSync(state);
  try {
    await expoExport('web', webRoot, blankPaintApp);
  } finally {
    if (!keep) await rm(state, { recursive: true, force: true });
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

const endOf = (result: StartupPhases, name: string): number => result.chain.find((phase) => phase.name === name)?.endsAt ?? Number.NaN;

function rowsOf({ shell: results, blankPaint }: ColdStarts): BenchRow[] {
  const beyond = results.map((result) => result.coverGone - splashDelayMs);
  const typical = median(beyond);
  const beforeSplash = results.map((result) => result.splash);
  const requestToVisible = results.map((result) => result.coverGone - endOf(result, splashWait));
  const frameRatio = median(beforeSplash) / median(blankPaint);
  return [
    {
      figure: 'simulator start-up beyond the 2 s wait (navigation start → loading cover gone)',
      value: `${spread(beyond)}; ${runs} cold starts`,
      ...verdict(`≤ ${targetMs} ms on loopback`, typical <= targetMs),
      ratio: `${figure(median(results.map((result) => result.coverGone)))} ms in all`,
    },
    {
      figure: 'start-up: navigation start → first splash frame',
      value: `${spread(beforeSplash)}; blank Expo app's first paint ${spread(blankPaint)}`,
      ...verdict(`≤ ${firstFrameTarget}× blank`, frameRatio <= firstFrameTarget),
      ratio: `${figure(frameRatio)}× blank`,
    },
    {
      figure: 'start-up request sent → web application visible',
      value: spread(requestToVisible),
      ...verdict(`≤ ${requestToVisibleTargetMs} ms on loopback`, median(requestToVisible) <= requestToVisibleTargetMs),
      ratio: '',
    },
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
    const blankRoot = join(root, 'blank-paint');
    await exportSimulator(webRoot);
    await exportBlank(blankRoot);
    return rowsOf(await coldStarts(webRoot, blankRoot));
  } finally {
    await removeTempDir(root);
  }
}
