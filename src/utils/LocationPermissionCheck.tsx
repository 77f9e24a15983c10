import type { BuildContext } from '../app/navigator';
import { platform } from '../platform';
import { describeFailure, log } from '../base/logger';
import { showPermissionDialog } from './permissionDialog';

export const locationDialogTitle = 'Location is disabled for "Tovimo Agent"';
export const locationDialogContent = 'You can enable location for this app in Settings';

/** Whether the device position may be read, and the dialog that leads to the location settings. */
export class LocationPermissionCheck {
  /**
   * True when the position may be read now. With location services off it opens the location
   * settings and answers false; a denied permission is requested once, one denied for ever never.
   */
  async checkLocationPermission(): Promise<boolean> {
    const geolocation = platform().geolocation;
    if (!(await geolocation.isLocationServiceEnabled())) {
      await geolocation.openLocationSettings();
      return false;
    }
    let permission = await geolocation.checkPermission();
    if (permission === 'denied') permission = await geolocation.requestPermission();
    return permission !== 'denied' && permission !== 'deniedForever';
  }

  /** As `checkLocationPermission`, a check that fails (it is logged) counting as refused. */
  async permissionGranted(): Promise<boolean> {
    try {
      return await this.checkLocationPermission();
    } catch (e) {
      log.debug('Location permission not read', describeFailure(e));
      return false;
    }
  }

  /** Shows the location dialog; completes when it closes. */
  async buildLocationRequest(context: BuildContext): Promise<void> {
    await showPermissionDialog(context, {
      title: locationDialogTitle,
      content: locationDialogContent,
      openSettings: () => platform().systemSettings.openLocationSettings(),
      settingsFailure: 'Could not open the location settings',
    });
  }
}
