import type { Shell } from './loadShell';

/**
 * The web's shell: a bundle of its own, fetched and evaluated once the splash
 * has drawn, so the entry the page loads first carries the splash alone.
 */
export function loadShell(): Promise<Shell> {
  return import('../main');
}
