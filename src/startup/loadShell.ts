import type * as Main from '../main';

/** The rest of the shell: everything start-up runs once the splash has drawn. */
export type Shell = typeof Main;

/**
 * Loads the shell: the registry and its services, the readers, the pattern
 * engine, the HTTP client, the interface kit and the screens. The bundler
 * evaluates a module at its first `require`, so nothing of it runs before
 * this is called (an `import` would run it with this module); a module that
 * throws while loading rejects.
 */
export function loadShell(): Promise<Shell> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the deferred load is the point
  return new Promise((resolve) => resolve(require('../main') as Shell));
}
