import { sameKindAndFields } from '@/core/bloc/equatable';
import type { DataStateFailure } from '@/core/error/dataState';
import type { LocalFile } from '@/core/models/localFile';

/** The download dialog's states: equal when of the same kind with the very same field object. */
export abstract class CoreDownloadFileState {
  static initial(): InitialState {
    return new InitialState();
  }

  static downloadFailure(error: DataStateFailure): DownloadFailureState {
    return new DownloadFailureState(error);
  }

  static downloadSuccess(file: LocalFile): DownloadSuccessState {
    return new DownloadSuccessState(file);
  }

  equals(other: unknown): boolean {
    return sameKindAndFields(this, other);
  }
}

/** Nothing has happened yet. */
export class InitialState extends CoreDownloadFileState {
  toString(): string {
    return 'CoreDownloadFileState.initial()';
  }
}

/** The transfer failed. */
export class DownloadFailureState extends CoreDownloadFileState {
  constructor(readonly error: DataStateFailure) {
    super();
  }

  toString(): string {
    return `CoreDownloadFileState.downloadFailure(error: ${this.error.toString()})`;
  }
}

/** The file is in the documents directory. */
export class DownloadSuccessState extends CoreDownloadFileState {
  constructor(readonly file: LocalFile) {
    super();
  }

  toString(): string {
    return `CoreDownloadFileState.downloadSuccess(file: ${this.file.toString()})`;
  }
}
