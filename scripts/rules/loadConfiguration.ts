import { readFile } from 'node:fs/promises';
import type { ApplicationName } from '../../src/core/consts/applicationName';
import { FormatException } from '../../src/core/error/formatException';
import { successStatuses } from '../../src/core/interceptor/authenticationInterceptor';
import { BaseResponseDataModel } from '../../src/core/models/baseResponseDataModel';
import { BaseResponseErrorModel } from '../../src/core/models/baseResponseErrorModel';
import { httpTimeouts } from '../../src/core/network/baseOptions';
import { shellHeaders } from '../../src/core/network/shellHeaders';
import { AppConstantsUtils } from '../../src/appConstantsUtils';
import { CoreDatasource } from '../../src/features/core/data/datasource/coreDatasource';
import { PostAppConfigModel } from '../../src/features/core/data/models/postAppConfigModel';
import { PostAppConfigParam } from '../../src/features/core/domain/params/postAppConfigParam';

/** The file or address could not be fetched at all (as opposed to answering with something unusable). */
export class UnreadableSourceError extends Error {}

/** The source answered, but with nothing the app would take as a configuration. */
export class UnusableAnswerError extends Error {}

/** A configuration's JSON, and for an address the request that fetched it. */
export interface LoadedJson {
  readonly json: unknown;
  readonly request?: string;
}

/** The address the app posts to: the URL itself, or the configuration's path below a bare origin. */
export function endpointOf(url: string): string {
  const parsed = new URL(url);
  return parsed.pathname === '/' && parsed.search === '' ? `${parsed.origin}${CoreDatasource.appConfigPath}` : url;
}

function errorDetail(text: string): string {
  try {
    const answer = BaseResponseErrorModel.fromJson(JSON.parse(text));
    return ` (message "${answer.message}"${answer.errorDetails === undefined ? '' : `, ${answer.errorDetails.code}: ${answer.errorDetails.detail}`})`;
  } catch {
    return '';
  }
}

/** Posts what the app posts for the edition's configuration: the four headers, and its name in the body. */
async function post(url: string, edition: ApplicationName): Promise<{ text: string; request: string }> {
  const endpoint = endpointOf(url);
  const versionCode = AppConstantsUtils._getKVersionCode(edition);
  const body = new PostAppConfigParam({ appName: AppConstantsUtils._getKAppName(edition) }).toJson();
  const request = `POST ${endpoint} as ${edition.name} (app_name "${body.app_name}", APP-Version ${versionCode})`;
  const reply = await fetch(endpoint, {
    method: 'POST',
    headers: shellHeaders(versionCode),
    body: JSON.stringify(body),
    signal: AbortSignal.timeout(httpTimeouts.receive),
  }).catch((error: unknown) => {
    throw new UnreadableSourceError(`cannot fetch: ${request}: ${String(error)}`);
  });
  const text = await reply.text();
  if (!successStatuses.has(reply.status)) {
    throw new UnusableAnswerError(
      `${request} answered HTTP ${reply.status}${errorDetail(text)}: the app takes only 200 to 208 and 226 as success, so it gets no configuration`,
    );
  }
  if (text === '') throw new UnusableAnswerError(`${request} answered HTTP ${reply.status} without a body: the app gets no configuration`);
  return { text, request: `${request}: HTTP ${reply.status}` };
}

function readLocal(source: string): Promise<string> {
  return readFile(source, 'utf8').catch((error: unknown) => {
    throw new UnreadableSourceError(`cannot read ${source}: ${error instanceof Error ? error.message : String(error)}`);
  });
}

/** The JSON held by a file, or answered by an http(s) address to the app's own request for `edition`. */
export async function loadJson(source: string, edition: ApplicationName): Promise<LoadedJson> {
  const fetched = /^https?:\/\//i.test(source) ? await post(source, edition) : { text: await readLocal(source), request: undefined };
  try {
    return { json: JSON.parse(fetched.text) as unknown, ...(fetched.request === undefined ? {} : { request: fetched.request }) };
  } catch (error) {
    throw new UnusableAnswerError(`${fetched.request ?? source}: not JSON text (${String(error)})`, { cause: error });
  }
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
