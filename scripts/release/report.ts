/** One edition's outcome, a row of the final table. */
export interface EditionOutcome {
  readonly edition: string;
  readonly version: string;
  readonly prebuilt: boolean;
  readonly apk: boolean;
  readonly aab: boolean;
  readonly apkSizeBytes: number | undefined;
  /** Why the edition stopped short of a verified APK and bundle; empty when it did not. */
  readonly why: string;
}

const yesNo = (value: boolean): string => (value ? 'yes' : 'no');
const size = (bytes: number | undefined): string => (bytes === undefined ? '-' : `${(bytes / 1024 / 1024).toFixed(1)} MB`);

/** The final table: edition, version, prebuild, APK and AAB built, APK size, why not. */
export function outcomeTable(outcomes: readonly EditionOutcome[]): string {
  const header = ['edition', 'version', 'prebuild', 'APK', 'AAB', 'APK size', 'why not'];
  const rows = outcomes.map((o) => [o.edition, o.version, yesNo(o.prebuilt), yesNo(o.apk), yesNo(o.aab), size(o.apkSizeBytes), o.why]);
  const widths = header.map((title, column) => Math.max(title.length, ...rows.map((row) => (row[column] ?? '').length)));
  const line = (cells: readonly string[]) => cells.map((cell, column) => cell.padEnd(widths[column] ?? 0)).join('  ').trimEnd();
  return [line(header), line(widths.map((width) => '-'.repeat(width))), ...rows.map(line)].join('\n');
}

/** One progress line: where in the run, which edition, which step, and how it went. */
export const progressLine = (position: string, edition: string, step: string, note: string): string => `[${position}] ${edition}: ${step} ${note}`;
