// Each configuration entry is compiled once; an invalid one keeps its error so every use fails alike.
const compiled = new Map<string, RegExp | SyntaxError>();

/** The matcher of the configuration's path patterns. */
export const PWAConstants = {
  /** The pattern followed by "$": case-sensitive, not multi-line, no Unicode mode. Throws for an invalid pattern. */
  _createDynamicRegExp(pattern: string): RegExp {
    let expression = compiled.get(pattern);
    if (expression === undefined) {
      try {
        expression = new RegExp(`${pattern}$`);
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

  /** Whether the end-anchored pattern is found anywhere in the text; false without a text. */
  dynamicRegExpChecker(pattern: string, text: string | undefined): boolean {
    return text !== undefined && PWAConstants._createDynamicRegExp(pattern).test(text);
  },
};
