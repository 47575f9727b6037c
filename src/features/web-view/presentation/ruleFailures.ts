import { logger } from '@/core/utils/logger';

const reported = new Set<string>();

/**
 * Logs a rule that could not be applied and what the handler did instead
 * (by default it ended without acting), once per cause and outcome, so a bad
 * configuration entry or a page that keeps offering the same value does not
 * flood the log. Only development builds print it.
 */
export function reportRuleFailure(handler: string, error: unknown, outcome = 'no decision'): void {
  const cause = `${handler}: ${String(error)} (${outcome})`;
  if (!reported.has(cause)) {
    reported.add(cause);
    logger.debug('path-rules', cause);
  }
}
