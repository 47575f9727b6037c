import { sameKindAndFields } from '@/core/bloc/equatable';
import type { DataStateFailure } from '@/core/error/dataState';
import type { PostAppConfigModel } from '@/features/core/data/models/postAppConfigModel';
import type { SplashResponseModel } from '@/features/core/data/models/splashResponseModel';

/** What every start-up state shares: equal when of the same kind with the very same field objects. */
abstract class SplashStateBase {
  abstract readonly kind: string;

  equals(other: unknown): boolean {
    return sameKindAndFields(this, other);
  }
}

/** Nothing has happened yet. */
export class InitialSplashState extends SplashStateBase {
  readonly kind = 'initial';

  toString(): string {
    return 'SplashState.initial()';
  }
}

/** A request is running. */
export class LoadingSplashState extends SplashStateBase {
  readonly kind = 'loading';

  toString(): string {
    return 'SplashState.loading()';
  }
}

/** A request failed (not with 401), or its answer could not be used. */
export class LoadFailureSplashState extends SplashStateBase {
  readonly kind = 'loadFailure';

  constructor(readonly error: DataStateFailure) {
    super();
  }

  toString(): string {
    return `SplashState.loadFailure(error: ${this.error.toString()})`;
  }
}

/** The start-up request answered. */
export class LoadPostSplashSuccessState extends SplashStateBase {
  readonly kind = 'loadPostSplashSuccess';

  constructor(readonly splashResponseModel: SplashResponseModel) {
    super();
  }

  toString(): string {
    return `SplashState.loadPostSplashSuccess(splashResponseModel: ${String(this.splashResponseModel)})`;
  }
}

/** The configuration arrived. */
export class LoadSuccessGetConfigsState extends SplashStateBase {
  readonly kind = 'loadSuccessGetConfigs';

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

/** The start-up machine's states, a closed union: switch on `kind`. */
export type SplashState = InitialSplashState | LoadingSplashState | LoadFailureSplashState | LoadPostSplashSuccessState | LoadSuccessGetConfigsState;

/** The start-up machine's states, made by name. */
export const SplashState = {
  initial: (): InitialSplashState => new InitialSplashState(),
  loading: (): LoadingSplashState => new LoadingSplashState(),
  loadFailure: (error: DataStateFailure): LoadFailureSplashState => new LoadFailureSplashState(error),
  loadPostSplashSuccess: (splashResponseModel: SplashResponseModel): LoadPostSplashSuccessState =>
    new LoadPostSplashSuccessState(splashResponseModel),
  loadSuccessGetConfigs: (postAppConfigModel: PostAppConfigModel, splashResponseModel: SplashResponseModel): LoadSuccessGetConfigsState =>
    new LoadSuccessGetConfigsState(postAppConfigModel, splashResponseModel),
};
