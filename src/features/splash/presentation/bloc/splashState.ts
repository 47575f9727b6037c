import { sameKindAndFields } from '../../../../core/bloc/equatable';
import type { DataStateFailure } from '../../../../core/error/dataState';
import type { PostAppConfigModel } from '../../../core/data/models/postAppConfigModel';
import type { SplashResponseModel } from '../../../core/data/models/splashResponseModel';

/** The start-up machine's states: equal when of the same kind with the very same field objects. */
export abstract class SplashState {
  static initial(): InitialSplashState {
    return new InitialSplashState();
  }

  static loading(): LoadingSplashState {
    return new LoadingSplashState();
  }

  static loadFailure(error: DataStateFailure): LoadFailureSplashState {
    return new LoadFailureSplashState(error);
  }

  static loadPostSplashSuccess(splashResponseModel: SplashResponseModel): LoadPostSplashSuccessState {
    return new LoadPostSplashSuccessState(splashResponseModel);
  }

  static loadSuccessGetConfigs(postAppConfigModel: PostAppConfigModel, splashResponseModel: SplashResponseModel): LoadSuccessGetConfigsState {
    return new LoadSuccessGetConfigsState(postAppConfigModel, splashResponseModel);
  }

  equals(other: unknown): boolean {
    return sameKindAndFields(this, other);
  }
}

/** Nothing has happened yet. */
export class InitialSplashState extends SplashState {
  toString(): string {
    return 'SplashState.initial()';
  }
}

/** A request is running. */
export class LoadingSplashState extends SplashState {
  toString(): string {
    return 'SplashState.loading()';
  }
}

/** A request failed (not with 401). */
export class LoadFailureSplashState extends SplashState {
  constructor(readonly error: DataStateFailure) {
    super();
  }

  toString(): string {
    return `SplashState.loadFailure(error: ${this.error.toString()})`;
  }
}

/** The start-up request answered. */
export class LoadPostSplashSuccessState extends SplashState {
  constructor(readonly splashResponseModel: SplashResponseModel) {
    super();
  }

  toString(): string {
    return `SplashState.loadPostSplashSuccess(splashResponseModel: ${String(this.splashResponseModel)})`;
  }
}

/** The configuration arrived. */
export class LoadSuccessGetConfigsState extends SplashState {
  constructor(
    readonly postAppConfigModel: PostAppConfigModel,
    readonly splashResponseModel: SplashResponseModel,
  ) {
    super();
  }

  toString(): string {
    return `SplashState.loadSuccessGetConfigs(postAppConfigModel: ${String(this.postAppConfigModel)}, splashResponseModel: ${String(this.splashResponseModel)})`;
  }
}
