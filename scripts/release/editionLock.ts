import { mkdir, open, readFile, rm, stat } from 'node:fs/promises';
import { dirname, join } from 'node:path';

/** Held by one release of an edition; `release` gives it up. */
export interface EditionLock {
  release(): Promise<void>;
}

/** Another run holds the edition's lock. */
export class LockHeldError extends Error {}

/** The lock file of an edition's release, beside its build folder (which prebuild empties). */
export const lockPath = (buildRoot: string, edition: string): string => join(buildRoot, `${edition}.lock`);

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: it runs, under another user.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** The pid in a lock file, or undefined when the file says nothing readable (a run stopped while writing it). */
async function holderOf(path: string): Promise<{ pid: number; since: string } | undefined> {
  const text = await readFile(path, 'utf8').catch(() => '');
  const match = /^(\d+) (\S+)\n$/.exec(text);
  return match === null ? undefined : { pid: Number(match[1]), since: match[2] ?? '' };
}

/**
 * Takes the edition's lock: one file created exclusively, holding this process's pid and the time.
 * A lock whose process no longer runs is stale and taken over; one whose process runs is an error
 * that names the holder and the file. A lock file still empty is being written: held.
 */
export async function lockEdition(buildRoot: string, edition: string, pid = process.pid): Promise<EditionLock> {
  const path = lockPath(buildRoot, edition);
  await mkdir(dirname(path), { recursive: true });
  for (let attempt = 0; attempt < 3; attempt += 1) {
    try {
      const file = await open(path, 'wx');
      await file.writeFile(`${pid} ${new Date().toISOString()}\n`);
      await file.close();
      return { release: () => rm(path, { force: true }) };
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
    const holder = await holderOf(path);
    const justMade = holder === undefined && Date.now() - (await stat(path).catch(() => ({ mtimeMs: 0 }))).mtimeMs < 10_000;
    if (justMade || (holder !== undefined && isRunning(holder.pid))) {
      const who = holder === undefined ? 'another run, starting now' : `another run (pid ${holder.pid}, since ${holder.since})`;
      throw new LockHeldError(`${edition} is being released by ${who}; wait for it to end, or remove ${path} if no release runs`);
    }
    await rm(path, { force: true });
  }
  throw new LockHeldError(`${edition}: the lock ${path} changed hands while this run tried to take it; try again`);
}
