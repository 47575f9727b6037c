/*
 * Checks the audit's parts without a browser: hand-made page scans go through the rules of one
 * shared configuration and come out as decisions, findings, report HTML and an exit status. The
 * queue is driven directly, offer by offer. The last block starts the real command in a child
 * process, since it is about exit statuses and what is printed.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { postAppConfig } from '../../src/testing/configFixture';
import { auditPage } from './auditPage';
import { auditReport, exitStatusOf, reportHtml } from './auditReport';
import { decideUrl, originView } from './linkDecision';
import type { PageScan } from './pageFacts';
import { isWalkable } from './walkable';
import { WalkQueue } from './walkQueue';

/**
 * The baseline for the findings tests: under these rules the page from `scan({})` yields no
 * finding, so a table row has to change just one rule or one fact to provoke its own.
 */
const config = postAppConfig({
  pwaUrl: 'https://app.firm.example/',
  homeEndpointPath: '/',
  closeAppPaths: ['/'],
  localStorageWritePaths: ['/.*'],
  navigationWebViewPaths: ['https://app.firm.example/', 'https://pay.example/'],
  phoneCallPaths: ['tel:'],
  openNavigatorAppPaths: ['geo:'],
});
/**
 * Scans carry `localhost:9000` addresses while the rules name `app.firm.example`; this view
 * translates between the two.
 */
const view = originView('http://localhost:9000', 'https://app.firm.example');

/**
 * `fields` is spread last, so a test names just the facts it cares about and the rest stays an
 * empty inner page at `/orders`.
 */
function scan(fields: Partial<PageScan>): PageScan {
  return {
    url: 'http://localhost:9000/orders',
    documentUrl: 'http://localhost:9000/orders',
    title: 'Orders',
    links: [],
    forms: [],
    fileInputs: [],
    frames: [],
    framing: undefined,
    routes: [],
    permissions: [],
    consoleErrors: [],
    differences: [],
    ...fields,
  };
}

/**
 * `auditPage` copies these values into the report and bases no finding on them, so one entry
 * serves the tests here.
 */
const queued = { url: 'http://localhost:9000/orders', reachedBy: 'link' as const, from: 'http://localhost:9000/', depth: 1 };

describe('the walk queue', () => {
  it('hands out each page once, breadth first, fragments aside, up to its cap', () => {
    const queue = new WalkQueue(3, (url) => !url.includes('refused'));
    const page = (url: string, depth: number) => ({ url, reachedBy: 'link' as const, from: undefined, depth });
    expect(queue.offer(page('https://a/1', 0))).toBe(true);
    // The fragment is left out of the comparison, so `/1#part` is the same page as `/1`.
    expect(queue.offer(page('https://a/1#part', 1))).toBe(false);
    expect(queue.offer(page('https://a/refused', 1))).toBe(false);
    expect(queue.offer(page('https://a/2', 1))).toBe(true);
    expect(queue.next()?.url).toBe('https://a/1');
    // A known address is refused later but takes no place under the cap: after `/1`, `/2` and this
    // one, `/3` is still accepted as the third page.
    queue.markKnown('https://a/landed');
    expect(queue.offer(page('https://a/landed', 2))).toBe(false);
    expect(queue.offer(page('https://a/3', 2))).toBe(true);
    // Duplicates and refused addresses do not count as overflow. The flag turns true with `/4`, a
    // new page turned down for the cap alone, which counts pages already handed out as well as
    // waiting ones.
    expect(queue.overflowed).toBe(false);
    expect(queue.offer(page('https://a/4', 2))).toBe(false);
    expect(queue.overflowed).toBe(true);
    expect([queue.next()?.url, queue.next()?.url, queue.next()]).toEqual(['https://a/2', 'https://a/3', undefined]);
    // `next` was called four times, but the last call found the queue empty and is not counted.
    expect(queue.walked).toBe(3);
  });
});

describe('decisions and what the walk follows', () => {
  // The columns are the address, the decision, the configuration entry behind it (undefined when
  // no entry applies) and whether the walk goes there.
  it.each([
    ['https://app.firm.example/orders', 'inBrowser', 'https://app.firm.example/', true],
    ['https://pay.example/checkout', 'inBrowser', 'https://pay.example/', false],
    ['tel:+98210000', 'dialler', 'tel:', false],
    ['geo:35.7,51.4', 'map', 'geo:', false],
    ['https://example.org/', 'otherApp', undefined, false],
    ['https://app.firm.example/files/report.pdf', 'inBrowser', 'https://app.firm.example/', false],
    ['https://app.firm.example/?downloadFileUrl=https%3A%2F%2Fapp.firm.example%2Fa.pdf', 'inBrowser', 'https://app.firm.example/', false],
    ['https://app.firm.example/?applicationUpdateJson=%7B%22url%22%3A%22https%3A%2F%2Fa%2Fb.apk%22%2C%22file_size%22%3A1%7D', 'update', undefined, false],
    ['not a url', 'cancelled', undefined, false],
    ['https://goo\u3000goo.example/', 'cancelled', undefined, false],
  ])('%s: %s by %s, walked: %s', (url, decision, entry, walked) => {
    const decided = decideUrl(config, url);
    expect([decided.decision, decided.entry]).toEqual([decision, entry]);
    // Walking is stricter than staying in the browser: the payment page and the PDF are both
    // `inBrowser`, yet the walk leaves them out.
    expect(isWalkable(config, url)).toBe(walked);
  });

  it('sees the sandbox under the alias and loads the alias from the sandbox', () => {
    expect(view.toShell('http://localhost:9000/orders?x=1')).toBe('https://app.firm.example/orders?x=1');
    expect(view.toShell('http://localhost:90001/orders')).toBe('http://localhost:90001/orders');
    expect(view.toFrame('https://app.firm.example/')).toBe('http://localhost:9000/');
    expect(originView('http://localhost:9000', undefined).toShell('http://localhost:9000/')).toBe('http://localhost:9000/');
  });
});

describe('findings on a page', () => {
  // Shortens findings to strings such as `error form-post-stopped`, so a row pins the severity
  // together with the code.
  const codes = (page: PageScan, rules = config) => auditPage(rules, view, queued, page, undefined).findings.map((finding) => `${finding.severity} ${finding.code}`);

  it('finds nothing on an inner page the rules keep well', () => {
    expect(codes(scan({ links: [{ href: 'http://localhost:9000/', text: 'home', target: '', download: null }] }))).toEqual([]);
  });

  // In the oversized row, 140 × 1024 × 1024 base64 characters stand for 105 × 1024 × 1024 bytes.
  // The row holds as long as `pageFileSizeCap` is below that.
  it.each([
    ['a same-origin link sent to another app', postAppConfig({ ...config, navigationWebViewPaths: ['https://app.firm.example/orders'] }), scan({ links: [{ href: 'http://localhost:9000/help', text: 'help', target: '', download: null }] }), 'error same-origin-link-leaves-app'],
    ['back closing the app on an inner page', postAppConfig({ ...config, closeAppPaths: ['/', '/orders'] }), scan({}), 'error back-closes-inner-page'],
    ['a page outside local storage', postAppConfig({ ...config, localStorageWritePaths: ['/home'] }), scan({}), 'warning outside-local-storage-paths'],
    ['a redirect out of the list', config, scan({ documentUrl: 'https://elsewhere.example/login', url: 'https://elsewhere.example/login' }), 'error page-outside-list'],
    ['a form POST the rules stop', config, scan({ forms: [{ method: 'post', action: 'https://gateway.example/pay' }] }), 'error form-post-stopped'],
    ['a GET form handed to another app', config, scan({ forms: [{ method: 'get', action: 'https://search.example/' }] }), 'warning form-get-leaves'],
    ['a frame of another origin', config, scan({ frames: ['https://widgets.example/frame'] }), 'warning foreign-frame-files-refused'],
    ['a page-made file over the cap', config, scan({ links: [{ href: `data:text/csv;base64,${'A'.repeat(140 * 1024 * 1024)}`, text: 'export', target: '', download: 'big.csv' }] }), 'warning download-over-cap'],
    ['a link aimed at a new window', config, scan({ links: [{ href: 'http://localhost:9000/', text: 'new', target: '_blank', download: null }] }), 'info new-window-link'],
  ])('%s', (_name, rules, page, expected) => {
    // `toContain` lets a row cause further findings beside the one it names.
    expect(codes(page, rules)).toContain(expected);
  });

  it('keeps a POST to an allowed origin, and lists downloads by kind', () => {
    const page = scan({
      forms: [{ method: 'post', action: 'https://pay.example/checkout' }],
      links: [
        { href: 'blob:http://localhost:9000/1f', text: 'invoice', target: '', download: 'invoice.pdf' },
        { href: 'data:text/csv,a,b', text: 'csv', target: '', download: 'a.csv' },
        { href: 'http://localhost:9000/statement.pdf', text: 'statement', target: '', download: null },
        { href: 'http://localhost:9000/?downloadFileUrl=https%3A%2F%2Fapp.firm.example%2Fr.pdf', text: 'report', target: '', download: null },
      ],
    });
    const report = auditPage(config, view, queued, page, undefined);
    expect(report.findings).toEqual([]);
    // The kinds follow the order of the links. The first link also has a `download` attribute, but
    // its `blob:` scheme is looked at earlier and wins.
    expect(report.downloads.map((offer) => offer.kind)).toEqual(['blob', 'data', 'file link', 'downloadFileUrl']);
  });
});

describe('the report', () => {
  it('exits 1 on an error, and shows page text escaped and isolated', () => {
    // `/.*` also matches `/orders`, which is not home, so this page gets exactly one error: back
    // closes the app there.
    const bad = auditPage(postAppConfig({ ...config, closeAppPaths: ['/.*'] }), view, queued, scan({ title: '<script>سفارش‌ها</script>' }), 'screenshots/page-1.png');
    const facts = { edition: 'mervathCustomer', pwaUrl: config.pwaUrl, webApp: null, originAlias: null, configuration: 'test', startedAt: '', finishedAt: '', stoppedBy: null };
    const report = auditReport({ ...facts, pages: [bad] });
    expect(exitStatusOf(report)).toBe(1);
    expect(report.counts.error).toBe(1);
    // The tag in the title must come out as text, and the `bdi` element keeps the direction of
    // Persian words from disturbing the line around them.
    expect(reportHtml(report)).toContain('<bdi>&#60;script&#62;سفارش‌ها&#60;/script&#62;</bdi>');
    expect(exitStatusOf(auditReport({ ...facts, pages: [] }))).toBe(0);
  });
});

describe('the command on bad input', () => {
  const root = join(__dirname, '..', '..');
  // The two edition variables are set to undefined, which Node leaves out of the child's
  // environment, so the shell that runs the tests cannot change the outcome. `env` comes last so
  // that a row can set them again.
  const run = (args: readonly string[], env: Record<string, string | undefined> = {}) =>
    spawnSync(process.execPath, ['--import', 'tsx', 'scripts/audit.ts', ...args], {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, EDITION: undefined, EXPO_PUBLIC_EDITION: undefined, ...env },
    });

  it('prints its usage for --help and -h, and ends with 0', () => {
    for (const flag of ['--help', '-h']) {
      const { status, stdout } = run([flag]);
      expect([status, stdout]).toEqual([0, expect.stringMatching(/^usage: npm run audit/)]);
    }
  });

  it.each([
    ['an unknown EDITION in the environment', [], { EDITION: 'nope' }, /^EDITION in the environment: "nope" is not an edition\. Editions: /],
    ['an unknown --edition', ['--edition', 'nope'], {}, /^--edition: "nope" is not an edition/],
    ['a page cap of 0', ['--pages', '0'], {}, /^--pages takes a whole number from 1 to 1000, not "0"/],
  ])('takes %s in one line, with status 2, before it builds anything', (_case, args, env, message) => {
    const { status, stderr } = run(args, env);
    expect(status).toBe(2);
    expect(stderr).toMatch(message);
    // A line that starts with `at` would be a stack trace, which bad input must not produce.
    expect(stderr).not.toMatch(/\n\s+at /);
  });
});
