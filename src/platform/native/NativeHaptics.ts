import { Haptics, ImpactStyle } from '@capacitor/haptics';
import type { HapticsPort } from '../ports';

export class NativeHaptics implements HapticsPort {
  async selectionClick(): Promise<void> {
    await Haptics.selectionStart();
    await Haptics.selectionChanged();
    await Haptics.selectionEnd();
  }

  async lightImpact(): Promise<void> {
    await Haptics.impact({ style: ImpactStyle.Light });
  }

  async mediumImpact(): Promise<void> {
    await Haptics.impact({ style: ImpactStyle.Medium });
  }

  async vibrate(): Promise<void> {
    await Haptics.vibrate();
  }
}
