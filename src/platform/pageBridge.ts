import type { BridgeMessage, PageFileMessage, PageFilePurpose } from './pageBridgeMessages';
import type { PageResource, ScriptOutcome, ShareContent } from './ports';

export type { BridgeMessage } from './pageBridgeMessages';

/**
 * The script every host injects into the web application's pages, before the
 * page's own scripts where it can (compiled from `pageBridgeInPage.ts`). It
 * makes camera, microphone and position requests ask the shell first, and runs
 * script bodies for the shell.
 *
 * Page to host: JSON text through `window.__shellPost(text)` when the host
 * defines it, else `window.parent.postMessage(text, '*')`; see `BridgeMessage`.
 * Same-document history changes (pushState, replaceState, back and forward
 * between them, fragment changes) are posted too: not every host reports them.
 * Host to page: `window.__shellBridge.answer(id, 'grant' | 'deny')` and
 * `window.__shellBridge.run(id, body, argsJson)`.
 */
export { pageBridgeScript } from '../gen/pageBridgeScript';

const resources: readonly string[] = ['camera', 'microphone'] satisfies readonly PageResource[];

const shareFields = ['title', 'text', 'url'] as const;

/** A share ask whose fields, where present, are texts; the page's shim sends nothing else. */
function shareOf(id: string, fields: Record<string, unknown>): BridgeMessage | undefined {
  const content: { -readonly [K in (typeof shareFields)[number]]?: string } = {};
  for (const name of shareFields) {
    const value = fields[name];
    if (value === undefined) continue;
    if (typeof value !== 'string') return undefined;
    content[name] = value;
  }
  const files = fields.files;
  if (files === undefined) return { type: 'shell:share', id, ...content };
  if (!Array.isArray(files) || !files.every((file) => typeof file === 'string')) return undefined;
  return { type: 'shell:share', id, ...content, files: files as string[] };
}

/** What a share ask hands to the share sheet. */
export function shareContentOf(message: Extract<BridgeMessage, { type: 'shell:share' }>): ShareContent {
  const content: { -readonly [K in (typeof shareFields)[number]]?: string } = {};
  for (const name of shareFields) {
    const value = message[name];
    if (value !== undefined) content[name] = value;
  }
  return content;
}

/** The bridge message in `data`, or undefined for anything else a page may post. */
export function parseBridgeMessage(data: unknown): BridgeMessage | undefined {
  if (typeof data !== 'string') return undefined;
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof message !== 'object' || message === null) return undefined;
  const { type, id } = message as Record<string, unknown>;
  if (type === 'shell:history') return { type };
  const file = parseFileMessage(message as Record<string, unknown>);
  if (file !== undefined) return file;
  if (typeof id !== 'string') return undefined;
  const fields = message as Record<string, unknown>;
  switch (type) {
    case 'shell:media': {
      const asked = fields.resources;
      if (!Array.isArray(asked) || asked.length === 0 || !asked.every((item) => resources.includes(item as string))) return undefined;
      return { type, id, resources: asked as PageResource[] };
    }
    case 'shell:geolocation':
      return { type, id };
    case 'shell:share':
      return shareOf(id, fields);
    case 'shell:print':
      return typeof fields.title === 'string' ? { type, id, title: fields.title } : undefined;
    case 'shell:outcome':
      if (fields.ok === true) return { type, id, ok: true, value: fields.value };
      return fields.ok === false && typeof fields.error === 'string' ? { type, id, ok: false, error: fields.error } : undefined;
    default:
      return undefined;
  }
}

const purposes: readonly unknown[] = ['download', 'share'] satisfies readonly PageFilePurpose[];
const isText = (value: unknown): value is string => typeof value === 'string';
const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

/** A file message of the page, or undefined for anything else (a malformed one included). */
function parseFileMessage(fields: Record<string, unknown>): PageFileMessage | undefined {
  const { type, id } = fields;
  switch (type) {
    case 'shell:file': {
      const { purpose, name, mediaType, size, source } = fields;
      const valid = isText(id) && purposes.includes(purpose) && isText(name) && isText(mediaType) && isCount(size) && isText(source);
      return valid ? { type, id, purpose: purpose as PageFilePurpose, name, mediaType, size, source } : undefined;
    }
    case 'shell:file-slice': {
      const { index, data } = fields;
      return isText(id) && isCount(index) && isText(data) ? { type, id, index, data } : undefined;
    }
    case 'shell:file-abort':
      return isText(id) && isText(fields.reason) ? { type, id, reason: fields.reason } : undefined;
    case 'shell:file-unavailable':
      return isText(fields.source) ? { type, source: fields.source } : undefined;
    case 'shell:download':
      return isText(fields.url) && isText(fields.name) ? { type, url: fields.url, name: fields.name } : undefined;
    default:
      return undefined;
  }
}

/** A script on its way to a page's bridge: its body, its arguments as JSON, and who waits for its outcome. */
export interface BridgeScript {
  readonly body: string;
  readonly argsJson: string;
  readonly resolve: (outcome: ScriptOutcome) => void;
}

/** The outcome of a script whose page went away before it finished. */
export const pageGoneOutcome: ScriptOutcome = { ok: false, error: 'The page went away before the script finished.' };

/**
 * The outcome of running `body` with `args` in a page: `schedule` gets the
 * script to send now or later; arguments JSON cannot carry fail at once.
 */
export function bridgeScriptOutcome(
  body: string,
  args: Readonly<Record<string, unknown>>,
  schedule: (script: BridgeScript) => void,
): Promise<ScriptOutcome> {
  let argsJson: string;
  try {
    argsJson = JSON.stringify(args);
  } catch (error) {
    return Promise.resolve({ ok: false, error: `The arguments cannot be sent: ${String(error)}` });
  }
  return new Promise((resolve) => schedule({ body, argsJson, resolve }));
}
