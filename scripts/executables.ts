import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** Whether `path` is a file this process may run. */
export function isExecutableFile(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** The first executable `name` in the folders of a PATH value, or undefined. */
export function executableOnPath(name: string, pathVariable: string | undefined): string | undefined {
  const dirs = (pathVariable ?? '').split(delimiter).filter((dir: string) => dir !== '');
  return dirs.map((dir: string) => join(dir, name)).find(isExecutableFile);
}
