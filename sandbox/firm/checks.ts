import type { IncomingHttpHeaders } from 'node:http';
import type { z } from 'zod';
import { badRequest } from './envelope';
import type { Reply } from './envelope';

type Checked<T> = { readonly ok: true; readonly body: T } | { readonly ok: false; readonly reply: Reply };

function mediaType(value: string | undefined): string | undefined {
  return value?.split(';', 1)[0]?.trim().toLowerCase();
}

// Each header the app sends on every call, with what a value must look like.
const headerRules: readonly { name: string; test: (value: string | undefined) => boolean; expected: string }[] = [
  { name: 'content-type', test: (value) => mediaType(value) === 'application/json', expected: 'application/json' },
  { name: 'accept', test: (value) => mediaType(value) === 'application/json', expected: 'application/json' },
  { name: 'source', test: (value) => value === 'app', expected: '"app"' },
  { name: 'app-version', test: (value) => value !== undefined && /^\d{1,9}$/.test(value), expected: 'a decimal integer' },
];

function headerProblem(headers: IncomingHttpHeaders): Reply | null {
  for (const rule of headerRules) {
    const raw = headers[rule.name];
    const value = Array.isArray(raw) ? raw.join(', ') : raw;
    if (value === undefined) return badRequest(`The ${rule.name} header is required.`, 'required', rule.name);
    if (!rule.test(value)) return badRequest(`The ${rule.name} header must be ${rule.expected}.`, 'invalid', rule.name);
  }
  return null;
}

function parseJson(text: string): { readonly value: unknown } | null {
  try {
    return { value: JSON.parse(text) as unknown };
  } catch {
    return null;
  }
}

/**
 * The body of a firm API call read with `schema`, or the 400 to answer with:
 * for a missing or malformed header, a body that is not a JSON object, or a
 * key that is missing or of the wrong JSON type (named in `attr`).
 */
export function checkRequest<T>(headers: IncomingHttpHeaders, text: string, schema: z.ZodType<T>): Checked<T> {
  const problem = headerProblem(headers);
  if (problem !== null) return { ok: false, reply: problem };
  const parsed = parseJson(text);
  if (parsed === null) return { ok: false, reply: badRequest('The body is not valid JSON.', 'parse_error') };
  const { value } = parsed;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return { ok: false, reply: badRequest('The body must be a JSON object.', 'invalid') };
  }
  const result = schema.safeParse(value);
  if (result.success) return { ok: true, body: result.data };
  const key = String(result.error.issues[0]?.path[0] ?? '');
  const reply = Object.hasOwn(value, key)
    ? badRequest(`The key ${key} has the wrong type: ${result.error.issues[0]?.message ?? ''}.`, 'invalid', key)
    : badRequest(`The key ${key} is required.`, 'required', key);
  return { ok: false, reply };
}
