import { Capacitor, type PermissionState } from '@capacitor/core';
import { Geolocation, type PermissionStatus } from '@capacitor/geolocation';
import type { GeolocationPort, LocationPermission, Position } from '../ports';
import { errorCode, toPlatformError } from '../shared/errors';
import { handOver } from '../shared/urls';

/** The plugin's code for "Location services are not enabled." (both platforms). */
const LOCATION_SERVICES_DISABLED = 'OS-PLUG-GLOC-0007';
/** The longest time-out the plugin takes; the port's "no time limit". */
const NO_TIME_LIMIT_MS = 0x7fffffff;

/**
 * Capacitor's 'prompt' states may still ask the user ('denied' here); its 'denied' is final until the
 * settings change (Android after "don't ask again", iOS after any refusal): 'deniedForever'.
 */
function toPermission(state: PermissionState): LocationPermission {
  switch (state) {
    case 'granted':
      return 'whileInUse';
    case 'denied':
      return 'deniedForever';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
    default:
      return 'unableToDetermine';
  }
}

function fromStatus(status: PermissionStatus): LocationPermission {
  // Approximate location (Android 12+) is a grant too; the fix is then coarse.
  if (status.location === 'granted' || status.coarseLocation === 'granted') return 'whileInUse';
  return toPermission(status.location);
}

/**
 * @capacitor/geolocation. The plugin tells apart "always" and "while in use" on neither platform, so a
 * grant reads as 'whileInUse'. It has no call that opens the location settings: on iOS the app's page
 * in Settings opens instead, on Android nothing can (false).
 */
export class NativeGeolocation implements GeolocationPort {
  async isLocationServiceEnabled(): Promise<boolean> {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      if (errorCode(error) === LOCATION_SERVICES_DISABLED) return false;
      throw toPlatformError(error);
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      return fromStatus(await Geolocation.checkPermissions());
    } catch (error) {
      throw toPlatformError(error);
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      return fromStatus(await Geolocation.requestPermissions({ permissions: ['location'] }));
    } catch (error) {
      throw toPlatformError(error);
    }
  }

  async openLocationSettings(): Promise<boolean> {
    if (Capacitor.getPlatform() !== 'ios') return false;
    // iOS has no public address for the location page; the app's own page holds its permission.
    handOver('app-settings:');
    return true;
  }

  async getCurrentPosition(options: { highAccuracy: boolean; timeoutMs?: number }): Promise<Position> {
    try {
      const position = await Geolocation.getCurrentPosition({
        enableHighAccuracy: options.highAccuracy,
        timeout: options.timeoutMs ?? NO_TIME_LIMIT_MS,
        maximumAge: 0,
      });
      return { latitude: position.coords.latitude, longitude: position.coords.longitude };
    } catch (error) {
      throw toPlatformError(error);
    }
  }
}
