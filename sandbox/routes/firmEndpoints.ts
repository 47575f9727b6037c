import { z } from 'zod';
import { firmRoute } from '../firm/endpoint';
import { firmTexts } from '../firm/texts';
import type { ScenarioState } from '../scenario';
import type { Site } from '../site';
import { updatePackageName, updatePackageSize } from './downloads';
import type { Route } from './route';

function alertOf(alert: ScenarioState['alert'], pwaUrl: string): Record<string, unknown> | null {
  if (alert === 'none') return null;
  const url = alert === 'external_redirect' ? pwaUrl : null;
  return { type: alert, message: firmTexts.alerts[alert], url };
}

/** The start-up call: whether a newer version exists, and a message to show first. */
export const splashRoute: Route = firmRoute({
  path: '/api/v2/app/splash/',
  name: 'splash',
  body: z.object({ version: z.number().int(), app_name: z.string() }),
  payload: ({ version }, { update, alert }, origin, site) => ({
    app_version: {
      last_version: update === 'none' ? version : version + 1,
      last_version_url: `${origin}${site.filesBase}/${updatePackageName}`,
      update_available: update !== 'none',
      force_update: update === 'forced',
      last_version_file_size: updatePackageSize,
    },
    alert: alertOf(alert, `${site.shellOrigin(origin)}${site.pwaPath}`),
  }),
  broken: (payload) => {
    const appVersion: Partial<typeof payload.app_version> = { ...payload.app_version };
    delete appVersion.last_version_file_size;
    return { ...payload, app_version: appVersion };
  },
});

/**
 * The configuration answered to a request that reached the sandbox at `requestOrigin`: the firm's
 * own as it came, else the scenario's with `<origin>` filled (the aliased origin when there is one).
 */
export function configurationPayload({ config }: ScenarioState, requestOrigin: string, site: Site): Record<string, unknown> {
  // The firm's own configuration is answered as it came: its rules are what is being tried.
  const brought = site.configuration();
  if (brought !== undefined) return brought.payload as Record<string, unknown>;
  const origin = site.shellOrigin(requestOrigin);
  const fill = (text: string): string => text.replaceAll('<origin>', origin);
  return {
    is_stage: false,
    pwa_url: `${origin}${site.pwaPath}`,
    has_bazaar: config.has_bazaar,
    has_myket: config.has_myket,
    home_endpoint_path: fill(config.home_endpoint_path),
    close_app_paths: config.close_app_paths.map(fill),
    local_storage_write_paths: config.local_storage_write_paths.map(fill),
    navigation_web_view_paths: config.navigation_web_view_paths.map(fill),
    phone_call_paths: config.phone_call_paths.map(fill),
    open_navigator_app_paths: config.open_navigator_app_paths.map(fill),
  };
}

/** The shell's configuration: where the web application lives and which paths get which treatment. */
export const appConfigRoute: Route = firmRoute({
  path: '/api/v2/app/app_config/post/',
  name: 'config',
  body: z.object({ is_stage: z.boolean(), app_name: z.string() }),
  payload: (_body, state, origin, site) => configurationPayload(state, origin, site),
  broken: (payload) => ({ ...payload, close_app_paths: [1] }),
});
