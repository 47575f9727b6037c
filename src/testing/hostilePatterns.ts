/** A path pattern that a back-tracking matcher takes super-linear time over, with a path that shows it. */
export interface HostilePattern {
  readonly pattern: string;
  /** A path it does not match, on which a back-tracking matcher takes longest. */
  readonly path: string;
  readonly complexity: 'exponential' | 'polynomial';
}

/**
 * The server patterns that froze the app, each with the path that did it
 * (from 33 s to 83 s each), and the costliest kind for the linear engine, one
 * whose automaton outgrows its cache, near the longest path it is tried against.
 */
export const hostilePatterns: readonly HostilePattern[] = [
  { pattern: '(a+)+', path: `/${'a'.repeat(29)}!`, complexity: 'exponential' },
  { pattern: '/orders/(\\d+)+', path: `/orders/${'1'.repeat(30)}x`, complexity: 'exponential' },
  { pattern: '(.*)*home', path: `/${'h'.repeat(27)}`, complexity: 'exponential' },
  { pattern: '.*/home', path: '/'.repeat(200_000), complexity: 'polynomial' },
  { pattern: '[ab]*a[ab]{20}', path: `/${'ab'.repeat(2_000)}/`, complexity: 'polynomial' },
];

/** Ordinary patterns, each with a path it matches. */
export const ordinaryPatterns: readonly { readonly pattern: string; readonly path: string }[] = [
  { pattern: '/home', path: '/pwa/home' },
  { pattern: '/orders/\\d+', path: '/pwa/orders/12' },
  { pattern: '/pwa/home/?', path: '/pwa/home/' },
];
