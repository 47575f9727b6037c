import { createScenario } from '../../sandbox/scenario';

const origin = 'http://localhost:8080';

/** The sandbox's default configuration JSON as the firm's API serves it, for tests to vary. */
export function sandboxConfig(changes: Record<string, unknown> = {}): Record<string, unknown> {
  const config = JSON.parse(JSON.stringify(createScenario().get().config).replaceAll('<origin>', origin)) as Record<string, unknown>;
  return { is_stage: false, pwa_url: `${origin}/pwa/`, ...config, ...changes };
}
