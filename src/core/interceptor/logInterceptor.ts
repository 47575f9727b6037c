import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import type { DioException } from '../error/dioException';
import type { Interceptor } from '../network/interceptor';
import { logger } from '../utils/logger';

// Both printers recurse: a body nested deeply enough overflows the stack in either, and the log must not fail the exchange.
function text(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    try {
      return String(value);
    } catch (error) {
      return `<value not printable: ${error instanceof Error ? error.name : typeof error}>`;
    }
  }
}

function headerLines(headers: unknown): string {
  const json = typeof headers === 'object' && headers !== null && 'toJSON' in headers ? (headers as { toJSON(): unknown }).toJSON() : headers;
  return Object.entries((json ?? {}) as Record<string, unknown>)
    .map(([name, value]) => ` ${name}: ${text(value)}`)
    .join('\n');
}

// False in a release bundle, where the bundler folds it and the minifier drops every line below that builds log text.
const logsExchanges = typeof __DEV__ !== 'undefined' && __DEV__;

function requestText(request: InternalAxiosRequestConfig): string {
  const lines = ['*** Request ***', `${request.method?.toUpperCase() ?? 'GET'} ${request.url ?? ''}`, 'headers:', headerLines(request.headers)];
  lines.push('data:', text(request.data ?? ''));
  return lines.join('\n');
}

function responseText(response: AxiosResponse): string {
  const lines = ['*** Response ***', `${response.status} ${response.config.url ?? ''}`, 'headers:', headerLines(response.headers)];
  lines.push('body:', text(response.data ?? ''));
  return lines.join('\n');
}

function failureText(failure: DioException): string {
  const lines = ['*** DioException ***', `${failure.type} ${failure.requestOptions?.url ?? ''}`, failure.message];
  if (failure.response !== undefined) {
    lines.push(`status: ${failure.response.status}`, 'headers:', headerLines(failure.response.headers), 'body:', text(failure.response.data ?? ''));
  }
  return lines.join('\n');
}

/**
 * Logs every exchange to the development log: the request line, headers and
 * body, the response headers and body, and any error. A release build has no
 * such code: it passes everything on untouched.
 */
export class LogInterceptor implements Interceptor {
  onRequest(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (logsExchanges) {
      logger.debug('network', requestText(request));
    }
    return request;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    if (logsExchanges) {
      logger.debug('network', responseText(response));
    }
    return response;
  }

  onError(failure: DioException): void {
    if (logsExchanges) {
      logger.debug('network', failureText(failure));
    }
  }
}
