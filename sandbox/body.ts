import type { IncomingMessage } from 'node:http';

const limit = 1024 * 1024;

/**
 * The whole request body as UTF-8 text, or null when it is over 1 MiB
 * (the rest is still read and dropped, so the connection stays usable).
 */
export function readBody(req: IncomingMessage): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
    });
    req.on('end', () => resolve(size > limit ? null : Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}
