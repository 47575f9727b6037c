import { readFile } from 'node:fs/promises';
import { FormatException } from '../../src/core/error/formatException';
import { BaseResponseDataModel } from '../../src/core/models/baseResponseDataModel';
import { PostAppConfigModel } from '../../src/features/core/data/models/postAppConfigModel';

/** The file or address could not be fetched at all (as opposed to holding bad JSON). */
export class UnreadableSourceError extends Error {}

async function readSource(source: string): Promise<string> {
  if (/^https?:\/\//i.test(source)) {
    const reply = await fetch(source).catch((error: unknown) => {
      throw new UnreadableSourceError(`cannot fetch ${source}: ${String(error)}`);
    });
    if (!reply.ok) throw new UnreadableSourceError(`cannot fetch ${source}: HTTP ${reply.status}`);
    return reply.text();
  }
  return readFile(source, 'utf8').catch((error: unknown) => {
    throw new UnreadableSourceError(`cannot read ${source}: ${error instanceof Error ? error.message : String(error)}`);
  });
}

/** The JSON held by a file path or http(s) URL; FormatException when the text is not JSON. */
export async function loadJson(source: string): Promise<unknown> {
  const text = await readSource(source);
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new FormatException(`${source}: not JSON text (${String(error)})`, { cause: error });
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
