import { getIt } from '@/core/registry/serviceLocator';
import { UseCaseWithoutBlocAndEventModel } from '@/core/usecase/useCaseWithoutBlocAndEventModel';
import { PlatformTokens } from '@/platform/platformTokens';
import { OpenFileTypeEnum } from '@/core/models/openFileTypeEnum';
import { parseUrl } from '@/core/utils/urlHelpers';
import type { OpenAFileFromStorageParam } from '../../params/openAFileFromStorageParam';

/** The text after the last "." of the path read as a URI (query and fragment left out); undefined when it does not read. */
function extensionOf(path: string): string | undefined {
  const uriPath = parseUrl(path, 'file:///')?.pathname;
  try {
    return uriPath === undefined ? undefined : decodeURI(uriPath).split('.').pop();
  } catch {
    // A stray "%" that is no escape.
    return undefined;
  }
}

function typeFor(params: OpenAFileFromStorageParam): OpenFileTypeEnum {
  const extension = extensionOf(params.file.path);
  if (extension === undefined) {
    return OpenFileTypeEnum.elseType;
  }
  return params.openFileType ?? OpenFileTypeEnum.ofExtension(extension);
}

/**
 * Hands the file to the system's opener with the media type of its kind (a
 * package goes to the installer). Completes once the request is handed over,
 * without waiting for the answer; failures are ignored.
 */
export class OpenAFileFromStorageUseCase extends UseCaseWithoutBlocAndEventModel<void, OpenAFileFromStorageParam> {
  async call({ params }: { readonly params: OpenAFileFromStorageParam }): Promise<void> {
    void getIt
      .get(PlatformTokens.fileOpener)
      .open(params.file.path, typeFor(params).mediaType)
      .then(
        () => undefined,
        () => undefined,
      );
  }
}
