/*
 * Runs SliceAssembler through rows of slices, comparing the step returned for each one and then
 * whether the file counts as complete. A separate case covers a size over the cap, which the
 * constructor already marks as failed.
 */
import { SliceAssembler } from './sliceAssembler';

/**
 * Four bytes encode to 8 characters ending in "==", which the assembler counts back as 8 / 4 * 3 -
 * 2 = 4.
 */
const b64 = (bytes: number): string => Buffer.alloc(bytes, 7).toString('base64');

type Take = readonly [index: number, bytes: number | string];

// In the missing-slice row, slice 1 fails although it was the one awaited, because the failure at
// slice 2 sticks.
it.each<[string, number, readonly Take[], readonly string[], boolean]>([
  ['slices in order', 10, [[0, 4], [1, 4], [2, 2]], ['append 4', 'append 8', 'append 10'], true],
  ['a repeated slice, taken once', 8, [[0, 4], [0, 4], [1, 4]], ['append 4', 'repeat', 'append 8'], true],
  ['a missing slice', 12, [[0, 4], [2, 4], [1, 4]], ['append 4', 'fail', 'fail'], false],
  ['a first slice that is not the first', 8, [[1, 4]], ['fail'], false],
  ['a slice past the declared size', 6, [[0, 4], [1, 4]], ['append 4', 'fail'], false],
  ['a slice after the whole file', 4, [[0, 4], [1, 4]], ['append 4', 'fail'], false],
  ['a slice that is not base64', 8, [[0, '**not base64**']], ['fail'], false],
  ['an empty slice', 8, [[0, 0]], ['fail'], false],
])('%s', (_what, size, takes, steps, complete) => {
  const assembler = new SliceAssembler(size);
  const seen = takes.map(([index, bytes]) => {
    // A string is passed unencoded, so a row can send invalid base64.
    const step = assembler.take(index, typeof bytes === 'number' ? b64(bytes) : bytes);
    return step.kind === 'append' ? `append ${step.received}` : step.kind;
  });
  expect(seen).toEqual(steps);
  expect(assembler.complete).toBe(complete);
});

it('refuses a file over the cap before a single slice, and every slice after', () => {
  const assembler = new SliceAssembler(101, 100);
  expect(assembler.take(0, b64(4))).toEqual({ kind: 'fail', reason: expect.stringContaining('over the 100') });
  expect(assembler.take(0, b64(4)).kind).toBe('fail');
  expect(assembler.bytes).toBe(0);
});
