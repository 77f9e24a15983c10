import { Clipboard } from '@capacitor/clipboard';
import type { ClipboardPort } from '../ports';
import { toPlatformError } from '../shared/errors';

export class NativeClipboard implements ClipboardPort {
  async setText(text: string): Promise<void> {
    try {
      await Clipboard.write({ string: text });
    } catch (error) {
      throw toPlatformError(error);
    }
  }
}
