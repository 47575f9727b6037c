// `npm run bench`: runs every bench/*.bench.ts and prints one table of figures, each with its value
// (and its ratio against the peer measured in the same run), its target and whether this run met it;
// exits 1 when a target is missed or a benchmark cannot run, so a regression can fail a check.
import { readdirSync } from 'node:fs';
import { availableParallelism, cpus } from 'node:os';
import { join } from 'node:path';
import { formatTable, missedTargets, type TableRow } from './support/table';

/** One measured figure. */
export interface BenchRow {
  readonly figure: string;
  readonly value: string;
  readonly target: string;
  /** Whether this run met the target; undefined for a figure without one. */
  readonly met?: boolean;
  /** Against the peer measured in the same run, e.g. "0.42× naive". */
  readonly ratio: string;
}

const tableRow = ({ figure, value, target, met, ratio }: BenchRow): TableRow => ({
  figure,
  value: ratio === '' ? value : `${value}; ${ratio}`,
  target: target === '' ? '—' : target,
  met,
});

/** What a benchmark file exports. */
export interface Benchmark {
  run(): Promise<BenchRow[]>;
}

async function runFile(file: string): Promise<BenchRow[]> {
  const started = performance.now();
  const bench = (await import(join(__dirname, file))) as Benchmark;
  const rows = await bench.run();
  console.error(`${file}: ${((performance.now() - started) / 1000).toFixed(1)} s`);
  return rows;
}

// One benchmark failing (a missing tool, a build that breaks) still leaves the others' figures.
async function main(): Promise<void> {
  const files = readdirSync(__dirname).filter((name) => name.endsWith('.bench.ts')).sort();
  const rows: BenchRow[] = [];
  const failures: string[] = [];
  for (const file of files) {
    try {
      rows.push(...(await runFile(file)));
    } catch (error) {
      failures.push(`${file}: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  console.log(`${cpus()[0]?.model ?? 'unknown CPU'}, ${availableParallelism()} CPUs, Node ${process.version}`);
  if (rows.length === 0 && failures.length === 0) console.log('No benchmarks in bench/ yet.');
  if (rows.length > 0) console.log(formatTable(rows.map(tableRow), Math.max(60, Math.min(process.stdout.columns ?? 100, 100))));
  for (const failure of failures) console.error(`FAILED ${failure}`);
  const missed = missedTargets(rows);
  for (const row of missed) console.error(`MISSED ${row.figure}: ${row.value} against ${row.target}`);
  if (failures.length > 0 || missed.length > 0) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
