import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, isAbsolute, join, relative, sep } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { sendText } from './respond';

const contentTypes: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** Where the simulator's own files are served, out of the way of the firm's application's root-absolute paths. */
export const simulatorBase = '/__simulator';

/** The answer to an app route while the web export is missing. */
export const notBuiltMessage =
  'The simulator is not built yet: run `npm run simulator:build`, then reload.';

interface FoundFile {
  readonly path: string;
  readonly size: number;
}

/** The decoded segments of a raw request path, or null when it is malformed or climbs out. */
function segmentsOf(rawPath: string): string[] | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  // Backslashes count as separators so that `..\` cannot slip past on any platform.
  const segments = decoded.split(/[\\/]/).filter((segment) => segment !== '' && segment !== '.');
  return segments.includes('..') ? null : segments;
}

function isInside(root: string, target: string): boolean {
  const path = relative(root, target);
  return path === '' || (path !== '..' && !path.startsWith(`..${sep}`) && !isAbsolute(path));
}

async function realpathOrNull(path: string): Promise<string | null> {
  try {
    return await realpath(path);
  } catch {
    return null;
  }
}

/** The regular file at `candidate` if it, after following links, is inside `root`. */
async function fileInside(root: string, candidate: string): Promise<FoundFile | null> {
  const path = await realpathOrNull(candidate);
  if (path === null || !isInside(root, path)) return null;
  const info = await stat(path);
  return info.isFile() ? { path, size: info.size } : null;
}

async function sendFile(req: IncomingMessage, res: ServerResponse, file: FoundFile): Promise<void> {
  const type = contentTypes[extname(file.path).toLowerCase()] ?? 'application/octet-stream';
  const headers: Record<string, string | number> = { 'Content-Type': type, 'Content-Length': file.size };
  // The page names the hashed bundles, so it must be refetched after every build.
  if (type.startsWith('text/html')) headers['Cache-Control'] = 'no-cache';
  res.writeHead(200, headers);
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  await pipeline(createReadStream(file.path), res);
}

/**
 * Answers a GET or HEAD for `rawPath` (still percent-encoded, without query)
 * from the web export in `webRoot`: 400 for malformed or escaping paths, the
 * file when it exists inside `webRoot`, 404 for a missing name with an
 * extension, otherwise `index.html` (503 with a hint when it is not built).
 */
export async function serveStatic(
  webRoot: string,
  req: IncomingMessage,
  res: ServerResponse,
  rawPath: string,
): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.setHeader('Allow', 'GET, HEAD');
    sendText(res, 405, 'Method not allowed');
    return;
  }
  const segments = segmentsOf(rawPath);
  if (segments === null) {
    sendText(res, 400, 'Bad request path');
    return;
  }
  const root = await realpathOrNull(webRoot);
  const file = root === null || segments.length === 0 ? null : await fileInside(root, join(root, ...segments));
  if (file !== null) {
    await sendFile(req, res, file);
    return;
  }
  if (extname(segments.at(-1) ?? '') !== '') {
    sendText(res, 404, 'Not found');
    return;
  }
  const index = root === null ? null : await fileInside(root, join(root, 'index.html'));
  if (index === null) {
    sendText(res, 503, notBuiltMessage);
    return;
  }
  await sendFile(req, res, index);
}
