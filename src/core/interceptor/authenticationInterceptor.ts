import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { AppConstants } from '../consts/appConstants';
import { BlocAndEventController } from '../controller/blocAndEventController';
import type { Interceptor } from '../network/interceptor';
import { shellHeaders } from '../network/shellHeaders';
import { getIt } from '../registry/serviceLocator';

/** The statuses that count as success for the replay list and the repositories. */
export const successStatuses: ReadonlySet<number> = new Set([200, 201, 202, 203, 204, 205, 206, 207, 208, 226]);

/**
 * Stamps the shell's four headers on every request of the main client, and
 * drops the latest replay record after every successful answer. Adds no credential.
 */
export class AuthenticationInterceptor implements Interceptor {
  onRequest(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    // Header names compare without regard to case, so these replace any same-named header.
    for (const [name, value] of Object.entries(shellHeaders(AppConstants.kVersionCode))) {
      request.headers.set(name, value);
    }
    return request;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    if (successStatuses.has(response.status)) {
      getIt.get(BlocAndEventController).popEventFromBlocAndEventList();
    }
    return response;
  }
}
