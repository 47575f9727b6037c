import axios, { type AxiosInstance, type CreateAxiosDefaults } from 'axios';
import type { NetworkRoutes } from '../../platform/ports';

/** Options for a new HTTP client: axios' base options. */
export type SecurityContext = CreateAxiosDefaults;

/** The process-wide HTTP client factory; every client the shell makes comes from the installed one. */
export abstract class HttpOverrides {
  private static installed: HttpOverrides | undefined;

  abstract createHttpClient(context: SecurityContext): AxiosInstance;

  /** Installs the factory for every client made afterwards. */
  static set global(factory: HttpOverrides) {
    HttpOverrides.installed = factory;
  }

  /** Makes a client with the installed factory; before start-up installs one, that is an error. */
  static createClient(context: SecurityContext = {}): AxiosInstance {
    if (HttpOverrides.installed === undefined) {
      throw new Error('No HTTP client factory is installed');
    }
    return HttpOverrides.installed.createHttpClient(context);
  }
}

function disablesCertificateChecks(context: SecurityContext): boolean {
  const agent = context.httpsAgent as { options?: { rejectUnauthorized?: boolean } } | undefined;
  return agent?.options?.rejectUnauthorized === false;
}

/**
 * The shell's factory: the platform's standard client, which validates server
 * certificates the standard way, sending each request where the device's
 * network routes it. A context that would turn the checks off is refused.
 */
export class MyHttpOverrides extends HttpOverrides {
  constructor(private readonly routes?: NetworkRoutes) {
    super();
  }

  createHttpClient(context: SecurityContext): AxiosInstance {
    if (disablesCertificateChecks(context)) {
      throw new Error('Certificate validation cannot be turned off');
    }
    const client = axios.create(context);
    const routes = this.routes;
    if (routes !== undefined) {
      // Registered first, so it runs after every interceptor the caller adds: they see the URL as the shell made it.
      client.interceptors.request.use((request) => ({ ...request, url: request.url === undefined ? undefined : routes.route(request.url) }));
    }
    return client;
  }
}
