import type { Shell } from './loadShell';
import { loadShellBundle } from './loadShellBundle';

/**
 * The web's shell: from a bundle of its own, fetched and evaluated once the
 * splash has drawn, so the entry the page loads first carries the splash alone.
 */
export function loadShell(): Promise<Shell> {
  return loadShellBundle();
}
