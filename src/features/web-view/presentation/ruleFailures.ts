import { logger } from '../../../core/utils/logger';

const reported = new Set<string>();

/** Logs a handler that ended without a decision, once per cause, so a bad configuration entry does not flood the log. */
export function reportRuleFailure(handler: string, error: unknown): void {
  const cause = `${handler}: ${String(error)}`;
  if (!reported.has(cause)) {
    reported.add(cause);
    logger.debug('path-rules', `${cause} (no decision)`);
  }
}
