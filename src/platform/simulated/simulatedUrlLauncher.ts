import type { UrlLauncher, UrlLaunchMode } from '../ports';
import type { HandOffLog } from './handOffLog';
import { storeAppPackage, type InstalledApps } from './simulatedIntentLauncher';

// Schemes some app on every phone answers: the browser, the dialler, maps and mail.
const alwaysHandled = new Set(['http:', 'https:', 'tel:', 'geo:', 'mailto:']);

function schemeOf(url: string): string {
  const match = /^[A-Za-z][A-Za-z0-9+.-]*:/.exec(url);
  return match === null ? '' : match[0].toLowerCase();
}

/** Hands URLs to the simulated phone's apps: logs each launch, and passes web pages to `openInBrowser` when given. */
export class SimulatedUrlLauncher implements UrlLauncher {
  constructor(
    private readonly log: HandOffLog,
    private readonly apps: InstalledApps,
    private readonly options: { readonly openInBrowser?: (url: string) => void } = {},
  ) {}

  async canLaunch(url: string): Promise<boolean> {
    return this.handles(url);
  }

  async launch(url: string, mode: UrlLaunchMode): Promise<boolean> {
    const handled = this.handles(url);
    this.log.record('url', `${mode} ${url}${handled ? '' : ' (nothing opens it)'}`);
    const scheme = schemeOf(url);
    if (scheme === 'http:' || scheme === 'https:') this.options.openInBrowser?.(url);
    return handled;
  }

  private handles(url: string): boolean {
    const scheme = schemeOf(url);
    return alwaysHandled.has(scheme) || (scheme === 'bazaar:' && this.apps.installedApps.has(storeAppPackage));
  }
}
