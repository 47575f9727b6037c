import type { SiteDescription } from '../../sandbox/site';

/** What the sandbox hosts, as `/__sandbox/simulator` says. */
export type SimulatorSettings = SiteDescription;

/** The demo: what the page runs with when no sandbox answers (Expo's development server alone). */
export const demoSettings: SimulatorSettings = { webApp: null, originAlias: null, configuration: null };

function isSettings(value: unknown): value is SimulatorSettings {
  if (typeof value !== 'object' || value === null) return false;
  const { webApp, originAlias } = value as Record<string, unknown>;
  return (webApp === null || typeof webApp === 'string') && (originAlias === null || typeof originAlias === 'string');
}

/** Asks the sandbox that serves this page what it hosts; the demo when it does not answer. */
export async function fetchSimulatorSettings(): Promise<SimulatorSettings> {
  try {
    const res = await fetch('/__sandbox/simulator', { cache: 'no-store' });
    const json: unknown = res.ok ? await res.json() : null;
    return isSettings(json) ? json : demoSettings;
  } catch {
    return demoSettings;
  }
}
