/** Where development log lines go; a release build installs a silent sink. */
export type LogSink = (line: string) => void;

/** The longest piece a log line is cut into, in UTF-16 units. */
export const logPieceLength = 800;

// `.` matches no line terminator: a line feed, carriage return, U+2028 or U+2029 ends a piece and is dropped.
const piece = new RegExp(`.{1,${logPieceLength}}`, 'g');

/** Cuts a text into the maximal runs of 1 to 800 UTF-16 units that hold no line terminator. */
export function cutIntoPieces(text: string): string[] {
  return text.match(piece) ?? [];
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
