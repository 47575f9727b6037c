import { existsSync, readFileSync } from 'node:fs';
import { homedir } from 'node:os';
import { dirname, isAbsolute, join, relative, resolve } from 'node:path';
import { z } from 'zod';
import { ApplicationName } from '../../src/core/consts/applicationName';
import { issueAt, readJsonFile } from './jsonFile';

/** The setting that names the mapping file from edition or firm to upload key. */
export const signingMapSetting = 'SHELL_RELEASE_KEYS_FILE';

/** The Gradle settings the release signing config reads (plugins/withReleaseSigning.ts). */
const uploadSettings = ['SHELL_UPLOAD_STORE_FILE', 'SHELL_UPLOAD_STORE_PASSWORD', 'SHELL_UPLOAD_KEY_ALIAS', 'SHELL_UPLOAD_KEY_PASSWORD'] as const;

const entrySchema = z
  .object({
    storeFile: z.string().min(1),
    keyAlias: z.string().min(1),
    /** The environment variable that holds the keystore's password. */
    storePasswordVariable: z.string().regex(/^[A-Z_][A-Z0-9_]*$/),
    /** The key's own password; the keystore's when absent, as PKCS12 keys usually are. */
    keyPasswordVariable: z.string().regex(/^[A-Z_][A-Z0-9_]*$/).optional(),
  })
  .strict();
const mapSchema = z.object({ keys: z.record(z.string(), entrySchema) }).strict();

type Entry = z.infer<typeof entrySchema>;

/** The upload keys by edition or firm name, their store paths absolute. */
export type SigningMap = ReadonlyMap<string, Entry>;

/** How Gradle gets the edition's key: the variables to set for it, or why there is none. */
export type Signing =
  | { readonly kind: 'key'; readonly source: string; readonly env: Readonly<Record<(typeof uploadSettings)[number], string>> }
  | { readonly kind: 'missing'; readonly reason: string };

const names = new Set(ApplicationName.values.flatMap((edition) => [edition.name, edition.firm]));
const quotable = new Set([...names, 'keys', ...Object.keys(entrySchema.shape)]);

function passwordFields(value: unknown, path: string[] = []): string[][] {
  if (typeof value !== 'object' || value === null) return [];
  return Object.entries(value).flatMap(([key, inner]) => [
    ...(/password/i.test(key) && !/Variable$/.test(key) ? [[...path, key]] : []),
    ...passwordFields(inner, [...path, key]),
  ]);
}

/**
 * Reads the mapping file. It must lie outside the repository, name only editions and firms, and
 * hold no password: each password is named by the variable of the environment that holds it.
 */
export function readSigningMap(path: string, repositoryRoot: string): SigningMap {
  const file = resolve(path);
  const inside = relative(repositoryRoot, file);
  if (!inside.startsWith('..') && !isAbsolute(inside)) throw new Error(`${file}: keep the signing map outside the repository`);
  const document = readJsonFile(file, (key) => (quotable.has(key) ? key : undefined));
  const passwords = passwordFields(document.value);
  if (passwords.length > 0) {
    const message = 'a password never goes in the signing map; name the environment variable that holds it (storePasswordVariable, keyPasswordVariable)';
    throw new Error(passwords.map((path) => issueAt(file, document, { path, message })).join('\n'));
  }
  const parsed = mapSchema.safeParse(document.value);
  if (!parsed.success) throw new Error(parsed.error.issues.map((issue) => issueAt(file, document, issue)).join('\n'));
  const unknown = Object.keys(parsed.data.keys).filter((name) => !names.has(name));
  if (unknown.length > 0) throw new Error(unknown.map((name) => issueAt(file, document, { path: ['keys', name], message: 'neither an edition nor a firm' })).join('\n'));
  return new Map(Object.entries(parsed.data.keys).map(([name, entry]) => [name, { ...entry, storeFile: resolve(dirname(file), entry.storeFile) }]));
}

/** The simple `key=value` lines of a Gradle properties file. */
function gradleProperties(path: string): Map<string, string> {
  if (!existsSync(path)) return new Map();
  const lines = readFileSync(path, 'utf8').split(/\r?\n/).filter((line) => !/^\s*[#!]/.test(line));
  return new Map(lines.flatMap((line) => {
    const match = /^\s*([^=:\s]+)\s*[=:]\s*(.*?)\s*$/.exec(line);
    return match?.[1] !== undefined && match[2] !== undefined ? [[match[1], match[2]] as const] : [];
  }));
}

function fromEntry(edition: string, source: string, entry: Entry, env: Readonly<Record<string, string | undefined>>): Signing {
  const keyVariable = entry.keyPasswordVariable ?? entry.storePasswordVariable;
  const unset = [...new Set([entry.storePasswordVariable, keyVariable])].filter((name) => (env[name] ?? '') === '');
  if (!existsSync(entry.storeFile)) return { kind: 'missing', reason: `${edition}: keystore ${entry.storeFile} (${source}) does not exist` };
  if (unset.length > 0) return { kind: 'missing', reason: `${edition}: password variable ${unset.join(', ')} (${source}) is not set` };
  return {
    kind: 'key',
    source,
    env: {
      SHELL_UPLOAD_STORE_FILE: entry.storeFile,
      SHELL_UPLOAD_STORE_PASSWORD: env[entry.storePasswordVariable] ?? '',
      SHELL_UPLOAD_KEY_ALIAS: entry.keyAlias,
      SHELL_UPLOAD_KEY_PASSWORD: env[keyVariable] ?? '',
    },
  };
}

/**
 * The key for an edition: its own entry in the map, else its firm's, else the SHELL_UPLOAD_*
 * settings from the environment or ~/.gradle/gradle.properties. A key that is not all there is
 * `missing`, with the edition's name and what lacks.
 */
export function signingFor(
  edition: ApplicationName,
  map: SigningMap,
  env: Readonly<Record<string, string | undefined>> = process.env,
  propertiesFile = join(homedir(), '.gradle', 'gradle.properties'),
): Signing {
  const own = map.get(edition.name);
  if (own !== undefined) return fromEntry(edition.name, `signing map entry "${edition.name}"`, own, env);
  const firm = map.get(edition.firm);
  if (firm !== undefined) return fromEntry(edition.name, `signing map entry "${edition.firm}"`, firm, env);
  const properties = gradleProperties(propertiesFile);
  const value = (name: string) => (env[name] ?? '') || (properties.get(name) ?? '');
  const lacking = uploadSettings.filter((name) => value(name) === '');
  if (lacking.length > 0) return { kind: 'missing', reason: `${edition.name}: no signing map entry, and ${lacking.join(', ')} not set` };
  return fromEntry(edition.name, 'SHELL_UPLOAD_* settings', {
    // Gradle would take a relative path from each edition's own android/app: here it is the working folder's.
    storeFile: resolve(value('SHELL_UPLOAD_STORE_FILE')),
    keyAlias: value('SHELL_UPLOAD_KEY_ALIAS'),
    storePasswordVariable: 'SHELL_UPLOAD_STORE_PASSWORD',
    keyPasswordVariable: 'SHELL_UPLOAD_KEY_PASSWORD',
  }, { SHELL_UPLOAD_STORE_PASSWORD: value('SHELL_UPLOAD_STORE_PASSWORD'), SHELL_UPLOAD_KEY_PASSWORD: value('SHELL_UPLOAD_KEY_PASSWORD') });
}
