import type { AxiosResponse } from 'axios';
import { NetworkUtils } from '../utils/networkUtils';
import { DataFailed, DataStateFailure } from './dataState';
import type { DioException } from './dioException';

async function failureFor(status: number | undefined): Promise<DataStateFailure> {
  // The probe's answer is not kept: the failure waits for it, as the callers expect.
  await NetworkUtils.checkConnectivity();
  return new DataStateFailure(status === 401);
}

/** Builds the failures handed to the state machines; each waits for the connectivity probe first. */
export const ExceptionParser = {
  /** A transport failure of the HTTP client, with or without an answer. */
  async getDioException(failure: DioException): Promise<DataFailed> {
    return new DataFailed(await failureFor(failure.response?.status));
  },

  /** An answer the client accepted but the repository did not. */
  getApiDioError(response: AxiosResponse): Promise<DataStateFailure> {
    return failureFor(response.status);
  },

  /** The same, for a plain download answer. */
  getDownloadDioError(response: { readonly status: number }): Promise<DataStateFailure> {
    return failureFor(response.status);
  },
};
