// `npm run bench`: runs every bench/*.bench.ts and prints one table of
// figures, each with its target and its ratio against the peer measured in the same run.
import { readdirSync } from 'node:fs';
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

async function main(): Promise<void> {
  const files = readdirSync(__dirname).filter((name) => name.endsWith('.bench.ts')).sort();
  const rows: BenchRow[] = [];
  for (const file of files) {
    const bench = (await import(join(__dirname, file))) as Benchmark;
    rows.push(...(await bench.run()));
  }
  if (rows.length === 0) {
    console.log('No benchmarks in bench/ yet.');
    return;
  }
  console.table(rows);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
