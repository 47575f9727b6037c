import { sameKindAndFields } from '@/core/bloc/equatable';
import type { BaseParam } from '@/core/params/baseParam';
import type { SplashResponseModel } from '@/features/core/data/models/splashResponseModel';
import type { PostAppConfigParam } from '@/features/core/domain/params/postAppConfigParam';
import type { SplashParams } from '@/features/core/domain/params/splashParams';

/** The start-up machine's events: equal when of the same kind with the very same field objects. */
export abstract class SplashEvent {
  static postSplash(splashParams: BaseParam<SplashParams>): PostSplashEvent {
    return new PostSplashEvent(splashParams);
  }

  static getConfigs(baseParam: BaseParam<PostAppConfigParam>, splashResponseModel: SplashResponseModel): GetConfigsEvent {
    return new GetConfigsEvent(baseParam, splashResponseModel);
  }

  static checkForAppLatestVersionCodeNumber(): CheckForAppLatestVersionCodeNumberEvent {
    return new CheckForAppLatestVersionCodeNumberEvent();
  }

  equals(other: unknown): boolean {
    return sameKindAndFields(this, other);
  }
}

/** Send the start-up request. */
export class PostSplashEvent extends SplashEvent {
  constructor(readonly splashParams: BaseParam<SplashParams>) {
    super();
  }

  toString(): string {
    return `SplashEvent.postSplash(splashParams: ${String(this.splashParams)})`;
  }
}

/** Request the remote configuration after a start-up answer. */
export class GetConfigsEvent extends SplashEvent {
  constructor(
    readonly baseParam: BaseParam<PostAppConfigParam>,
    readonly splashResponseModel: SplashResponseModel,
  ) {
    super();
  }

  toString(): string {
    return `SplashEvent.getConfigs(baseParam: ${String(this.baseParam)}, splashResponseModel: ${String(this.splashResponseModel)})`;
  }
}

/** Store the edition's version code when none is stored. */
export class CheckForAppLatestVersionCodeNumberEvent extends SplashEvent {
  toString(): string {
    return 'SplashEvent.checkForAppLatestVersionCodeNumber()';
  }
}
