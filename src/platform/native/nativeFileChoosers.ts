import DeviceAccess, { type FileChooserEvent } from '../../../modules/device-access';
import { trustedOriginOf } from '../../core/utils/urlHelpers';
import { chooserAccepts } from '../fileChooserAccepts';
import type { BrowserCallbacks } from '../ports';

/** The shell's answer to one waiting chooser: the camera only when the callbacks allow it; any failure offers files. */
async function offersCamera(event: FileChooserEvent, callbacks: BrowserCallbacks): Promise<boolean> {
  const origin = trustedOriginOf(event.pageUrl);
  if (origin === undefined) return false;
  return callbacks.onShowFileChooser(origin, chooserAccepts(event.acceptTypes, event.capture));
}

/**
 * Answers the file choosers that the patched browser holds for the shell (a trusted top document's, taking
 * images or video), each exactly once. While nobody listens, the module opens them with files only.
 */
export function answerFileChoosers(callbacks: () => BrowserCallbacks): { remove(): void } {
  return DeviceAccess.addListener('onFileChooser', (event) => {
    offersCamera(event, callbacks())
      .catch(() => false)
      .then((camera) => DeviceAccess.answerFileChooser(event.id, camera))
      .catch(() => undefined);
  });
}
