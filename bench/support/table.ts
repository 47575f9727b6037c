/** A row of the benchmarks' table: a figure, its value, its target and whether this run met it. */
export interface TableRow {
  readonly figure: string;
  readonly value: string;
  readonly target: string;
  /** Undefined for a figure without a target. */
  readonly met?: boolean;
}

const separator = ' │ ';

/** `text` in lines of at most `width` characters, broken at spaces (a longer word is cut). */
export function wrap(text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter((part) => part !== '')) {
    for (let rest = word; rest !== ''; ) {
      const joined = line === '' ? rest : `${line} ${rest}`;
      if (joined.length <= width) {
        line = joined;
        rest = '';
      } else if (line !== '') {
        lines.push(line);
        line = '';
      } else {
        lines.push(rest.slice(0, width));
        rest = rest.slice(width);
      }
    }
  }
  if (line !== '' || lines.length === 0) lines.push(line);
  return lines;
}

const metText = (met: boolean | undefined): string => (met === undefined ? '' : met ? 'yes' : 'NO');

/**
 * The rows as a text table no wider than `width` columns (figure, value, target, met), each cell
 * wrapped within its column and rows parted by a rule, so that it reads in a narrow terminal.
 */
export function formatTable(rows: readonly TableRow[], width = 100): string {
  const metWidth = 3;
  const targetWidth = Math.min(20, Math.max(6, ...rows.map((row) => row.target.length)));
  const free = width - metWidth - targetWidth - 3 * separator.length;
  const figureWidth = Math.floor(free * 0.45);
  const valueWidth = free - figureWidth;
  const widths = [figureWidth, valueWidth, targetWidth, metWidth];
  const rule = widths.map((w) => '─'.repeat(w)).join('─┼─');
  const render = (cells: readonly string[]): string[] => {
    const wrapped = cells.map((cell, i) => wrap(cell, widths[i] ?? 0));
    const height = Math.max(...wrapped.map((lines) => lines.length));
    return Array.from({ length: height }, (_, line) =>
      wrapped
        .map((lines, i) => (lines[line] ?? '').padEnd(widths[i] ?? 0))
        .join(separator)
        .trimEnd(),
    );
  };
  const body = rows.flatMap((row, i) => [...(i === 0 ? [] : [rule]), ...render([row.figure, row.value, row.target, metText(row.met)])]);
  return [...render(['figure', 'value', 'target', 'met']), rule.replace(/─/g, '═').replace(/┼/g, '╪'), ...body].join('\n');
}

/** The figures whose target this run missed. */
export function missedTargets(rows: readonly TableRow[]): TableRow[] {
  return rows.filter((row) => row.met === false);
}
