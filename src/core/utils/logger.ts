/** Where development log lines go; a release build installs a silent sink. */
export type LogSink = (line: string) => void;

/** The longest piece a log line is cut into, in UTF-16 units. */
export const logPieceLength = 800;

/** Cuts a text into pieces of at most `logPieceLength` UTF-16 units. */
export function cutIntoPieces(text: string, size = logPieceLength): string[] {
  const pieces: string[] = [];
  for (let start = 0; start < text.length; start += size) {
    pieces.push(text.slice(start, start + size));
  }
  return pieces.length === 0 ? [''] : pieces;
}

// Development builds print; release builds (and tests, unless they ask) print nothing.
const defaultSink: LogSink =
  typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test'
    ? (line) => console.log(line)
    : () => undefined;

/** The shell's one logger: named events, cut into pieces, silent in release builds. */
export const logger = {
  sink: defaultSink,

  debug(event: string, message: string): void {
    for (const piece of cutIntoPieces(message)) {
      logger.sink(`[${event}] ${piece}`);
    }
  },
};
