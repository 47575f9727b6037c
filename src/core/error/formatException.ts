/**
 * Thrown when JSON does not have the shape a reader expects. The message names
 * the record and the key that failed, so a bad server reply can be traced from a log line.
 */
export class FormatException extends Error {
  override readonly name = 'FormatException';
}
