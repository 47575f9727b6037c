import { classEscapes, codeUnitSet, complement, type CodeUnitSet } from './codeUnitSet';

/**
 * One piece of a parsed pattern: a set of code units that one position of the
 * text must hold, or syntax that both target dialects spell alike: "(?:", ")",
 * "|", "^", "$", "\b", "\B" and quantifiers ("*", "+", "?", "{n}", "{n,}",
 * "{n,m}", each possibly followed by the lazy "?").
 */
export type PatternPiece = { readonly kind: 'set'; readonly set: CodeUnitSet } | { readonly kind: 'syntax'; readonly text: string };

/** A pattern in ECMAScript syntax (without Unicode mode) read into pieces with the same meaning. */
export interface ParsedPattern {
  readonly pieces: readonly PatternPiece[];
  /** Whether "|" separates branches outside every group, so that what follows the last one binds only to it. */
  readonly topLevelAlternation: boolean;
}

/** A valid ECMAScript pattern that cannot be matched in linear time, or whose legacy meaning is too easily mistaken. */
export class UnsupportedPatternError extends SyntaxError {
  override readonly name = 'UnsupportedPatternError';
}

/** The most a quantifier may repeat, as in the linear-time engine. */
export const maxRepeat = 1000;

const escapedCodeUnits: Readonly<Record<string, number>> = { t: 0x09, n: 0x0a, v: 0x0b, f: 0x0c, r: 0x0d };
const quantifierBraces = /^\{(\d+)(,(\d*))?\}/;
const asciiLetter = /^[A-Za-z]$/;
const hex = (digits: number) => new RegExp(`^[0-9A-Fa-f]{${digits}}`);
const hexDigits = { x: hex(2), u: hex(4) } as const;

const one = (code: number): CodeUnitSet => [[code, code]];

/** Reads one pattern; the caller has already checked that it is a valid ECMAScript expression. */
class Reader {
  private pos = 0;
  private depth = 0;
  private readonly pieces: PatternPiece[] = [];
  private topLevelAlternation = false;

  constructor(private readonly source: string) {}

  read(): ParsedPattern {
    this.alternatives();
    return { pieces: this.pieces, topLevelAlternation: this.topLevelAlternation };
  }

  private peek(offset = 0): string | undefined {
    return this.source[this.pos + offset];
  }

  private syntax(text: string): void {
    this.pieces.push({ kind: 'syntax', text });
  }

  private alternatives(): void {
    while (this.pos < this.source.length && this.peek() !== ')') {
      if (this.peek() === '|') {
        this.topLevelAlternation ||= this.depth === 0;
        this.syntax('|');
        this.pos++;
      } else {
        this.term();
      }
    }
  }

  private term(): void {
    const c = this.peek();
    if (c === '^' || c === '$') {
      this.syntax(c);
      this.pos++;
      return;
    }
    if (c === '\\' && (this.peek(1) === 'b' || this.peek(1) === 'B')) {
      this.syntax(`\\${this.peek(1)}`);
      this.pos += 2;
      return;
    }
    this.atom();
    this.quantifier();
  }

  private atom(): void {
    const c = this.peek();
    if (c === '(') {
      this.group();
    } else if (c === '[') {
      this.pieces.push({ kind: 'set', set: this.characterClass() });
    } else if (c === '.') {
      this.pos++;
      this.pieces.push({ kind: 'set', set: classEscapes['.'] });
    } else if (c === '\\') {
      this.pieces.push({ kind: 'set', set: this.escape(false) });
    } else {
      // Outside a class "]", "{" and "}" that form no quantifier are plain characters, like every other one here.
      this.pieces.push({ kind: 'set', set: one(this.source.charCodeAt(this.pos++)) });
    }
  }

  private group(): void {
    const rest = this.source.slice(this.pos, this.pos + 4);
    if (/^\(\?<?[=!]/.test(rest)) {
      throw new UnsupportedPatternError('look-ahead and look-behind assertions are not supported');
    }
    const named = /^\(\?<[^>]*>/.exec(this.source.slice(this.pos));
    if (rest.startsWith('(?') && !rest.startsWith('(?:') && named === null) {
      throw new UnsupportedPatternError('group modifiers are not supported');
    }
    // Every group is matched without capturing: only whether the pattern is found counts.
    this.pos += rest.startsWith('(?:') ? 3 : (named?.[0].length ?? 1);
    this.syntax('(?:');
    this.depth++;
    this.alternatives();
    this.depth--;
    this.pos++;
    this.syntax(')');
  }

  private quantifier(): void {
    const c = this.peek();
    let text: string;
    if (c === '*' || c === '+' || c === '?') {
      text = c;
      this.pos++;
    } else {
      const braces = c === '{' ? quantifierBraces.exec(this.source.slice(this.pos)) : null;
      if (braces === null) {
        return;
      }
      const [whole, min, hasMax, max] = braces;
      const counts = [Number(min), max === undefined || max === '' ? 0 : Number(max)];
      if (counts.some((count) => count > maxRepeat)) {
        throw new UnsupportedPatternError(`a repetition count above ${maxRepeat} is not supported`);
      }
      text = `{${counts[0]}${hasMax === undefined ? '' : `,${max === '' ? '' : counts[1]}`}}`;
      this.pos += whole.length;
    }
    if (this.peek() === '?') {
      text += '?';
      this.pos++;
    }
    this.syntax(text);
  }

  private characterClass(): CodeUnitSet {
    this.pos++;
    const negated = this.peek() === '^';
    if (negated) this.pos++;
    const ranges: (readonly [number, number])[] = [];
    while (this.peek() !== ']') {
      const from = this.classAtom();
      if (this.peek() === '-' && this.peek(1) !== ']') {
        this.pos++;
        const to = this.classAtom();
        const [lo, hi] = [single(from), single(to)];
        // With a class escape at either end the dash is a plain character, as legacy syntax reads it.
        ranges.push(...(lo !== undefined && hi !== undefined ? [[lo, hi] as const] : [...from, [0x2d, 0x2d] as const, ...to]));
      } else {
        ranges.push(...from);
      }
    }
    this.pos++;
    const set = codeUnitSet(ranges);
    return negated ? complement(set) : set;
  }

  private classAtom(): CodeUnitSet {
    if (this.peek() !== '\\') {
      return one(this.source.charCodeAt(this.pos++));
    }
    return this.escape(true);
  }

  /** A character escape or class escape at the current "\"; in a class "\b" is the backspace. */
  private escape(inClass: boolean): CodeUnitSet {
    const c = this.peek(1) ?? '';
    this.pos += 2;
    if (c === 'd' || c === 'D' || c === 'w' || c === 'W' || c === 's' || c === 'S') return classEscapes[c];
    if (inClass && c === 'b') return one(0x08);
    const control = escapedCodeUnits[c];
    if (control !== undefined) return one(control);
    if (c === '0' && !/[0-9]/.test(this.peek() ?? '')) return one(0);
    if (/[0-9]/.test(c)) throw new UnsupportedPatternError(`"\\${c}" (a back-reference or octal escape) is not supported`);
    if (c === 'c' && asciiLetter.test(this.peek() ?? '')) return one(this.source.charCodeAt(this.pos++) % 32);
    if (c === 'x' || c === 'u') return one(this.hexEscape(c));
    if (asciiLetter.test(c)) throw new UnsupportedPatternError(`the escape "\\${c}" is not supported`);
    return one(this.source.charCodeAt(this.pos - 1));
  }

  private hexEscape(kind: 'x' | 'u'): number {
    const digits = hexDigits[kind].exec(this.source.slice(this.pos))?.[0];
    if (digits === undefined) {
      throw new UnsupportedPatternError(`"\\${kind}" without ${kind === 'x' ? 2 : 4} hexadecimal digits is not supported`);
    }
    this.pos += digits.length;
    return parseInt(digits, 16);
  }
}

function single(set: CodeUnitSet): number | undefined {
  const [first, ...rest] = set;
  return first !== undefined && rest.length === 0 && first[0] === first[1] ? first[0] : undefined;
}

/**
 * Reads a valid ECMAScript pattern (no Unicode mode, legacy syntax allowed)
 * into pieces of the same meaning. Throws `UnsupportedPatternError` for
 * back-references, look-around, repetition counts above `maxRepeat`, octal
 * escapes and letter escapes that ECMAScript reads as the bare letter.
 */
export function parseEcmaPattern(source: string): ParsedPattern {
  return new Reader(source).read();
}
