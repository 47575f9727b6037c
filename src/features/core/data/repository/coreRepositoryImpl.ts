/*
 * Sits between the data source and the callers that expect a DataState. Both requests pass the
 * base address, cancel token and body to the data source, then share one routine that sorts the
 * outcome by exception first and by status second.
 */
import { DataFailed, DataSuccess, type DataState } from '@/core/error/dataState';
import { DioException } from '@/core/error/dioException';
import { ExceptionParser } from '@/core/error/exceptionParser';
import { AppConstants } from '@/core/consts/appConstants';
import { successStatuses } from '@/core/interceptor/authenticationInterceptor';
import type { BaseParam } from '@/core/params/baseParam';
import type { PostAppConfigParam } from '../../domain/params/postAppConfigParam';
import type { SplashParams } from '../../domain/params/splashParams';
import type { CoreDatasource, EnvelopeAnswer } from '../datasource/coreDatasource';
import type { PostAppConfigModel } from '../models/postAppConfigModel';
import type { SplashResponseModel } from '../models/splashResponseModel';

/**
 * Turns the firm's answers into results: a listed success status gives the
 * payload, any other status and every transport failure a failure. A body that
 * does not read escapes as the format error.
 */
export class CoreRepositoryImpl {
  constructor(private readonly datasource: CoreDatasource) {}

  postSplash(params: BaseParam<SplashParams>): Promise<DataState<SplashResponseModel>> {
    return this.resultOf(() => this.datasource.postSplash(AppConstants.baseUrl, params.cancelToken, params.data));
  }

  postAppConfig(params: BaseParam<PostAppConfigParam>): Promise<DataState<PostAppConfigModel>> {
    return this.resultOf(() => this.datasource.postAppConfig(AppConstants.baseUrl, params.cancelToken, params.data));
  }

  /**
   * Takes a function rather than a promise, so that an error thrown while the request is being
   * started also lands in the try block.
   */
  private async resultOf<T>(call: () => Promise<EnvelopeAnswer<T>>): Promise<DataState<T>> {
    // Declared outside the try block so that the status handling below stays out of reach of the
    // catch.
    let answer: EnvelopeAnswer<T>;
    try {
      answer = await call();
    } catch (error) {
      if (error instanceof DioException) {
        return ExceptionParser.getDioException(error);
      }
      // Anything other than a DioException is passed on unchanged and rejects the caller's
      // promise.
      throw error;
    }
    // A refused request can arrive as an ordinary answer without an exception, so the status has
    // to be checked before the payload is used.
    if (successStatuses.has(answer.response.status)) {
      return new DataSuccess(answer.envelope.response);
    }
    return new DataFailed(await ExceptionParser.getApiDioError(answer.response));
  }
}
