import { RE2JS, RE2JSException, RE2Set } from 're2js';
import { type CodeUnitSet, within } from './codeUnitSet';
import { parseEcmaPattern, UnsupportedPatternError, type PatternPiece } from './ecmaPattern';

/** The longest pattern accepted, in UTF-16 code units. */
export const maxPatternLength = 1000;
/** The largest compiled program accepted, in engine instructions (an ordinary path pattern needs 10 to 100). */
export const maxInstructions = 500;
/**
 * The longest text a pattern is tried against, in UTF-16 code units; a longer
 * one matches nothing. Matching costs up to text length × program size, and no
 * page of a web application has a path this long (servers refuse far shorter request lines).
 */
export const maxTextLength = 4096;

// The engine reads a string as code points, ECMAScript without Unicode mode as code units. Each surrogate code
// unit, paired or not, is moved to its own code point in plane 16 (U+10D800 to U+10DFFF), in the text and in the
// pattern alike, so that both read one position per code unit.
const surrogateShift = 0x100000;
const surrogates = /[\uD800-\uDFFF]/;

const hexPoint = (point: number): string => `\\x{${point.toString(16)}}`;
const alphanumeric = /^[0-9A-Za-z]$/;

function re2Set(set: CodeUnitSet): string {
  const points = [...within(set, 0, 0xd7ff), ...within(set, 0xd800, 0xdfff).map(([lo, hi]) => [lo + surrogateShift, hi + surrogateShift] as const), ...within(set, 0xe000, 0xffff)];
  const [first] = points;
  if (first === undefined) {
    return '[^\\x{0}-\\x{10ffff}]';
  }
  if (points.length === 1 && first[0] === first[1]) {
    const char = String.fromCharCode(first[0]);
    return alphanumeric.test(char) ? char : hexPoint(first[0]);
  }
  return `[${points.map(([lo, hi]) => (lo === hi ? hexPoint(lo) : `${hexPoint(lo)}-${hexPoint(hi)}`)).join('')}]`;
}

const re2Piece = (piece: PatternPiece): string => (piece.kind === 'set' ? re2Set(piece.set) : piece.text);

function shiftSurrogates(text: string): string {
  let shifted = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    shifted += unit >= 0xd800 && unit <= 0xdfff ? String.fromCodePoint(unit + surrogateShift) : text[i];
  }
  return shifted;
}

// The engine's automaton cache. Its default (8 MB) lets a pattern whose automaton keeps growing build states for
// longer than the step-by-step simulation it falls back to would take; a smaller cache falls back sooner. Only
// the one-pattern set takes a size, and it is slower per call, so small programs (every ordinary path pattern)
// keep the plain matcher with its default cache, which costs at most about 40 ms on the longest path at this size.
const automatonMemory = 256 * 1024;
const plainMatcherInstructions = 64;

/**
 * An ECMAScript pattern (no Unicode mode, no flags) compiled for a
 * linear-time engine, with the same meaning. `test` searches the text like
 * `RegExp.prototype.test`, in time bounded by `maxTextLength × maxInstructions`.
 */
export class LinearPattern {
  private constructor(
    /** The pattern as given. */
    readonly source: string,
    private readonly matches: (text: string) => boolean,
  ) {}

  /**
   * Compiles the pattern. Throws ECMAScript's own SyntaxError for an invalid
   * one, and `UnsupportedPatternError` (a SyntaxError) for one that is too
   * long, too large once compiled, or needs what has no linear-time match.
   */
  static compile(source: string): LinearPattern {
    if (source.length > maxPatternLength) {
      throw new UnsupportedPatternError(`a pattern longer than ${maxPatternLength} characters is not supported`);
    }
    // Compiling only, never run: the native engine decides what is valid ECMAScript syntax.
    new RegExp(source);
    const expression = parseEcmaPattern(source).pieces.map(re2Piece).join('');
    const set = new RE2Set(RE2Set.UNANCHORED, 0, automatonMemory);
    try {
      set.add(expression);
      set.compile();
    } catch (error) {
      throw error instanceof RE2JSException ? new UnsupportedPatternError(error.message) : error;
    }
    const size = set.prog.numInst();
    if (size > maxInstructions) {
      throw new UnsupportedPatternError(`it compiles to ${size} steps, more than the ${maxInstructions} supported`);
    }
    if (size <= plainMatcherInstructions) {
      const plain = RE2JS.compile(expression);
      return new LinearPattern(source, (text) => plain.test(text));
    }
    return new LinearPattern(source, (text) => set.match(text).length > 0);
  }

  /** Whether the pattern is found anywhere in the text; false for a text longer than `maxTextLength`. */
  test(text: string): boolean {
    if (text.length > maxTextLength) {
      return false;
    }
    return this.matches(surrogates.test(text) ? shiftSurrogates(text) : text);
  }
}
