import type { AxiosInstance, AxiosResponse } from 'axios';
import { MyHttpOverrides, type SecurityContext } from '../../src/config/http/myHttpOverrides';
import { DioException } from '../../src/core/error/dioException';
import { httpTimeouts } from '../../src/core/network/baseOptions';
import { CancelToken } from '../../src/core/network/cancelToken';
import type { Dio } from '../../src/core/network/dio';
import { createDio } from '../../src/dioService';
import { causeOf, isOverCap } from './exchangeCause';
import { UnreadableSourceError, UnusableAnswerError } from './sourceErrors';

/** How much of an answer the checker reads, and for how long. */
export interface ExchangeLimits {
  /** The most bytes of one answer's body, counted after decompression; reading stops there. */
  readonly bodyBytes: number;
  /** The whole exchange, redirects included, in milliseconds. */
  readonly totalMs: number;
}

/** A configuration is a few KB: 1 MiB is plenty. The app's own time-out bounds the whole exchange. */
export const checkerLimits: ExchangeLimits = { bodyBytes: 1024 * 1024, totalMs: httpTimeouts.receive };

/** What the checker asks: the app's request for its configuration. */
export interface EndpointRequest {
  readonly address: string;
  /** How the first request is named in lines and messages, "POST <address>" by default. */
  readonly label?: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: object;
}

/** The last answer, and one line per request sent (each redirect followed included). */
export interface Exchange {
  readonly response: AxiosResponse;
  /** The request that got it, as "POST <address>" (or the first request's label). */
  readonly last: string;
  readonly lines: readonly string[];
  /** The redirects followed, as sentences for a warning. */
  readonly redirects: readonly string[];
}

interface Hop {
  readonly method: 'POST' | 'GET';
  readonly address: string;
  readonly label?: string;
}

const redirectStatuses = new Set([301, 302, 303, 307, 308]);
// The most an Android HTTP client (OkHttp) and a browser follow.
const mostRedirects = 20;

/** The app's client factory, with what the checker adds: redirects left to it, the body capped, no proxy from the environment. */
class CheckerHttpOverrides extends MyHttpOverrides {
  constructor(private readonly limits: ExchangeLimits) {
    super();
  }

  override createHttpClient(context: SecurityContext): AxiosInstance {
    return super.createHttpClient({ ...context, maxRedirects: 0, maxContentLength: this.limits.bodyBytes, proxy: false });
  }
}

/** The app's client (base options, content-type rule, readers) without its interceptors, which need a running app. */
const checkerDio = (limits: ExchangeLimits): Dio => createDio([], new CheckerHttpOverrides(limits));

const plain = (hop: Hop): string => `${hop.method} ${hop.address}`;
const named = (hop: Hop): string => hop.label ?? plain(hop);

async function send(dio: Dio, hop: Hop, request: EndpointRequest, token: CancelToken, limits: ExchangeLimits): Promise<AxiosResponse> {
  try {
    if (hop.method === 'POST') return await dio.post(hop.address, request.body, { headers: request.headers, cancelToken: token });
    // What a client sends after a redirect to GET: the same headers, without the body's type.
    const headers = Object.fromEntries(Object.entries(request.headers).filter(([name]) => name.toLowerCase() !== 'content-type'));
    return await dio.get(hop.address, { headers, cancelToken: token });
  } catch (failure) {
    // Statuses outside 200 to 299 reach here with their answer, which the caller judges.
    if (failure instanceof DioException && failure.type === 'badResponse' && failure.response !== undefined) return failure.response;
    const cause = causeOf(failure, token.isCancelled, limits);
    const Failure = isOverCap(failure) ? UnusableAnswerError : UnreadableSourceError;
    throw new Failure(`${named(hop)}: ${cause}`);
  }
}

/** The next request of a redirect the checker follows, or undefined when the answer is not one. */
function followed(response: AxiosResponse, hop: Hop, trail: readonly Hop[]): Hop | undefined {
  const location: unknown = response.headers.location;
  if (!redirectStatuses.has(response.status) || typeof location !== 'string' || location === '') return undefined;
  const answered = `${named(hop)} answered HTTP ${response.status}`;
  let target: URL;
  try {
    target = new URL(location, hop.address);
  } catch {
    throw new UnusableAnswerError(`${answered} to "${location}", which is no address`);
  }
  if (target.protocol !== 'http:' && target.protocol !== 'https:') {
    throw new UnusableAnswerError(`${answered} to ${target.href}, which is no http(s) address: neither the app nor the checker follows it`);
  }
  const origin = new URL(hop.address).origin;
  if (target.origin !== origin) {
    const resends = (response.status === 307 || response.status === 308) && hop.method === 'POST';
    const risk = resends ? 'post the app\'s request there' : 'report that site\'s answer as this one\'s';
    throw new UnusableAnswerError(`${answered} to ${target.href}, on another origin than ${origin}: the checker does not follow it (it would ${risk}); check ${target.href} itself`);
  }
  const next: Hop = { method: response.status === 307 || response.status === 308 ? hop.method : 'GET', address: target.href };
  const path = [...trail, hop];
  if (path.length >= mostRedirects) {
    const visited = [...new Set([...path, next].map(plain))];
    const what = visited.length <= path.length ? 'redirect loop' : 'redirect chain';
    throw new UnusableAnswerError(`${what}: ${visited.join(' → ')}: more than ${mostRedirects} redirects, after which the app's client gives up too`);
  }
  return next;
}

function redirectNote(hop: Hop, status: number, next: Hop): string {
  const how = next.method === hop.method ? 'with the same method and body' : `as ${next.method}, without the body`;
  return `${named(hop)} is redirected (HTTP ${status}) to ${next.address}: the app's client follows it ${how}, and so did the checker; the configuration checked is that answer`;
}

/**
 * Asks as the app's client asks, within `limits`. A redirect is followed only
 * on the same origin (307 and 308 with the method and body, the others as a
 * GET), and each one is reported. Every failure names the request and the
 * cause in one line: `UnreadableSourceError` when no whole answer came,
 * `UnusableAnswerError` when the answer is one the checker does not take.
 */
export async function askEndpoint(request: EndpointRequest, limits: ExchangeLimits = checkerLimits): Promise<Exchange> {
  const dio = checkerDio(limits);
  const token = new CancelToken();
  const deadline = setTimeout(() => token.cancel('deadline'), limits.totalMs);
  const trail: Hop[] = [];
  const lines: string[] = [];
  const redirects: string[] = [];
  let hop: Hop = { method: 'POST', address: request.address, ...(request.label === undefined ? {} : { label: request.label }) };
  try {
    for (;;) {
      const response = await send(dio, hop, request, token, limits);
      const next = followed(response, hop, trail);
      if (next === undefined) return { response, last: named(hop), lines: [...lines, `${named(hop)}: HTTP ${response.status}`], redirects };
      lines.push(`${named(hop)}: HTTP ${response.status} to ${next.address} (same origin: followed)`);
      redirects.push(redirectNote(hop, response.status, next));
      trail.push(hop);
      hop = next;
    }
  } finally {
    clearTimeout(deadline);
  }
}
