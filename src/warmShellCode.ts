import { LinearPattern } from './core/consts/linearPattern';

/**
 * Runs the pattern engine once on a pattern of its own, during the splash's
 * wait: the engine's code is then compiled and warm when the web
 * application's first address change needs it, on the way to its first page.
 */
export function warmShellCode(): void {
  LinearPattern.compile('/warm-up/(?:[a-z]+|\\d+)/?$').test('/warm-up/1/');
}
