/*
 * Turns the facts scanned from one walked page into its report. `auditPage` translates addresses
 * from the sandbox's origin to the one the shell sees, has `decideUrl` judge the page, its links
 * and its forms, and looks up the path rules. The finding functions then read those results, and
 * their findings are added last. No state is kept from one page to the next, so a report depends
 * on the arguments alone.
 */
import { PWAConstants } from '../../src/core/consts/pwaConstants';
import { parseUrl } from '../../src/core/utils/urlHelpers';
import { pageFileSizeCap } from '../../src/platform/sliceAssembler';
import type { PostAppConfigModel } from '../../src/features/core/data/models/postAppConfigModel';
import type { AuditFinding } from './auditFinding';
import { decideUrl, decisionText, type DecidedUrl, type OriginView } from './linkDecision';
import type { FileInputFact, FormFact, LinkFact, PageScan, PermissionFact } from './pageFacts';
import type { QueuedPage, ReachedBy } from './walkQueue';

/** A link with the phone's decision on it; `href` as the shell sees it. */
export interface LinkReport extends DecidedUrl {
  readonly href: string;
  readonly text: string;
  readonly newWindow: boolean;
}

/** A form with the decision on its submission. */
export interface FormReport extends DecidedUrl {
  readonly method: string;
  readonly action: string;
}

/** A file the page offers, by how it offers it. */
export interface DownloadOffer {
  readonly kind: 'downloadFileUrl' | 'download attribute' | 'blob' | 'data' | 'file link';
  /**
   * Not the link's own address in two cases: a `data:` address is cut short, and for
   * `downloadFileUrl` this is the parameter's value.
   */
  readonly href: string;
}

/** The path rules that apply to a page. */
export interface PageRules {
  /**
   * The patterns that match the page's path; an empty list leads to the
   * `outside-local-storage-paths` finding.
   */
  readonly localStorage: readonly string[];
  readonly home: boolean;
  /** The close_app_paths entry that makes back close the app here. */
  readonly closesApp: string | undefined;
}

/** Everything the report says about one page. */
export interface PageReport {
  /**
   * Where the scan found the page, which after a redirect differs from `requested`, the address
   * taken from the queue.
   */
  readonly url: string;
  readonly requested: string;
  readonly reachedBy: ReachedBy;
  readonly from: string | undefined;
  readonly title: string;
  /**
   * Made on the scan's `documentUrl`, whereas the path rules are looked up for `url`.
   */
  readonly decision: DecidedUrl;
  readonly rules: PageRules;
  readonly links: readonly LinkReport[];
  readonly forms: readonly FormReport[];
  readonly downloads: readonly DownloadOffer[];
  readonly fileInputs: readonly FileInputFact[];
  readonly permissions: readonly PermissionFact[];
  readonly consoleErrors: readonly string[];
  readonly differences: readonly string[];
  readonly framing: string | undefined;
  /** Nested frames' addresses. */
  readonly frames: readonly string[];
  readonly screenshot: string | undefined;
  readonly findings: readonly AuditFinding[];
}

function matches(pattern: string, path: string): boolean {
  try {
    return PWAConstants.dynamicRegExpChecker(pattern, path);
  } catch {
    // The sandbox answers only configurations the checker passed; a pattern that still fails matches nothing, as in the app.
    return false;
  }
}

/**
 * Compares paths alone, so origin and query play no part. A page is home by the path of `pwaUrl`
 * or by the `homeEndpointPath` pattern. If several `closeAppPaths` entries match, the first one is
 * reported.
 */
function rulesFor(config: PostAppConfigModel, url: string): PageRules {
  const path = parseUrl(url)?.pathname ?? '';
  const pwaPath = parseUrl(config.pwaUrl)?.pathname;
  return {
    localStorage: config.localStorageWritePaths.filter((pattern) => matches(pattern, path)),
    home: path === pwaPath || matches(config.homeEndpointPath, path),
    closesApp: config.closeAppPaths.find((pattern) => matches(pattern, path)),
  };
}

/**
 * Tested against the path without its query, so `/a.PDF?x=1` counts as a file and
 * `/view?name=a.pdf` does not.
 */
const fileExtension = /\.(pdf|csv|xlsx?|docx?|zip|apk|png|jpe?g|txt|json)$/i;

/**
 * The first matching kind wins. The schemes come first because a `blob:` or `data:` link often has
 * a `download` attribute as well and would otherwise lose its more telling kind.
 */
function downloadOf(link: LinkFact, shellHref: string): DownloadOffer | undefined {
  if (link.href.startsWith('blob:')) return { kind: 'blob', href: link.href };
  // The address holds the file itself, so 40 characters are enough to recognise it without
  // swelling the report.
  if (link.href.startsWith('data:')) return { kind: 'data', href: `${link.href.slice(0, 40)}…` };
  // Null alone means that the attribute is absent; an attribute with an empty value still offers a
  // file.
  if (link.download !== null) return { kind: 'download attribute', href: shellHref };
  const parsed = parseUrl(shellHref);
  if (parsed?.searchParams.has('downloadFileUrl') === true) return { kind: 'downloadFileUrl', href: parsed.searchParams.get('downloadFileUrl') ?? '' };
  if (parsed !== undefined && /^https?:$/.test(parsed.protocol) && fileExtension.test(parsed.pathname)) return { kind: 'file link', href: shellHref };
  return undefined;
}

function isWeb(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

/**
 * Gives undefined for anything but http(s). The URL standard reports the text `null` as the origin
 * of a `tel:` address, and two such addresses would otherwise seem to share an origin.
 */
function originOf(url: string): string | undefined {
  const parsed = parseUrl(url);
  return parsed === undefined || !isWeb(url) ? undefined : parsed.origin;
}

function linkFindings(page: string, pwaOrigin: string | undefined, links: readonly LinkReport[]): AuditFinding[] {
  const found: AuditFinding[] = [];
  for (const link of links) {
    // Without the check on `pwaOrigin`, an unreadable `pwaUrl` would equal the undefined origin of
    // a `tel:` or `geo:` link and raise an error for it.
    if (link.decision === 'otherApp' && pwaOrigin !== undefined && originOf(link.href) === pwaOrigin) {
      found.push({
        severity: 'error',
        code: 'same-origin-link-leaves-app',
        page,
        subject: link.href,
        message: `The link "${link.text}" to ${link.href} is on the application's own origin, yet the phone hands it to another app: no navigation_web_view_paths prefix keeps it.`,
        fix: 'Add a navigation_web_view_paths prefix that covers this address.',
      });
    }
    if (link.decision === 'cancelled') {
      found.push({ severity: 'warning', code: 'link-cancelled', page, subject: link.href, message: `The phone cancels the link "${link.text}": ${link.reason ?? 'the rules cannot decide it'}.`, fix: 'Give the link an absolute address the rules can read.' });
    }
    // Independent of the checks above, so one link can have both a decision finding and this note.
    if (link.newWindow) {
      found.push({ severity: 'info', code: 'new-window-link', page, subject: link.href, message: `The link "${link.text}" aims at a new window; the phone has one window and opens it in the same view, through the rules.`, fix: 'Drop the target, or expect the page to replace this one.' });
    }
  }
  return found;
}

/** The bytes a `data:` address holds, near enough to tell it from the cap. */
function dataUrlBytes(href: string): number {
  // The data starts after the first comma; later ones belong to it. In `data:text/csv,a,b` the
  // body is `a,b`, 3 bytes.
  const comma = href.indexOf(',');
  const body = comma === -1 ? '' : href.slice(comma + 1);
  // Four base64 characters hold three bytes, so 8 characters count as 6; padding is not
  // subtracted. Other bodies count one byte per character, which puts percent-encoded text too
  // high. Without a comma the result is 0.
  return /;base64$/i.test(href.slice(0, Math.max(comma, 0))) ? Math.floor((body.length * 3) / 4) : body.length;
}

/**
 * A file of exactly the cap passes. The message counts a megabyte as 1048576 bytes, the same unit
 * for the file and the cap.
 */
function downloadFindings(page: string, links: readonly LinkFact[]): AuditFinding[] {
  return links
    .filter((link) => link.href.startsWith('data:') && dataUrlBytes(link.href) > pageFileSizeCap)
    .map((link) => ({
      severity: 'warning' as const,
      code: 'download-over-cap',
      page,
      subject: `${link.href.slice(0, 40)}…`,
      message: `The link "${link.text}" offers a file made in the page of about ${Math.round(dataUrlBytes(link.href) / 1048576)} MB; the phone saves page-made files up to ${pageFileSizeCap / 1048576} MB and refuses this one.`,
      fix: 'Offer a file this large at an http(s) address (downloadFileUrl or an attachment).',
    }));
}

/**
 * A stopped POST is an error because the submission goes nowhere, while other methods are a
 * warning because the address still opens elsewhere. The comparison expects `method` in lower
 * case.
 */
function formFindings(page: string, forms: readonly FormReport[]): AuditFinding[] {
  return forms
    .filter((form) => form.decision !== 'inBrowser')
    .map((form) =>
      form.method === 'post'
        ? {
            severity: 'error' as const,
            code: 'form-post-stopped',
            page,
            subject: form.action,
            message: `A form posts to ${form.action}, which the rules do not keep in the browser (${decisionText[form.decision]}): the phone stops the POST and the page stays where it was.`,
            fix: 'Add the action\'s prefix to navigation_web_view_paths (a payment gateway, say).',
          }
        : {
            severity: 'warning' as const,
            code: 'form-get-leaves',
            page,
            subject: form.action,
            message: `A form sends its fields to ${form.action}, which the phone hands to ${decisionText[form.decision]}.`,
            fix: 'Add the action\'s prefix to navigation_web_view_paths if the result should show in the app.',
          },
    );
}

/**
 * Takes the report before its findings exist, since these are part of what is still to be added.
 */
function pageFindings(page: string, report: Omit<PageReport, 'findings'>, pageOrigin: string | undefined): AuditFinding[] {
  const found: AuditFinding[] = [];
  if (report.decision.decision !== 'inBrowser') {
    found.push({ severity: 'error', code: 'page-outside-list', page, message: `The page ended up at ${report.url}, which the rules do not keep in the browser (${decisionText[report.decision.decision]}); on the phone a redirect there leaves the app.`, fix: 'Keep the redirect inside a navigation_web_view_paths prefix, or add its target\'s prefix.' });
  }
  // Closing on back is accepted on the home page. With entries `/` and `/orders`, a page at
  // `/orders` matches the second one, is not home and gets the error.
  if (report.rules.closesApp !== undefined && !report.rules.home) {
    found.push({ severity: 'error', code: 'back-closes-inner-page', page, subject: report.rules.closesApp, message: `Back closes the app on this page, which is not home: close_app_paths entry "${report.rules.closesApp}" matches its path.`, fix: 'Narrow that close_app_paths entry so it matches the home page only.' });
  }
  if (report.rules.localStorage.length === 0) {
    found.push({ severity: 'warning', code: 'outside-local-storage-paths', page, message: 'No local_storage_write_paths pattern matches this page: it never learns it runs in the app (is_from_app, app_version_code) and gets no token.', fix: 'Add a local_storage_write_paths pattern that matches its path.' });
  }
  // Frames are measured against the page's own origin, not that of `pwaUrl`. Addresses such as
  // `about:blank` are passed over because they are not http(s).
  for (const frame of report.frames.filter((address) => isWeb(address) && originOf(address) !== pageOrigin)) {
    found.push({ severity: 'warning', code: 'foreign-frame-files-refused', page, subject: frame, message: `A frame of another origin (${frame}) is on the page: the phone refuses any file it offers (blob: or data:) and any permission it asks for.`, fix: 'Offer files from the top page, at an http(s) address.' });
  }
  if (report.framing !== undefined) {
    found.push({ severity: 'info', code: 'forbids-framing', page, subject: report.framing, message: `The page forbids framing (${report.framing}); the phone shows it anyway, as its top page.`, fix: 'Nothing to do for the phone.' });
  }
  for (const line of report.consoleErrors) {
    found.push({ severity: 'info', code: 'console-error', page, message: `Console error: ${line}`, fix: 'Fix the script error; it happens in the phone too.' });
  }
  return found;
}

/**
 * The action is translated before it is judged: the rules name the application's origin, and a
 * `localhost` action would match none of their prefixes.
 */
function decideForm(config: PostAppConfigModel, view: OriginView, form: FormFact): FormReport {
  const action = view.toShell(form.action);
  return { method: form.method, action, ...decideUrl(config, action) };
}

/** The report of one walked page: decisions on its links and forms, the rules on it, and its findings. */
export function auditPage(config: PostAppConfigModel, view: OriginView, queued: QueuedPage, scan: PageScan, screenshot: string | undefined): PageReport {
  const url = view.toShell(scan.url);
  const links = scan.links.map((link) => {
    const href = view.toShell(link.href);
    // Any target but an empty one or `_self` counts as a new window, so `_top` and named frames do
    // too.
    return { href, text: link.text, newWindow: link.target !== '' && link.target.toLowerCase() !== '_self', ...decideUrl(config, href) };
  });
  // The empty array makes `flatMap` drop the links that offer no file.
  const downloads = scan.links.flatMap((link) => downloadOf(link, view.toShell(link.href)) ?? []);
  // `view.toShell` is handed to `map` as a bare function for the frames, so it has to work without
  // `this`.
  const report: Omit<PageReport, 'findings'> = {
    url,
    requested: view.toShell(queued.url),
    reachedBy: queued.reachedBy,
    from: queued.from === undefined ? undefined : view.toShell(queued.from),
    title: scan.title,
    decision: decideUrl(config, view.toShell(scan.documentUrl)),
    rules: rulesFor(config, url),
    links,
    forms: scan.forms.map((form) => decideForm(config, view, form)),
    downloads,
    fileInputs: scan.fileInputs,
    permissions: scan.permissions,
    consoleErrors: scan.consoleErrors,
    differences: scan.differences,
    framing: scan.framing,
    frames: scan.frames.map(view.toShell),
    screenshot,
  };
  const pwaOrigin = originOf(config.pwaUrl);
  // The order is page, links, forms, downloads; `bySeverity` keeps it among findings of equal
  // severity. The size check gets the raw links because it measures the full `data:` address.
  const findings = [...pageFindings(url, report, originOf(url)), ...linkFindings(url, pwaOrigin, links), ...formFindings(url, report.forms), ...downloadFindings(url, scan.links)];
  return { ...report, findings };
}
