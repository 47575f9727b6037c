import type * as ShellBundle from './shellBundle';

/** The web's shell bundle (`shellBundle`): a bundle of its own, fetched and evaluated when first asked for. */
export function loadShellBundle(): Promise<typeof ShellBundle> {
  return import('./shellBundle');
}
