import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The path of `name` on PATH; throws a message saying what to install when it is missing. */
export function requireTool(name: string, install: string): string {
  const dirs = (process.env.PATH ?? '').split(delimiter).filter((dir: string) => dir !== '');
  const found = dirs.map((dir: string) => join(dir, name)).find(isExecutable);
  if (found === undefined) throw new Error(`${name} not found on PATH: ${install}`);
  return found;
}
