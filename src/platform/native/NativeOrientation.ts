import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { OrientationPort } from '../ports';

export class NativeOrientation implements OrientationPort {
  async lockPortrait(): Promise<void> {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  }
}
