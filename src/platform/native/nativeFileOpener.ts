import ReactNativeBlobUtil from 'react-native-blob-util';
import type { FileOpener } from '../ports';

/**
 * Opens files with another app through a view intent on the library's file provider; a package's media
 * type reaches the system installer.
 */
export class NativeFileOpener implements FileOpener {
  async open(path: string, mediaType?: string): Promise<{ readonly opened: boolean; readonly message: string }> {
    if (!(await ReactNativeBlobUtil.fs.exists(path))) return { opened: false, message: 'file not found' };
    try {
      // Without a media type the intent carries none and the provider names one from the file; the
      // library's declarations want a string, its native side takes null (as for its chooser title).
      await ReactNativeBlobUtil.android.actionViewIntent(path, mediaType ?? (null as unknown as string));
      return { opened: true, message: 'done' };
    } catch (error) {
      return { opened: false, message: error instanceof Error ? error.message : String(error) };
    }
  }
}
