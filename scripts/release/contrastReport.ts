import { AppConstantsUtils } from '../../src/appConstantsUtils';
import type { ApplicationName } from '../../src/core/consts/applicationName';
import { contrastFindings, type ContrastFinding } from '../../src/config/theme/contrastPairs';

/** The ratio as judged: two decimals, rounded down. */
const shown = (ratio: number): string => (Math.floor(ratio * 100) / 100).toFixed(2);

function row(finding: ContrastFinding): string {
  const cells = [finding.meets ? 'ok ' : 'LOW', `${shown(finding.ratio)}:1`.padStart(7), `needs ${finding.required}:1`.padEnd(11), finding.kind.padEnd(10)];
  return `  ${cells.join('  ')}  ${finding.what} (${finding.foreground.toHex()} on ${finding.background.toHex()})`;
}

/** An edition's findings, from its colours in the edition tables. */
export function editionFindings(edition: ApplicationName): ContrastFinding[] {
  const constants = AppConstantsUtils.generateAppConstantsMapperClass(edition);
  return contrastFindings({ primary: constants.primaryColor, secondary: constants.secondaryColor });
}

function block(headline: string, findings: readonly ContrastFinding[]): string {
  const low = findings.filter((finding) => !finding.meets).length;
  return [`${headline}: ${low === 0 ? `all ${findings.length} pairs reach their ratio` : `${low} of ${findings.length} pairs below their ratio`}`, ...findings.map(row)].join('\n');
}

/**
 * The contrast report: every pair the shell draws, its WCAG 2.x ratio and whether it reaches 4.5:1
 * (3:1 for large text and controls); the pairs in the shell's fixed colours once, then each
 * edition's own. It warns only: the colours are the firms'. `short` counts the pairs below.
 */
export function contrastReport(editions: readonly ApplicationName[]): { readonly text: string; readonly short: number } {
  const perEdition = editions.map((edition) => ({ edition, findings: editionFindings(edition) }));
  const fixed = perEdition[0]?.findings.filter((finding) => !finding.edition) ?? [];
  const blocks = [
    block('Every edition (the shell\'s fixed colours)', fixed),
    ...perEdition.map(({ edition, findings }) => block(edition.name, findings.filter((finding) => finding.edition))),
  ];
  const short = fixed.filter((f) => !f.meets).length * editions.length + perEdition.flatMap(({ findings }) => findings.filter((f) => f.edition && !f.meets)).length;
  const summary = short === 0
    ? 'Contrast: every pair reaches its ratio.'
    : `Contrast: ${short} pair(s) below their ratio over ${editions.length} edition(s). A warning only: the release goes on, the colours are the firm's to change.`;
  return { text: `Contrast (WCAG 2.x: text 4.5:1; large text and controls 3:1)\n\n${blocks.join('\n\n')}\n\n${summary}`, short };
}
