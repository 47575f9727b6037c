/*
 * Runs an audit from start to finish: build the simulator, serve it, walk it in a browser, write
 * the report and work out the exit status. `runAudit` owns the sandbox and the browser and closes
 * both however `walk` ends. `walk` needs them running, because it fetches the configuration from
 * the sandbox and opens the simulator there. The two share `stopRequested`, which the Ctrl-C
 * handler sets and the walk reads between pages.
 */
import { mkdir, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { findChromium } from '../../e2e/chromium';
import { startSandbox, type Sandbox } from '../../sandbox/server';
import { readSiteOptions, SiteOptionError } from '../../sandbox/siteOptions';
import { simulatorBase } from '../../sandbox/staticFiles';
import { RefusedConfigurationError } from '../../sandbox/site';
import { auditReport, exitStatusOf, reportHtml, type AuditReport } from './auditReport';
import type { AuditArgs } from './auditArgs';
import { inBrowser, watchFrame } from './frameScan';
import { originView } from './linkDecision';
import { walkApplication } from './walkApplication';
import { buildSimulator } from '../buildSimulator';
import { UsageError } from '../failCli';
import { simulatorBuildFolder } from '../simulatorBuildFolder';
import { readConfiguration, UnreadableSourceError } from '../rules/loadConfiguration';

/**
 * Nothing sets this back to false, so it serves one run per process.
 */
let stopRequested = false;

/**
 * The rename swaps the finished file in, so a write that fails halfway leaves an earlier report
 * intact.
 */
async function writeAtomically(path: string, text: string): Promise<void> {
  await writeFile(`${path}.partial`, text);
  await rename(`${path}.partial`, path);
}

async function writeReport(out: string, report: AuditReport): Promise<void> {
  // `JSON.stringify` would drop keys whose value is undefined; the replacer writes them as null so
  // they stay visible.
  await writeAtomically(join(out, 'report.json'), `${JSON.stringify(report, (_key, value: unknown) => (value === undefined ? null : value), 2)}\n`);
  await writeAtomically(join(out, 'report.html'), reportHtml(report));
}

async function configurationOf(origin: string) {
  const reply = await fetch(`${origin}/__sandbox/configuration`);
  return readConfiguration(await reply.json());
}

async function walk(args: AuditArgs, sandbox: Sandbox, browser: Browser): Promise<number> {
  const origin = `http://localhost:${sandbox.port}`;
  const described = sandbox.site.describe();
  const config = await configurationOf(origin);
  // `originView` recognises a missing alias by undefined, not null.
  const view = originView(origin, described.originAlias ?? undefined);
  const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
  // Must come before `goto`: an init script reaches only documents created after it is added, and
  // the first page's routes and requests would go unnoted.
  await page.addInitScript(inBrowser(watchFrame));
  await page.goto(`${origin}${simulatorBase}/`);
  const startedAt = new Date().toISOString();
  const screenshots = join(args.out, 'screenshots');
  await mkdir(screenshots, { recursive: true });
  // The time allowance starts here, after build and start-up: 10 minutes put the deadline 600,000
  // ms from now.
  const result = await walkApplication(page, config, view, {
    pages: args.pages,
    deadline: Date.now() + args.minutes * 60_000,
    screenshots,
    // A function, so the walk sees the flag change while it runs.
    stopRequested: () => stopRequested,
    // Progress goes to stderr, which leaves stdout to the summary.
    progress: (line) => process.stderr.write(`${line}\n`),
  });
  const report = auditReport({
    edition: args.edition.name,
    pwaUrl: config.pwaUrl,
    webApp: described.webApp,
    originAlias: described.originAlias,
    configuration: described.configuration?.source ?? 'the sandbox scenario\'s',
    startedAt,
    finishedAt: new Date().toISOString(),
    stoppedBy: result.stoppedBy,
    pages: result.pages,
  });
  await writeReport(args.out, report);
  console.log(`${report.pages.length} page(s): ${report.counts.error} error(s), ${report.counts.warning} warning(s), ${report.counts.info} note(s)`);
  for (const finding of report.findings.filter((each) => each.severity === 'error')) console.log(`error: ${finding.page}: ${finding.message}`);
  console.log(`Report: ${join(args.out, 'report.html')}`);
  // 130 is the usual status for a command ended by Ctrl-C (128 + 2). It takes precedence over the
  // findings, but the partial report is already written.
  return stopRequested ? 130 : exitStatusOf(report);
}

/**
 * Builds the edition's simulator, serves it with the site options on a free loopback port, walks the
 * application in headless Chromium and writes the report; resolves with the command's status.
 */
export async function runAudit(args: AuditArgs): Promise<number> {
  process.env.EDITION = args.edition.name;
  // Read before the build, so a rejected option ends the command early.
  const site = await readSiteOptions(args.siteArgs, {});
  await mkdir(args.out, { recursive: true });
  await buildSimulator(args.edition);
  // Port 0 lets the system pick a free port, which `walk` reads back from `sandbox.port`.
  const sandbox = await startSandbox({ port: 0, host: '127.0.0.1', webRoot: simulatorBuildFolder(args.edition), site });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'] });
  // The first Ctrl-C ends the walk after the page at hand and writes what it has; a second one ends the command.
  process.once('SIGINT', () => {
    stopRequested = true;
    process.once('SIGINT', () => process.exit(130));
  });
  try {
    // The `await` is needed: returning the bare promise would run `finally` and close the browser
    // in mid-walk.
    return await walk(args, sandbox, browser);
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

/** Whether a failure is the person's input (exit 2) rather than the run's. */
export function isBadInput(failure: unknown): boolean {
  return failure instanceof UsageError || failure instanceof SiteOptionError || failure instanceof UnreadableSourceError || failure instanceof RefusedConfigurationError;
}
