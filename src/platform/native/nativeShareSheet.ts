import DeviceAccess from '../../../modules/device-access';
import type { ShareContent, ShareOutcome, ShareSheet } from '../ports';

/**
 * The system's share sheet through the device module (an ACTION_SEND chooser that reports the chosen
 * target; React Native's Share resolves "shared" before the person chooses and takes no files). The
 * address goes with the text, as one text is all most targets read.
 */
export class NativeShareSheet implements ShareSheet {
  share(content: ShareContent): Promise<ShareOutcome> {
    const text = [content.text, content.url].filter((part) => part !== undefined && part !== '').join('\n');
    return DeviceAccess.share({
      ...(content.title === undefined ? {} : { title: content.title }),
      ...(text === '' ? {} : { text }),
      files: (content.files ?? []).map(({ path, type }) => ({ path, type })),
    });
  }
}
