import { readFileSync } from 'node:fs';

/** A place in a text file, both counted from 1. */
export interface TextPosition {
  readonly line: number;
  readonly column: number;
}

/** A key path into a JSON value, as zod reports an issue's. */
export type JsonPath = readonly PropertyKey[];

/** A JSON document with the position of each value, so an error can point into the file without quoting it. */
export interface JsonDocument {
  readonly value: unknown;
  /** Where the value at the path (or its nearest enclosing one) begins. */
  positionOf(path: JsonPath): TextPosition;
}

/**
 * A file that is not JSON, or names a key twice in one object. The message names the file and the
 * position only: the text may hold a secret (a signing map's password typed in by mistake).
 */
export class JsonFileError extends Error {}

const pathKey = (path: JsonPath): string => JSON.stringify(path.map(String));

/** Reads JSON strictly (no duplicate key, nothing after the value), keeping every value's position. */
class StrictJsonReader {
  private index = 0;
  private readonly lineStarts: number[] = [0];
  readonly positions = new Map<string, TextPosition>();

  constructor(private readonly text: string, private readonly nameKey: (key: string) => string | undefined) {
    for (let at = text.indexOf('\n'); at !== -1; at = text.indexOf('\n', at + 1)) this.lineStarts.push(at + 1);
  }

  position(at = this.index): TextPosition {
    let line = this.lineStarts.length - 1;
    while ((this.lineStarts[line] ?? 0) > at) line -= 1;
    return { line: line + 1, column: at - (this.lineStarts[line] ?? 0) + 1 };
  }

  fail(reason: string, at = this.index): never {
    const { line, column } = this.position(at);
    throw new JsonFileError(`${line}:${column}: ${reason}`);
  }

  document(): unknown {
    const value = this.value([]);
    this.space();
    if (this.index < this.text.length) this.fail('more after the JSON value');
    return value;
  }

  private space(): void {
    while (/[ \t\n\r]/.test(this.text[this.index] ?? '')) this.index += 1;
  }

  private value(path: readonly string[]): unknown {
    this.space();
    this.positions.set(pathKey(path), this.position());
    const char = this.text[this.index];
    if (char === '{') return this.object(path);
    if (char === '[') return this.array(path);
    if (char === '"') return this.string();
    for (const [word, meaning] of [['true', true], ['false', false], ['null', null]] as const) {
      if (this.text.startsWith(word, this.index)) {
        this.index += word.length;
        return meaning;
      }
    }
    const number = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/.exec(this.text.slice(this.index, this.index + 400));
    if (number !== null) {
      this.index += number[0].length;
      return Number(number[0]);
    }
    return this.fail(char === undefined ? 'the text ends where a value should be' : 'a value should begin here');
  }

  private object(path: readonly string[]): Record<string, unknown> {
    const result: Record<string, unknown> = {};
    const seen = new Map<string, number>();
    this.index += 1;
    this.space();
    if (this.text[this.index] === '}') {
      this.index += 1;
      return result;
    }
    for (;;) {
      this.space();
      const keyAt = this.index;
      if (this.text[this.index] !== '"') this.fail('a key in double quotes should begin here');
      const key = this.string();
      const first = seen.get(key);
      if (first !== undefined) {
        const name = this.nameKey(key);
        const { line, column } = this.position(first);
        this.fail(`${name === undefined ? 'a key' : `"${name}"`} named a second time in one object (first at ${line}:${column})`, keyAt);
      }
      seen.set(key, keyAt);
      this.space();
      if (this.text[this.index] !== ':') this.fail('":" should follow the key');
      this.index += 1;
      Object.defineProperty(result, key, { value: this.value([...path, key]), enumerable: true, writable: true, configurable: true });
      if (this.separator('}')) return result;
    }
  }

  private array(path: readonly string[]): unknown[] {
    const result: unknown[] = [];
    this.index += 1;
    this.space();
    if (this.text[this.index] === ']') {
      this.index += 1;
      return result;
    }
    for (;;) {
      result.push(this.value([...path, String(result.length)]));
      if (this.separator(']')) return result;
    }
  }

  /** After a member: true at the closing bracket, false after a comma. */
  private separator(close: string): boolean {
    this.space();
    const char = this.text[this.index];
    this.index += 1;
    if (char === close) return true;
    if (char === ',') return false;
    return this.fail(`"," or "${close}" should follow`, this.index - 1);
  }

  private string(): string {
    const start = this.index;
    this.index += 1;
    for (;;) {
      const char = this.text[this.index];
      if (char === undefined) this.fail('a string that never ends', start);
      if (char === '"') break;
      if (char < ' ') this.fail('a control character inside a string');
      if (char === '\\') {
        const escape = /^\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4})/.exec(this.text.slice(this.index, this.index + 6));
        if (escape === null) this.fail('an escape JSON does not have');
        this.index += escape[0].length;
      } else {
        this.index += 1;
      }
    }
    this.index += 1;
    return JSON.parse(this.text.slice(start, this.index)) as string;
  }
}

/**
 * Reads a JSON file strictly. `nameKey` says which keys may be quoted in a duplicate-key error
 * (editions, firms, field names); any other key is referred to only by its position.
 */
export function readJsonFile(path: string, nameKey: (key: string) => string | undefined = () => undefined): JsonDocument {
  const reader = new StrictJsonReader(readFileSync(path, 'utf8').replace(/^\uFEFF/, ''), nameKey);
  let value: unknown;
  try {
    value = reader.document();
  } catch (error) {
    throw error instanceof JsonFileError ? new JsonFileError(`${path}:${error.message}`) : error;
  }
  return {
    value,
    positionOf(issuePath) {
      for (let length = issuePath.length; length >= 0; length -= 1) {
        const found = reader.positions.get(pathKey(issuePath.slice(0, length)));
        if (found !== undefined) return found;
      }
      return { line: 1, column: 1 };
    },
  };
}

/** A schema issue: where in the value, and what is wrong there. */
export interface JsonIssue {
  readonly path: JsonPath;
  readonly message: string;
  /** A zod issue of code `unrecognized_keys` lists the keys it is about. */
  readonly keys?: readonly string[];
}

function oneIssueAt(path: string, document: JsonDocument, issuePath: JsonPath, message: string): string {
  const { line, column } = document.positionOf(issuePath);
  const where = issuePath.map(String).join('.');
  return `${path}:${line}:${column}: ${where === '' ? '' : `${where}: `}${message}`;
}

/**
 * A schema issue as `file:line:column: path: message`, the position that of the value it is about;
 * an issue about unknown keys becomes one line per key, at that key's value.
 */
export function issueAt(path: string, document: JsonDocument, issue: JsonIssue): string {
  if (issue.keys === undefined || issue.keys.length === 0) return oneIssueAt(path, document, issue.path, issue.message);
  return issue.keys.map((key) => oneIssueAt(path, document, [...issue.path, key], 'not a key of this file')).join('\n');
}
