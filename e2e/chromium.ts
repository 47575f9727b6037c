import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const notFound = "Chromium not found: install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH";

function isExecutableFile(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/**
 * The Chromium binary the e2e tests drive: CHROMIUM_PATH when set, else the
 * first executable `chromium` on PATH. Throws when there is none.
 */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv !== undefined && fromEnv !== '') {
    if (isExecutableFile(fromEnv)) return fromEnv;
    throw new Error(`${notFound} (CHROMIUM_PATH=${fromEnv} is not an executable file)`);
  }
  const dirs = (process.env.PATH ?? '').split(delimiter).filter((dir: string) => dir !== '');
  const found = dirs.map((dir: string) => join(dir, 'chromium')).find(isExecutableFile);
  if (found === undefined) throw new Error(notFound);
  return found;
}
