import { DioException } from '../../src/core/error/dioException';

interface Reported {
  readonly code?: unknown;
  readonly message?: unknown;
}

/** What the HTTP stack reported under the client's failure. */
function reported(failure: unknown): { code: string; message: string } {
  const inner: unknown = failure instanceof DioException ? failure.error : failure;
  const { code, message }: Reported = typeof inner === 'object' && inner !== null ? inner : { message: String(inner) };
  return { code: typeof code === 'string' ? code : '', message: typeof message === 'string' ? message : '' };
}

/** Whether the client stopped reading because the body passed the checker's cap. */
export function isOverCap(failure: unknown): boolean {
  const { code, message } = reported(failure);
  return code === 'ERR_BAD_RESPONSE' && message.startsWith('maxContentLength size of');
}

const cutShort = 'the server cut the connection before the answer was complete';

const causes: readonly (readonly [RegExp, string])[] = [
  [/^ECONNREFUSED$/, 'the connection was refused: nothing listens there'],
  [/^(?:ENOTFOUND|EAI_AGAIN)$/, 'the host name does not resolve'],
  [/^(?:EHOSTUNREACH|ENETUNREACH|ENETDOWN)$/, 'the host cannot be reached'],
  [/^(?:ECONNRESET|EPIPE)$/, cutShort],
  [/^(?:ECONNABORTED|ETIMEDOUT)$/, 'the server went silent before the answer was complete, past the app\'s time-out'],
  [/^Z_|^ERR_(?:ZLIB|BROTLI)/, 'the compressed body does not decompress'],
  [/^HPE_/, 'the answer is not well-formed HTTP'],
  [/CERT|_SIGNATURE$|^ERR_TLS_|^ERR_SSL_/, 'the server\'s certificate does not pass the standard check, which the app makes too'],
];

const kib = (bytes: number): string => (bytes % (1024 * 1024) === 0 ? `${bytes / (1024 * 1024)} MiB` : `${Math.round(bytes / 1024)} KiB`);

/**
 * The cause of a failed exchange, as a phrase that ends the line naming the
 * request: `timedOut` when the checker's own deadline cancelled it.
 */
export function causeOf(failure: unknown, timedOut: boolean, limits: { bodyBytes: number; totalMs: number }): string {
  if (timedOut) return `no complete answer within ${limits.totalMs / 1000} s, the checker's limit for the whole exchange`;
  if (isOverCap(failure)) {
    return `the answer's body passes ${kib(limits.bodyBytes)} (counted after decompression), far more than a configuration: the checker stopped reading there`;
  }
  const { code, message } = reported(failure);
  // Node reports an answer cut short as "aborted", with no code.
  if (message === 'stream has been aborted' || message === 'aborted' || message === 'socket hang up') return cutShort;
  const known = causes.find(([pattern]) => pattern.test(code))?.[1];
  const detail = [code, message].filter((part) => part !== '').join(': ');
  return known === undefined ? detail || 'the exchange failed' : `${known} (${detail})`;
}
