import { rmSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Removed at exit too, so an interrupted bench leaves nothing behind.
const made = new Set<string>();
process.on('exit', () => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** A new directory under the system's temporary directory. */
export async function makeTempDir(prefix: string): Promise<string> {
  const dir = await mkdtemp(join(tmpdir(), prefix));
  made.add(dir);
  return dir;
}

/** Removes a directory made by makeTempDir, with all it holds. */
export async function removeTempDir(dir: string): Promise<void> {
  made.delete(dir);
  await rm(dir, { recursive: true, force: true });
}
