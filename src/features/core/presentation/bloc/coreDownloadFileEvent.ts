/*
 * Models what the download dialog can be asked to do as two small event values, each holding one
 * params object. Callers build them through the static factories on the abstract base. Those
 * factories name subclasses declared further down, which works because their bodies run only when
 * called, after the module has loaded.
 */
import { sameKindAndFields } from '@/core/bloc/equatable';
import type { BaseParam } from '@/core/params/baseParam';
import type { CoreDownloadFileParams } from '../../domain/params/coreDownloadFileParams';
import type { OpenAFileFromStorageParam } from '../../domain/params/openAFileFromStorageParam';

/** The download dialog's events: equal when of the same kind with the very same field object. */
export abstract class CoreDownloadFileEvent {
  static downloadFile(params: BaseParam<CoreDownloadFileParams>): DownloadFileEvent {
    return new DownloadFileEvent(params);
  }

  static openFile(params: OpenAFileFromStorageParam): OpenFileEvent {
    return new OpenFileEvent(params);
  }

  equals(other: unknown): boolean {
    // Inherited by both subclasses, so the comparison rule lives in one place.
    return sameKindAndFields(this, other);
  }
}

/** Download the file. */
export class DownloadFileEvent extends CoreDownloadFileEvent {
  constructor(readonly params: BaseParam<CoreDownloadFileParams>) {
    super();
  }

  toString(): string {
    return `CoreDownloadFileEvent.downloadFile(params: ${String(this.params)})`;
  }
}

/** Open a downloaded file. */
export class OpenFileEvent extends CoreDownloadFileEvent {
  constructor(readonly params: OpenAFileFromStorageParam) {
    super();
  }

  toString(): string {
    return `CoreDownloadFileEvent.openFile(params: ${this.params.toString()})`;
  }
}
