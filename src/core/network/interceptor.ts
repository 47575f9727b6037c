import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import type { DioException } from '../error/dioException';

/** One link of an HTTP client's chain. A hook left out passes its input on unchanged. */
export interface Interceptor {
  onRequest?(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  /** Sees every failure; the failure always goes on to the next link afterwards. */
  onError?(failure: DioException): void | Promise<void>;
}
