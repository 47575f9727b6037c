import type { AxiosInstance } from 'axios';
import { HttpOverrides } from './config/http/myHttpOverrides';
import { AuthenticationInterceptor } from './core/interceptor/authenticationInterceptor';
import { LogInterceptor } from './core/interceptor/logInterceptor';
import { RetryInterceptor } from './core/interceptor/retryInterceptor';
import { baseOptions } from './core/network/baseOptions';
import { Dio } from './core/network/dio';
import type { Interceptor } from './core/network/interceptor';

/** A new axios instance from the factory (the installed one by default), with the base options and no default headers at all. */
function createAxios(factory: HttpOverrides | undefined): AxiosInstance {
  const instance = factory === undefined ? HttpOverrides.createClient(baseOptions()) : factory.createHttpClient(baseOptions());
  // axios.create merges its own defaults (an Accept header among them) under ours.
  const defaults = instance.defaults.headers as unknown as Record<string, unknown>;
  for (const key of Object.keys(defaults)) {
    delete defaults[key];
  }
  return instance;
}

/** A client with the base options and the interceptors, in chain order, made by `factory` or else the installed factory. */
export function createDio(interceptors: readonly Interceptor[], factory?: HttpOverrides): Dio {
  return new Dio(createAxios(factory), interceptors);
}

/** Builds the main HTTP client, which carries every call to the firm's API. */
export const DioService = {
  getDioInstance(): Dio {
    return createDio([new AuthenticationInterceptor(), new RetryInterceptor(), new LogInterceptor()]);
  },
};
