import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { DioException } from '../error/dioException';
import type { CancelToken } from './cancelToken';
import type { Interceptor } from './interceptor';

/** When the request left the interceptor chain; copied along with the config as later hooks spread it. */
const sentAt = Symbol('sentAt');
type StampedConfig = InternalAxiosRequestConfig & { [sentAt]?: number };

/**
 * React Native's Android networking ends a request at its time-out with OkHttp's
 * call time-out, an `InterruptedIOException` that NetworkEventUtil does not flag
 * as a time-out (it flags only `SocketTimeoutException`), so the request fails
 * as a plain network error. A failure with no answer that came once the
 * configured time-out had run out is a time-out.
 */
function timedOutByClock(failure: DioException): DioException {
  const config = failure.requestOptions as StampedConfig | undefined;
  const started = config?.[sentAt];
  const limit = config?.timeout ?? 0;
  const noKind = failure.type === 'connectionError' || failure.type === 'unknown';
  if (!noKind || failure.response !== undefined || started === undefined || limit <= 0) return failure;
  return Date.now() - started >= limit ? new DioException('connectionTimeout', failure.requestOptions, undefined, failure.error) : failure;
}

/** Options of one request. */
export interface DioRequestOptions {
  readonly cancelToken?: CancelToken;
  readonly headers?: Readonly<Record<string, string>>;
}

/**
 * An HTTP client with an interceptor chain: request hooks run in chain order
 * before sending, response hooks for every success and error hooks for every
 * failure, also in chain order. Every failure reaches the caller as a `DioException`.
 */
export class Dio {
  constructor(
    readonly axios: AxiosInstance,
    readonly interceptors: readonly Interceptor[],
  ) {
    // axios runs request interceptors last-registered first: the stamp goes on after the chain's hooks.
    axios.interceptors.request.use((request: StampedConfig) => {
      request[sentAt] = Date.now();
      return request;
    });
    for (const link of [...interceptors].reverse()) {
      const onRequest = link.onRequest?.bind(link);
      if (onRequest !== undefined) {
        axios.interceptors.request.use((request: InternalAxiosRequestConfig) => onRequest(request));
      }
    }
    axios.interceptors.response.use(undefined, (error: unknown) => Promise.reject(timedOutByClock(DioException.from(error))));
    for (const link of interceptors) {
      const onResponse = link.onResponse?.bind(link);
      const onError = link.onError?.bind(link);
      axios.interceptors.response.use(
        onResponse && ((response: AxiosResponse) => onResponse(response)),
        onError &&
          (async (failure: DioException) => {
            await onError(failure);
            throw failure;
          }),
      );
    }
  }

  get<T = unknown>(url: string, options: DioRequestOptions = {}): Promise<AxiosResponse<T>> {
    return this.send(() => this.axios.get<T>(url, this.config(options)));
  }

  post<T = unknown>(url: string, data: unknown, options: DioRequestOptions = {}): Promise<AxiosResponse<T>> {
    return this.send(() => this.axios.post<T>(url, data, this.config(options)));
  }

  private config(options: DioRequestOptions) {
    return { signal: options.cancelToken?.signal, headers: options.headers };
  }

  private async send<T>(request: () => Promise<AxiosResponse<T>>): Promise<AxiosResponse<T>> {
    try {
      return await request();
    } catch (error) {
      throw DioException.from(error);
    }
  }
}
