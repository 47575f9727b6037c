/*
 * Turns the facts of a walk into a report object, then into an exit status and an HTML page.
 * `auditReport` derives the findings and totals from the pages, and `exitStatusOf` and
 * `reportHtml` work from the object it returns. The HTML is built by joining strings: small
 * helpers make rows, lists and one section per page, and `reportHtml` puts them under a summary
 * table. The summary links to the sections by page position, so both must number `pages` in the
 * same order.
 */
import { bySeverity, type AuditFinding, type Severity } from './auditFinding';
import type { PageReport } from './auditPage';
import { decisionText } from './linkDecision';

/** The whole walk: what was walked, under which configuration, and what was found. */
export interface AuditReport {
  readonly edition: string;
  readonly pwaUrl: string;
  /**
   * Kept in the JSON report; `reportHtml` does not show it.
   */
  readonly webApp: string | null;
  readonly originAlias: string | null;
  readonly configuration: string;
  readonly startedAt: string;
  readonly finishedAt: string;
  /** Why the walk stopped before its queue was empty, if it did ("page cap", "time cap", "interrupted"). */
  readonly stoppedBy: string | null;
  /**
   * In the order walked; position plus one is the number shown in the HTML and used in its
   * anchors.
   */
  readonly pages: readonly PageReport[];
  readonly findings: readonly AuditFinding[];
  readonly counts: Readonly<Record<Severity, number>>;
}

/** The report of `pages`, with every page's findings gathered, errors first. */
export function auditReport(facts: Omit<AuditReport, 'findings' | 'counts'>): AuditReport {
  // `flatMap` builds a new array, so the pages keep their own findings in their own order.
  const findings = bySeverity(facts.pages.flatMap((page) => page.findings));
  // Starting from zero keeps a severity without findings in the report: two errors and one note
  // give 2, 0, 1.
  const counts = { error: 0, warning: 0, info: 0 };
  for (const finding of findings) counts[finding.severity] += 1;
  return { ...facts, findings, counts };
}

/** The command's status for a report: 1 when a finding is an error, so a release step stops on it. */
export function exitStatusOf(report: AuditReport): number {
  return report.counts.error > 0 ? 1 : 0;
}

/**
 * Writes each special character as its numeric code, so `<` becomes `&#60;`. The single pass
 * matters: a second one would escape the `&` of the first. Quotes are covered too, because the
 * result is also used inside attributes.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

/** Text the page or server wrote, isolated so right-to-left runs show as they are. */
function said(text: string): string {
  return `<bdi>${escapeHtml(text)}</bdi>`;
}

/**
 * The severity doubles as the row's class, which the style rules in `reportHtml` colour for errors
 * and warnings. The four cells must stay in step with the header rows written in `pageSection` and
 * `reportHtml`.
 */
function findingRow(finding: AuditFinding): string {
  return `<tr class="${finding.severity}"><td>${finding.severity}</td><td>${said(finding.page)}</td><td>${said(finding.message)}</td><td>${said(finding.fix)}</td></tr>`;
}

function linkRow(link: PageReport['links'][number]): string {
  // `decideUrl` gives an entry or a reason, or neither for another app, which leaves this cell
  // empty.
  const why = link.entry ?? link.reason ?? '';
  return `<tr><td>${said(link.text)}</td><td>${said(link.href)}</td><td>${decisionText[link.decision]}</td><td>${said(why)}</td></tr>`;
}

/**
 * An empty list yields an empty string, so its heading disappears too. Items are escaped here, so
 * callers pass plain text; `title` is inserted as it stands and has to be fixed wording.
 */
function list(title: string, items: readonly string[]): string {
  return items.length === 0 ? '' : `<h4>${title}</h4><ul>${items.map((item) => `<li>${said(item)}</li>`).join('')}</ul>`;
}

function pageSection(page: PageReport, index: number): string {
  // Three lines whatever the page does, so this list, unlike the others, is never left out.
  const rules = [
    page.rules.localStorage.length === 0 ? 'local storage: not written' : `local storage: written (${page.rules.localStorage.join(', ')})`,
    page.rules.home ? 'home: yes' : 'home: no',
    page.rules.closesApp === undefined ? 'back: goes back' : `back: closes the app (${page.rules.closesApp})`,
  ];
  // `index` counts from zero: the first page becomes `page-1`, the anchor the summary table links
  // to.
  return `<section id="page-${index + 1}">
<h2>${index + 1}. ${said(page.title || page.url)}</h2>
<p>${said(page.url)} · reached by ${page.reachedBy}${page.from === undefined ? '' : ` from ${said(page.from)}`}</p>
${page.screenshot === undefined ? '' : `<img src="${escapeHtml(page.screenshot)}" alt="The page in the phone" width="240">`}
${page.findings.length === 0 ? '<p>No findings.</p>' : `<table><tr><th>severity</th><th>page</th><th>finding</th><th>fix</th></tr>${page.findings.map(findingRow).join('')}</table>`}
${list('Path rules', rules)}
${page.links.length === 0 ? '' : `<h4>Links</h4><table><tr><th>text</th><th>address</th><th>the phone</th><th>entry</th></tr>${page.links.map(linkRow).join('')}</table>`}
${list('Forms', page.forms.map((form) => `${form.method.toUpperCase()} ${form.action}: ${decisionText[form.decision]}`))}
${list('Downloads offered', page.downloads.map((offer) => `${offer.kind}: ${offer.href}`))}
${list('File inputs', page.fileInputs.map((input) => `accept="${input.accept}"${input.capture === null ? '' : ` capture="${input.capture}"`}`))}
${list('Permission requests', page.permissions.map((asked) => `${asked.resource}: ${asked.answer}`))}
${list('Where the phone differs', page.differences)}
${list('Console errors', page.consoleErrors)}
</section>`;
}

/** The report as one page for a browser: a summary, every finding, then each page with its screenshot. */
export function reportHtml(report: AuditReport): string {
  // Counts come from the page's own findings; notes have no column here and appear only in the
  // overall totals.
  const summary = report.pages
    .map((page, index) => `<tr><td><a href="#page-${index + 1}">${index + 1}</a></td><td>${said(page.title)}</td><td>${said(page.url)}</td><td>${page.findings.filter((finding) => finding.severity === 'error').length}</td><td>${page.findings.filter((finding) => finding.severity === 'warning').length}</td></tr>`)
    .join('');
  // The title uses `escapeHtml` rather than `said`, since a title element holds plain text and
  // would show the `bdi` tags literally.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>What the phone will do: ${escapeHtml(report.pwaUrl)}</title>
<style>body{font-family:sans-serif;margin:2em;max-width:70em}table{border-collapse:collapse;margin:.5em 0}td,th{border:1px solid #ccc;padding:.25em .5em;text-align:start;vertical-align:top}tr.error td:first-child{color:#b00020;font-weight:bold}tr.warning td:first-child{color:#8a5a00}img{float:inline-end;margin:0 0 1em 1em;border:1px solid #ccc}section{clear:both;border-top:1px solid #ddd;padding-top:1em}</style></head>
<body>
<h1>What the phone will do</h1>
<p>Edition ${escapeHtml(report.edition)}, application ${said(report.pwaUrl)}${report.originAlias === null ? '' : ` (served by the sandbox as ${said(report.originAlias)})`}, configuration ${said(report.configuration)}.</p>
<p>${report.pages.length} page(s) walked, ${report.startedAt} to ${report.finishedAt}${report.stoppedBy === null ? '' : `; stopped by the ${escapeHtml(report.stoppedBy)}`}. Findings: ${report.counts.error} error(s), ${report.counts.warning} warning(s), ${report.counts.info} note(s).</p>
<h2>Pages</h2>
<table><tr><th>#</th><th>title</th><th>address</th><th>errors</th><th>warnings</th></tr>${summary}</table>
<h2>Findings</h2>
${report.findings.length === 0 ? '<p>None.</p>' : `<table><tr><th>severity</th><th>page</th><th>finding</th><th>fix</th></tr>${report.findings.map(findingRow).join('')}</table>`}
${report.pages.map(pageSection).join('\n')}
</body></html>
`;
}
