import { sameKindAndFields } from '@/core/bloc/equatable';
import type { DataStateFailure } from '@/core/error/dataState';
import type { LocalFile } from '@/core/models/localFile';

/** What every download state shares: equal when of the same kind with the very same field object. */
abstract class CoreDownloadFileStateBase {
  abstract readonly kind: string;

  equals(other: unknown): boolean {
    return sameKindAndFields(this, other);
  }
}

/** Nothing has happened yet. */
export class InitialState extends CoreDownloadFileStateBase {
  readonly kind = 'initial';

  toString(): string {
    return 'CoreDownloadFileState.initial()';
  }
}

/** The transfer failed. */
export class DownloadFailureState extends CoreDownloadFileStateBase {
  readonly kind = 'downloadFailure';

  constructor(readonly error: DataStateFailure) {
    super();
  }

  toString(): string {
    return `CoreDownloadFileState.downloadFailure(error: ${this.error.toString()})`;
  }
}

/** The file is in the documents directory. */
export class DownloadSuccessState extends CoreDownloadFileStateBase {
  readonly kind = 'downloadSuccess';

  constructor(readonly file: LocalFile) {
    super();
  }

  toString(): string {
    return `CoreDownloadFileState.downloadSuccess(file: ${this.file.toString()})`;
  }
}

/** The download dialog's states, a closed union: switch on `kind`. */
export type CoreDownloadFileState = InitialState | DownloadFailureState | DownloadSuccessState;

/** The download dialog's states, made by name. */
export const CoreDownloadFileState = {
  initial: (): InitialState => new InitialState(),
  downloadFailure: (error: DataStateFailure): DownloadFailureState => new DownloadFailureState(error),
  downloadSuccess: (file: LocalFile): DownloadSuccessState => new DownloadSuccessState(file),
};
