/** How much a finding matters: an error stops a release (the command exits 1). */
export type Severity = 'error' | 'warning' | 'info';

/** One thing the phone will do that the firm should know of, with the fix in one sentence. */
export interface AuditFinding {
  readonly severity: Severity;
  /** A stable name for the kind of finding, for a CI step to filter on. */
  readonly code: string;
  /** The page (as the shell sees it) it was found on. */
  readonly page: string;
  /** What on the page it is about: a link, a form's action, a list entry. */
  readonly subject?: string;
  readonly message: string;
  readonly fix: string;
}

const order: Readonly<Record<Severity, number>> = { error: 0, warning: 1, info: 2 };

/** Errors first, then warnings, then notes; the page order is kept within each. */
export function bySeverity(findings: readonly AuditFinding[]): AuditFinding[] {
  return [...findings].sort((a, b) => order[a.severity] - order[b.severity]);
}
