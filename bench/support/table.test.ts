/*
 * Checks the text table's layout, the wrapping of single cells and the choice of missed rows, with
 * one set of sample rows shared by the first and last tests.
 */
import { formatTable, missedTargets, wrap, type TableRow } from './table';

// Rows as long as the benchmarks' own: the widest value and figure they print.
const rows: TableRow[] = [
  {
    figure: 'Android bytecode + assets',
    value: 'shell 2.83 MB (assets 0.381 MB, 0.351 MB of it fonts the config embeds), blank 1.2 MB (assets 0 MB); 2.36× blank',
    target: '≤ 1.7× blank',
    met: false,
  },
  {
    figure: 'simulator start-up beyond the 2 s wait (navigation start → loading cover gone)',
    value: 'median 324 ms (min 283, max 341); 9 cold starts; 2320 ms in all',
    target: '≤ 150 ms on loopback',
    met: true,
  },
  { figure: 'copy 200 MB into Downloads', value: '2980 MB/s (median of 7); 3.56× download', target: '—' },
];

it('keeps every line of the table within the width, with every word of every cell', () => {
  const table = formatTable(rows, 100);
  const lines = table.split('\n');
  expect(Math.max(...lines.map((line) => line.length))).toBeLessThanOrEqual(100);
  expect(lines[0]).toMatch(/^figure +│ value +│ target +│ met$/);
  // Splitting at spaces and border characters undoes the wrapping, so a word cut in two would fail
  // here; order and repeats are not compared.
  const words = (text: string): string[] => text.split(/[\s│─┼═╪]+/).filter((word) => word !== '');
  expect(words(table)).toEqual(expect.arrayContaining(rows.flatMap((row) => words(`${row.figure} ${row.value} ${row.target}`))));
  expect(table).toContain('NO');
});

// At width 9, "three four" would take 10 characters, so it splits. A word longer than the width is
// cut into pieces, and empty text still gives one line.
it.each([
  ['a short text', 20, ['a short text']],
  ['one two three four', 9, ['one two', 'three', 'four']],
  ['abcdefghij', 4, ['abcd', 'efgh', 'ij']],
  ['', 5, ['']],
])('wraps %j within %d columns', (text, width, lines) => {
  expect(wrap(text, width)).toEqual(lines);
});

// The last row has no met value, which must not count as a miss.
it('names the figures whose target was missed, not those without one', () => {
  expect(missedTargets(rows).map((row) => row.figure)).toEqual(['Android bytecode + assets']);
});
