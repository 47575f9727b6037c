import { FileChooserSheet } from './fileChooserSheet';
import { PrintLog } from './printLog';
import { recordClip, takePhoto } from './simulatedCamera';

/** The simulated phone's services that its browser uses: the file chooser on its screen and the print service. */
export interface PhoneServices {
  readonly chooser: FileChooserSheet;
  readonly prints: PrintLog;
}

/** The services with the simulated camera. */
export function createPhoneServices(): PhoneServices {
  return { chooser: new FileChooserSheet((kind) => (kind === 'photo' ? takePhoto() : recordClip())), prints: new PrintLog() };
}
