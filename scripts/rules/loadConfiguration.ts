import { readFile } from 'node:fs/promises';
import type { AxiosResponse } from 'axios';
import type { ApplicationName } from '../../src/core/consts/applicationName';
import { FormatException } from '../../src/core/error/formatException';
import { successStatuses } from '../../src/core/interceptor/authenticationInterceptor';
import { BaseResponseDataModel } from '../../src/core/models/baseResponseDataModel';
import { BaseResponseErrorModel } from '../../src/core/models/baseResponseErrorModel';
import { shellHeaders } from '../../src/core/network/shellHeaders';
import { AppConstantsUtils } from '../../src/appConstantsUtils';
import { CoreDatasource } from '../../src/features/core/data/datasource/coreDatasource';
import { PostAppConfigModel } from '../../src/features/core/data/models/postAppConfigModel';
import { PostAppConfigParam } from '../../src/features/core/domain/params/postAppConfigParam';
import { askEndpoint, checkerLimits, type ExchangeLimits } from './askEndpoint';
import { UnreadableSourceError, UnusableAnswerError } from './sourceErrors';

export { UnreadableSourceError, UnusableAnswerError } from './sourceErrors';

/** A configuration's JSON, and for an address the requests that fetched it. */
export interface LoadedJson {
  readonly json: unknown;
  /** One line per request sent, with its answer's status; none for a file. */
  readonly request: readonly string[];
  /** The redirects followed on the way, as sentences. */
  readonly redirects: readonly string[];
}

/** The address the app posts to: the URL itself, or the configuration's path below a bare origin. */
export function endpointOf(url: string): string {
  const parsed = new URL(url);
  return parsed.pathname === '/' && parsed.search === '' ? `${parsed.origin}${CoreDatasource.appConfigPath}` : url;
}

function errorDetail(data: unknown): string {
  try {
    const answer = BaseResponseErrorModel.fromJson(data);
    return ` (message "${answer.message}"${answer.errorDetails === undefined ? '' : `, ${answer.errorDetails.code}: ${answer.errorDetails.detail}`})`;
  } catch {
    return '';
  }
}

/** How the answer's content type is named in a message. */
function servedAs(response: AxiosResponse): string {
  const type: unknown = response.headers['content-type'];
  return typeof type === 'string' && type !== '' ? `served as "${type}"` : 'served with no content type';
}

/**
 * The body as the app's client left it: decoded when its content type is
 * JSON, else text, which the app's reader refuses. Text that parses as JSON
 * was left so for its type alone, which is what the message then says.
 */
function decodedBody(response: AxiosResponse, answered: string): unknown {
  const data: unknown = response.data;
  if (data === undefined || data === null || data === '') throw new UnusableAnswerError(`${answered} without a body: the app gets no configuration`);
  if (typeof data !== 'string') return data;
  try {
    JSON.parse(data);
  } catch (error) {
    throw new UnusableAnswerError(`${answered}, ${servedAs(response)}: not JSON text (${String(error)})`, { cause: error });
  }
  throw new UnusableAnswerError(
    `${answered} with JSON ${servedAs(response)}: the app's client decodes only a JSON media type (application/json, application/*+json), so its reader gets text and refuses it`,
  );
}

function envelopeOf(json: unknown, answered: string): unknown {
  // Only the envelope carries is_success; the app's reader takes nothing else from its API.
  if (typeof json === 'object' && json !== null && !Array.isArray(json) && !('is_success' in json)) {
    throw new UnusableAnswerError(`${answered} with a bare configuration: the app reads its API's answer only as the success envelope ("is_success", "response"), so it refuses this one`);
  }
  return json;
}

/** Asks what the app asks for the edition's configuration: the four headers, and its name in the body. */
async function post(url: string, edition: ApplicationName, limits: ExchangeLimits): Promise<LoadedJson> {
  if (!URL.canParse(url)) throw new UnreadableSourceError(`cannot ask ${url}: it does not parse as an address`);
  const endpoint = endpointOf(url);
  const versionCode = AppConstantsUtils._getKVersionCode(edition);
  const body = new PostAppConfigParam({ appName: AppConstantsUtils._getKAppName(edition) }).toJson();
  const label = `POST ${endpoint} as ${edition.name} (app_name "${body.app_name}", APP-Version ${versionCode})`;
  const exchange = await askEndpoint({ address: endpoint, label, headers: shellHeaders(versionCode), body }, limits);
  const { response, last } = exchange;
  const answered = `${last} answered HTTP ${response.status}`;
  if (!successStatuses.has(response.status)) {
    throw new UnusableAnswerError(`${answered}${errorDetail(response.data)}: the app takes only 200 to 208 and 226 as success, so it gets no configuration`);
  }
  return { json: envelopeOf(decodedBody(response, answered), answered), request: exchange.lines, redirects: exchange.redirects };
}

function readLocal(source: string): Promise<string> {
  return readFile(source, 'utf8').catch((error: unknown) => {
    throw new UnreadableSourceError(`cannot read ${source}: ${error instanceof Error ? error.message : String(error)}`);
  });
}

async function readFileJson(source: string): Promise<LoadedJson> {
  const text = await readLocal(source);
  try {
    return { json: JSON.parse(text) as unknown, request: [], redirects: [] };
  } catch (error) {
    throw new UnusableAnswerError(`${source}: not JSON text (${String(error)})`, { cause: error });
  }
}

/**
 * The JSON held by a file, or answered by an http(s) address to the app's own
 * request for `edition`, read by the app's client within `limits`.
 */
export function loadJson(source: string, edition: ApplicationName, limits: ExchangeLimits = checkerLimits): Promise<LoadedJson> {
  return /^https?:\/\//i.test(source) ? post(source, edition, limits) : readFileJson(source);
}

/** The configuration record, given either bare or inside the API's success envelope; throws FormatException. */
export function readConfiguration(json: unknown): PostAppConfigModel {
  // Only the envelope carries is_success, so its presence tells the two shapes apart.
  if (typeof json === 'object' && json !== null && 'is_success' in json) {
    const { response } = BaseResponseDataModel.fromJson(json, PostAppConfigModel.fromJson);
    if (response === undefined) throw new FormatException('BaseResponseDataModel: no "response" configuration');
    return response;
  }
  return PostAppConfigModel.fromJson(json);
}
