import { checkSync, type Diagnostics } from 'recheck';
import { within, type CodeUnitSet } from '../../src/core/consts/codeUnitSet';
import type { PatternPiece } from '../../src/core/consts/ecmaPattern';

/** How a back-tracking matcher fares with a pattern on URL paths. */
export type BacktrackingVerdict =
  | { readonly kind: 'linear' }
  /** `attack` is a path that shows it, as an expression such as "'a'.repeat(30) + '!'", when the analysis found one that paths can hold. */
  | { readonly kind: 'superLinear'; readonly complexity: 'exponential' | 'polynomial'; readonly attack: string | undefined }
  | { readonly kind: 'unknown'; readonly reason: string };

// A URL path as the browser reports it holds printable ASCII only: the rest is percent-encoded.
const [pathLo, pathHi] = [0x21, 0x7e];
const pathEnd = '(?![!-~])';
const hexUnit = (unit: number): string => `\\x${unit.toString(16).padStart(2, '0')}`;

function pathSet(set: CodeUnitSet): string {
  const ranges = within(set, pathLo, pathHi);
  const [first] = ranges;
  if (first !== undefined && ranges.length === 1 && first[0] === first[1]) return hexUnit(first[0]);
  return `[${ranges.map(([lo, hi]) => (lo === hi ? hexUnit(lo) : `${hexUnit(lo)}-${hexUnit(hi)}`)).join('')}]`;
}

/** The pattern over path characters only, in ECMAScript syntax; `end` stands for each "$". */
function pathPattern(pieces: readonly PatternPiece[], end: string): string {
  return pieces.map((piece) => (piece.kind === 'set' ? pathSet(piece.set) : piece.text === '$' ? end : piece.text)).join('');
}

const onPaths = (attack: string): boolean => [...attack].every((char) => char.charCodeAt(0) >= pathLo && char.charCodeAt(0) <= pathHi);

function analyse(source: string): Diagnostics {
  return checkSync(source, '', { timeout: 10_000, randomSeed: 1 });
}

function verdictOf(diagnostics: Diagnostics): BacktrackingVerdict {
  switch (diagnostics.status) {
    case 'safe':
      return { kind: 'linear' };
    case 'vulnerable':
      return { kind: 'superLinear', complexity: diagnostics.complexity.type, attack: onPaths(diagnostics.attack.string) ? diagnostics.attack.pattern : undefined };
    case 'unknown':
      return { kind: 'unknown', reason: 'message' in diagnostics.error ? `${diagnostics.error.kind}: ${diagnostics.error.message}` : diagnostics.error.kind };
  }
}

/**
 * Whether a back-tracking matcher (ECMAScript's own, as older app versions
 * and other clients use) can take super-linear time on some URL path. The
 * exact automaton analysis over all texts decides first; when its only attack
 * needs characters no path holds, the pattern is analysed again with every
 * "$" read as "no path character follows", which equals "$" on paths.
 */
export function backtrackingVerdict(pieces: readonly PatternPiece[]): BacktrackingVerdict {
  const overAllTexts = analyse(pathPattern(pieces, '$'));
  if (overAllTexts.status === 'safe' || (overAllTexts.status === 'vulnerable' && onPaths(overAllTexts.attack.string))) {
    return verdictOf(overAllTexts);
  }
  return verdictOf(analyse(pathPattern(pieces, pathEnd)));
}
