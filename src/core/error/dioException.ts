import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { TransferFailure } from '../../platform/transferFailure';

/** How an HTTP exchange failed. */
export type DioExceptionType =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

// Socket failures while reaching the server (Node's codes; browsers only say "network error").
const connectionCodes = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
]);
const timeoutCodes = new Set(['ECONNABORTED', 'ETIMEDOUT']);

interface AxiosLikeError {
  readonly code?: string;
  readonly message?: string;
  readonly config?: InternalAxiosRequestConfig;
  readonly response?: AxiosResponse;
  readonly __CANCEL__?: boolean;
}

const acceptedByDefault = (status: number): boolean => status >= 200 && status <= 299;

// Node's adapter also attaches an answer whose status was accepted when its body then fails: that is a transport failure.
function isRefusedAnswer({ response, config }: AxiosLikeError): boolean {
  return response !== undefined && !(config?.validateStatus ?? acceptedByDefault)(response.status);
}

function kindOf(error: AxiosLikeError): DioExceptionType {
  if (error.__CANCEL__ === true || error.code === 'ERR_CANCELED') {
    return 'cancel';
  }
  if (isRefusedAnswer(error)) {
    return 'badResponse';
  }
  if (error.code !== undefined && timeoutCodes.has(error.code)) {
    // axios has one time-out, armed from the start of the exchange.
    return 'connectionTimeout';
  }
  if (error.code !== undefined && connectionCodes.has(error.code)) {
    return 'connectionError';
  }
  // Anything else, a failed TLS handshake included.
  return 'unknown';
}

/** A transport failure of the shell's HTTP clients, of one of the system's kinds. */
export class DioException extends Error {
  override readonly name = 'DioException';

  constructor(
    readonly type: DioExceptionType,
    readonly requestOptions: InternalAxiosRequestConfig | undefined,
    /** The server's answer when one arrived: always for `badResponse`. */
    readonly response: AxiosResponse | undefined,
    /** What the platform client reported. */
    readonly error: unknown,
  ) {
    super(`DioException [${type}]: ${error instanceof Error ? error.message : String(error)}`);
  }

  /** The failure for whatever an axios call or a file transfer rejected with. */
  static from(error: unknown): DioException {
    if (error instanceof DioException) {
      return error;
    }
    if (error instanceof TransferFailure) {
      const response = error.status === undefined ? undefined : ({ status: error.status, data: undefined } as AxiosResponse);
      return new DioException(error.kind, undefined, response, error);
    }
    const axiosError: AxiosLikeError = typeof error === 'object' && error !== null ? error : {};
    return new DioException(kindOf(axiosError), axiosError.config, axiosError.response, error);
  }
}
