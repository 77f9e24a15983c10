import { Capacitor } from '@capacitor/core';
import { type SystemSettingsPort, UnsupportedError } from '../ports';
import { handOver } from '../shared/urls';

/** iOS's address of the app's own page in the Settings app. */
const IOS_APP_SETTINGS = 'app-settings:';

/**
 * iOS: the app's own page in Settings (iOS has no public address for the location page; the app's page
 * holds its location permission). Android: none of the installed plugins can start a settings screen,
 * and the web view hands over only view intents, so both are unsupported there.
 */
export class NativeSystemSettings implements SystemSettingsPort {
  async openLocationSettings(): Promise<void> {
    if (Capacitor.getPlatform() !== 'ios') throw new UnsupportedError('Opening the location settings');
    handOver(IOS_APP_SETTINGS);
  }

  async openAppSettings(): Promise<void> {
    if (Capacitor.getPlatform() !== 'ios') throw new UnsupportedError("Opening the app's settings");
    handOver(IOS_APP_SETTINGS);
  }
}
