import type { NetworkRoutes } from '../ports';

/** A request the simulated phone cannot send: its network is switched off. */
function unreachable(url: string): Error {
  return Object.assign(new Error(`Network is unreachable: ${url}`), { code: 'ENETUNREACH' });
}

/**
 * The simulated phone's network: with the network off nothing goes out;
 * requests to a listed origin go to its stand-in, all others where they say.
 */
export class SimulatedNetworkRoutes implements NetworkRoutes {
  constructor(
    private readonly device: { readonly online: boolean },
    private readonly standIns: ReadonlyMap<string, string> = new Map(),
  ) {}

  route(url: string): string {
    if (!this.device.online) {
      throw unreachable(url);
    }
    for (const [origin, standIn] of this.standIns) {
      if (url === origin || url.startsWith(`${origin}/`)) {
        return standIn + url.slice(origin.length);
      }
    }
    return url;
  }
}
