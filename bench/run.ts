// `npm run bench`: runs every bench/*.bench.ts and prints one table of
// figures, each with its target and its ratio against the peer measured in the same run.
import { readdirSync } from 'node:fs';
import { availableParallelism, cpus } from 'node:os';
import { join } from 'node:path';

/** One measured figure. */
export interface BenchRow {
  readonly figure: string;
  readonly value: string;
  readonly target: string;
  /** Against the peer measured in the same run, e.g. "0.42× naive". */
  readonly ratio: string;
}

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
  if (rows.length > 0) console.table(rows);
  for (const failure of failures) console.error(`FAILED ${failure}`);
  if (failures.length > 0) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
