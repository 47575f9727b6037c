// C0 controls (line breaks too: one finding is one line), DEL, C1 controls, the line and paragraph separators,
// and the bidirectional marks, embeddings, overrides and isolates, which can make a line read as another.
const unsafe = /[\u0000-\u001F\u007F-\u009F\u061C\u200E\u200F\u2028\u2029\u202A-\u202E\u2066-\u2069]/g;

const escapeOf = (character: string): string => {
  const code = character.charCodeAt(0);
  return code <= 0xff ? `\\x${code.toString(16).padStart(2, '0')}` : `\\u${code.toString(16).padStart(4, '0')}`;
};

/**
 * The text as one terminal line that shows what it holds: every control and
 * direction-changing character written as an escape ("\x1b", "\u202e"), so
 * text from a server can neither move the cursor nor rewrite a line.
 */
export function terminalLine(text: string): string {
  return text.replace(unsafe, escapeOf);
}
