import { LinearPattern, maxTextLength } from './linearPattern';

// Each configuration entry is compiled once; an invalid one keeps its error so every use fails alike.
const compiled = new Map<string, LinearPattern | SyntaxError>();

/** The matcher of the configuration's path patterns. */
export const PWAConstants = {
  /**
   * The pattern followed by "$": case-sensitive, not multi-line, no Unicode
   * mode, matched in linear time. Throws a SyntaxError for an invalid pattern,
   * and its `UnsupportedPatternError` subclass for one that cannot be matched
   * in bounded time.
   */
  _createDynamicRegExp(pattern: string): LinearPattern {
    let expression = compiled.get(pattern);
    if (expression === undefined) {
      try {
        expression = LinearPattern.compile(`${pattern}$`);
      } catch (error) {
        expression = error instanceof SyntaxError ? error : new SyntaxError(String(error));
      }
      compiled.set(pattern, expression);
    }
    if (expression instanceof SyntaxError) {
      throw expression;
    }
    return expression;
  },

  /**
   * Whether the end-anchored pattern is found anywhere in the text; false
   * without a text, or for one too long to try, which the pattern is then not
   * even compiled for.
   */
  dynamicRegExpChecker(pattern: string, text: string | undefined): boolean {
    return text !== undefined && text.length <= maxTextLength && PWAConstants._createDynamicRegExp(pattern).test(text);
  },
};
