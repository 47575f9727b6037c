import { z } from 'zod';
import { BaseResponseDataModel } from '../../src/core/models/baseResponseDataModel';
import { PostAppConfigModel } from '../../src/features/core/data/models/postAppConfigModel';
import { error, warning, type Finding } from './finding';

const shape = PostAppConfigModel.schema.in.shape;

/** A key of the configuration, as the API spells it. */
export type ConfigurationKey = keyof typeof shape;

const keys = Object.keys(shape) as ConfigurationKey[];

/** What could be read of a configuration, key by key. */
export interface ReadKeys {
  /** The configuration, with a neutral value (empty text or list, false) in every key that did not read. */
  readonly config: PostAppConfigModel;
  /** The keys that read; a check of a key outside it would judge the neutral value. */
  readonly read: ReadonlySet<ConfigurationKey>;
  readonly findings: readonly Finding[];
}

const refused = 'the app refuses the whole configuration and stays on its splash screen, offering a retry';

function neutral(key: ConfigurationKey): unknown {
  const schema = shape[key];
  return schema instanceof z.ZodArray ? [] : schema instanceof z.ZodBoolean ? false : '';
}

function problems(issues: readonly z.core.$ZodIssue[]): string {
  return issues.map((issue) => (issue.path.length > 0 ? `item ${issue.path.map(String).join('.')}: ${issue.message}` : issue.message)).join('; ');
}

function isObject(json: unknown): json is Record<string, unknown> {
  return typeof json === 'object' && json !== null && !Array.isArray(json);
}

/** Reads every key on its own, with the app's reader for that key, so one bad key hides nothing else. */
function readPayload(json: Record<string, unknown>): ReadKeys {
  const findings: Finding[] = [];
  const fields: Record<string, unknown> = {};
  const read = new Set<ConfigurationKey>();
  for (const key of keys) {
    const result = shape[key].safeParse(json[key]);
    if (result.success) {
      read.add(key);
      fields[key] = result.data;
    } else {
      fields[key] = neutral(key);
      const what = key in json ? `does not read (${problems(result.error.issues)})` : 'is missing';
      findings.push(error(key, `${key} ${what}: ${refused}`));
    }
  }
  for (const key of Object.keys(json).filter((name) => !(keys as string[]).includes(name))) {
    findings.push(warning(key, `${key} is not a key of the configuration: the app ignores it (a misspelt key?)`));
  }
  return { config: PostAppConfigModel.fromJson(fields), read, findings };
}

const nothingRead: Omit<ReadKeys, 'findings'> = {
  config: PostAppConfigModel.fromJson(Object.fromEntries(keys.map((key) => [key, neutral(key)]))),
  read: new Set(),
};

/**
 * Reads a configuration, bare or inside the API's success envelope, key by
 * key with the app's own readers, reporting each key that does not read
 * (and a bad envelope) as an error of its own.
 */
export function readKeys(json: unknown): ReadKeys {
  if (!isObject(json)) return { ...nothingRead, findings: [error('(answer)', `the answer is not a JSON object: ${refused}`)] };
  // Only the envelope carries is_success, so its presence tells the two shapes apart.
  if (!('is_success' in json)) return readPayload(json);
  const findings: Finding[] = [];
  try {
    BaseResponseDataModel.fromJson(json, (payload) => payload);
  } catch (failure) {
    findings.push(error('(answer)', `the envelope does not read (${String(failure)}): ${refused}`));
  }
  const payload = json.response;
  if (payload === undefined || payload === null) {
    findings.push(error('(answer)', 'the envelope holds no configuration ("response" is absent or null): the app cannot go on and stays on its splash screen, offering a retry'));
    return { ...nothingRead, findings };
  }
  if (!isObject(payload)) return { ...nothingRead, findings };
  const inner = readPayload(payload);
  return { ...inner, findings: [...findings, ...inner.findings] };
}
