import type { AxiosResponse } from 'axios';
import { FormatException } from '@/core/error/formatException';
import { BaseResponseDataModel } from '@/core/models/baseResponseDataModel';
import type { CancelToken } from '@/core/network/cancelToken';
import type { Dio } from '@/core/network/dio';
import type { PostAppConfigParam } from '../../domain/params/postAppConfigParam';
import type { SplashParams } from '../../domain/params/splashParams';
import { PostAppConfigModel } from '../models/postAppConfigModel';
import { SplashResponseModel } from '../models/splashResponseModel';

/** A read success envelope with the raw answer, whose status the repository judges. */
export interface EnvelopeAnswer<T> {
  readonly envelope: BaseResponseDataModel<T>;
  readonly response: AxiosResponse;
}

/** The REST client of the firm's API, on the main HTTP client. */
export class CoreDatasource {
  /** Where the configuration is asked for, below the edition's API origin. */
  static readonly appConfigPath = '/api/v2/app/app_config/post/';

  constructor(private readonly dio: Dio) {}

  postSplash(baseUrl: string, cancelToken: CancelToken, body: SplashParams): Promise<EnvelopeAnswer<SplashResponseModel>> {
    return this.post(`${baseUrl}/api/v2/app/splash/`, cancelToken, body.toJson(), SplashResponseModel.fromJson);
  }

  postAppConfig(baseUrl: string, cancelToken: CancelToken, body: PostAppConfigParam): Promise<EnvelopeAnswer<PostAppConfigModel>> {
    return this.post(`${baseUrl}${CoreDatasource.appConfigPath}`, cancelToken, body.toJson(), PostAppConfigModel.fromJson);
  }

  /** Posts the body and reads the answer as the envelope; a missing or unreadable body is a format error. */
  private async post<T>(url: string, cancelToken: CancelToken, body: object, readPayload: (json: unknown) => T): Promise<EnvelopeAnswer<T>> {
    const response = await this.dio.post(url, body, { cancelToken });
    if (response.data === undefined || response.data === null || response.data === '') {
      throw new FormatException(`${url}: the answer has no body`);
    }
    return { envelope: BaseResponseDataModel.fromJson(response.data, readPayload), response };
  }
}
