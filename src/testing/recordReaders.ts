import { BaseResponseErrorModel } from '../core/models/baseResponseErrorModel';
import { ErrorDetails } from '../core/models/errorDetails';
import { NoParams } from '../core/params/noParams';
import { AppVersionModel } from '../features/core/data/models/appVersionModel';
import { ApplicationUpdateModel } from '../features/core/data/models/applicationUpdateModel';
import { PostAppConfigModel } from '../features/core/data/models/postAppConfigModel';
import { SplashAlertModel } from '../features/core/data/models/splashAlertModel';
import { SplashResponseModel } from '../features/core/data/models/splashResponseModel';
import { PostAppConfigParam } from '../features/core/domain/params/postAppConfigParam';
import { SplashParams } from '../features/core/domain/params/splashParams';

/** A record as its reader gives it: it writes itself back to JSON. */
export type WrittenRecord = { toJson(): unknown };

/** Every record reader that stands alone (the success envelope needs its payload's reader too), by name. */
export const recordReaders: readonly (readonly [string, (json: unknown) => WrittenRecord])[] = [
  ['ErrorDetails', ErrorDetails.fromJson],
  ['BaseResponseErrorModel', BaseResponseErrorModel.fromJson],
  ['AppVersionModel', AppVersionModel.fromJson],
  ['SplashAlertModel', SplashAlertModel.fromJson],
  ['SplashResponseModel', SplashResponseModel.fromJson],
  ['PostAppConfigModel', PostAppConfigModel.fromJson],
  ['ApplicationUpdateModel', ApplicationUpdateModel.fromJson],
  ['SplashParams', SplashParams.fromJson],
  ['PostAppConfigParam', PostAppConfigParam.fromJson],
  ['NoParams', NoParams.fromJson],
];
