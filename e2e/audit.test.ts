/*
 * Runs scripts/audit.ts as a child process and checks its exit status, its printed text and the
 * report.json it writes. The first test names no web app and expects the demo application's pages;
 * the second points the run at a static app started here and has it reported under an https alias.
 * Both go through one helper and share a temporary folder, which holds the reports and the second
 * test's config. The hooks set that folder and the app before the tests read them.
 */
import { spawn } from 'node:child_process';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { startStaticApp, type StaticApp } from './staticApp';

const root = join(__dirname, '..');
let folder: string;
let app: StaticApp;

interface Report {
  readonly pages: readonly { url: string; title: string; links: { href: string; decision: string; entry: string | null; newWindow: boolean }[]; differences: string[] }[];
  readonly findings: readonly { severity: string; code: string; page: string }[];
}

/**
 * Resolves whatever the exit status, so a test can expect a failing run. The report is read only
 * when report() is called: a run that ends early may have written none, and its status is checked
 * first.
 */
function audit(args: readonly string[]): Promise<{ status: number | null; output: string; report: () => Promise<Report> }> {
  // A random folder name for each run, so one test cannot read the report of another.
  const out = join(folder, `report-${Math.random().toString(36).slice(2)}`);
  // The script's relative path and the tsx loader are both resolved from the working directory, so
  // the child has to start in root.
  const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/audit.ts', '--out', out, ...args], { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
  return new Promise((resolve) => {
    child.once('exit', (status) => resolve({ status, output, report: async () => JSON.parse(await readFile(join(out, 'report.json'), 'utf8')) as Report }));
  });
}

test.beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'audit-'));
  // The second test looks for this header among the home page's differences.
  app = await startStaticApp(join(__dirname, 'firmApp'), { pageHeaders: { 'X-Frame-Options': 'DENY' } });
});

test.afterAll(async () => {
  await app.close();
  await rm(folder, { recursive: true, force: true });
});

test.setTimeout(180_000);

test('the demo application: its pages, and the decisions on its dialler, map and foreign links', async () => {
  const run = await audit(['--pages', '10']);
  expect(run.status, run.output).toBe(0);
  const report = await run.report();
  const paths = report.pages.map((page) => new URL(page.url).pathname);
  expect(paths).toEqual(expect.arrayContaining(['/pwa/', '/pwa/orders/', '/pwa/orders/12/', '/pwa/permissions/']));
  // Looks only at the first page listed; a link missing there gives undefined and fails the
  // comparison.
  const links = report.pages[0]?.links ?? [];
  const decision = (href: string) => links.find((link) => link.href === href)?.decision;
  expect([decision('tel:+982112345678'), decision('geo:35.7,51.4'), decision('https://example.org/')]).toEqual(['dialler', 'map', 'otherApp']);
  expect(run.output).toMatch(/\[\d+\/\d+\] http:\/\/localhost:\d+\/pwa\//);
});

test('a firm application under its alias, with back closing the app on an inner page: an error, and exit 1', async () => {
  const alias = 'https://app.firm.example';
  // close_app_paths names '/orders' beside the home path, and that entry is what the
  // back-closes-inner-page error expected below is about.
  const config = join(folder, 'planted.json');
  await writeFile(
    config,
    JSON.stringify({
      is_stage: false,
      pwa_url: `${alias}/`,
      has_bazaar: false,
      has_myket: false,
      home_endpoint_path: '/',
      close_app_paths: ['/', '/orders'],
      local_storage_write_paths: ['/.*'],
      navigation_web_view_paths: [`${alias}/`],
      phone_call_paths: ['tel:'],
      open_navigator_app_paths: ['geo:'],
    }),
  );
  const run = await audit(['--web-app', app.url, '--origin-alias', alias, '--config', config]);
  expect(run.status, run.output).toBe(1);
  const report = await run.report();
  expect(report.findings).toContainEqual(expect.objectContaining({ severity: 'error', code: 'back-closes-inner-page', page: `${alias}/orders` }));
  const home = report.pages.find((page) => page.url === `${alias}/`);
  const link = (href: string) => home?.links.find((each) => each.href === href);
  expect(link('tel:+982100000000')?.decision).toBe('dialler');
  expect(link('https://example.org/')?.decision).toBe('otherApp');
  // The entry is the navigation_web_view_paths item that covers the link: the alias with its slash
  // is a prefix of the orders address.
  expect(link(`${alias}/orders`)).toMatchObject({ decision: 'inBrowser', entry: `${alias}/` });
  expect(home?.differences.join('\n')).toContain('X-Frame-Options: DENY');
  expect(report.findings).toContainEqual(expect.objectContaining({ code: 'new-window-link' }));
});
