/** A set of UTF-16 code units: sorted, disjoint, non-adjacent inclusive ranges. */
export type CodeUnitSet = readonly (readonly [number, number])[];

/** The highest UTF-16 code unit. */
export const maxCodeUnit = 0xffff;

/** The set of the given ranges, in any order and overlapping. */
export function codeUnitSet(ranges: readonly (readonly [number, number])[]): CodeUnitSet {
  const sorted = [...ranges].sort(([a], [b]) => a - b);
  const merged: [number, number][] = [];
  for (const [lo, hi] of sorted) {
    const last = merged[merged.length - 1];
    if (last !== undefined && lo <= last[1] + 1) {
      last[1] = Math.max(last[1], hi);
    } else {
      merged.push([lo, hi]);
    }
  }
  return merged;
}

/** Every code unit that is not in the set. */
export function complement(set: CodeUnitSet): CodeUnitSet {
  const result: [number, number][] = [];
  let next = 0;
  for (const [lo, hi] of set) {
    if (lo > next) result.push([next, lo - 1]);
    next = hi + 1;
  }
  if (next <= maxCodeUnit) result.push([next, maxCodeUnit]);
  return result;
}

/** The part of the set between `lo` and `hi` inclusive. */
export function within(set: CodeUnitSet, lo: number, hi: number): CodeUnitSet {
  return set.flatMap(([a, b]): [number, number][] => (b < lo || a > hi ? [] : [[Math.max(a, lo), Math.min(b, hi)]]));
}

// The character classes of ECMAScript without Unicode mode.
const digit: CodeUnitSet = [[0x30, 0x39]];
const word: CodeUnitSet = [
  [0x30, 0x39],
  [0x41, 0x5a],
  [0x5f, 0x5f],
  [0x61, 0x7a],
];
// WhiteSpace and LineTerminator: tab to carriage return, the Zs spaces, the line and paragraph separators, the byte order mark.
const space = codeUnitSet([
  [0x09, 0x0d],
  [0x20, 0x20],
  [0xa0, 0xa0],
  [0x1680, 0x1680],
  [0x2000, 0x200a],
  [0x2028, 0x2029],
  [0x202f, 0x202f],
  [0x205f, 0x205f],
  [0x3000, 0x3000],
  [0xfeff, 0xfeff],
]);
const lineTerminators = codeUnitSet([
  [0x0a, 0x0a],
  [0x0d, 0x0d],
  [0x2028, 0x2029],
]);

/** What `\d`, `\w`, `\s`, their capitals and `.` match in ECMAScript without Unicode mode. */
export const classEscapes: Readonly<Record<'d' | 'D' | 'w' | 'W' | 's' | 'S' | '.', CodeUnitSet>> = {
  d: digit,
  D: complement(digit),
  w: word,
  W: complement(word),
  s: space,
  S: complement(space),
  '.': complement(lineTerminators),
};
