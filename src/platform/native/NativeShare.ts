import { Share } from '@capacitor/share';
import type { SharePort } from '../ports';
import { errorMessage, toPlatformError } from '../shared/errors';

export class NativeShare implements SharePort {
  async shareText(text: string): Promise<void> {
    try {
      await Share.share({ text });
    } catch (error) {
      // iOS rejects when the user closes the sheet: not a failure.
      if (/cancel/i.test(errorMessage(error))) return;
      throw toPlatformError(error);
    }
  }
}
