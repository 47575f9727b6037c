import { getIt } from '@/core/registry/serviceLocator';
import { PlatformTokens } from '@/platform/platformTokens';

/** Deletes the directory with everything in it, when it exists; a failure reaches the caller. */
export async function deleteDirectoryWithContent(directory: string): Promise<void> {
  const files = getIt.get(PlatformTokens.fileSystem);
  if (await files.exists(directory)) {
    await files.delete(directory, { recursive: true });
  }
}
