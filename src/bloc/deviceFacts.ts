// What the device and the local store tell about the signed-in user's situation: who is signed in,
// where the device is, and the address of a position. The data sources take these facts (the
// interface `RequestFacts` that networking declares); the data facade `FutureValues` offers them to
// screens too.

import { coordinateText } from '../base/numberFormats';
import { DatabaseHelper } from '../database/DatabaseHelper';
import type { User } from '../model/User';
import type { RequestFacts } from '../networking/RequestFacts';
import { platform } from '../platform';

export const LOCATION_SERVICES_DISABLED = 'Location services are disabled.';
export const LOCATION_PERMISSION_DENIED = 'Location permissions are denied';
export const LOCATION_PERMISSION_DENIED_FOREVER =
  'Location permissions are permanently denied, we cannot request permissions.';

export class DeviceFacts implements RequestFacts {
  /** How long a position request may take before it fails. */
  static positionTimeoutMs = 30_000;

  /** The stored user, or undefined when nobody is signed in. */
  getCurrentUser(): Promise<User | undefined> {
    return DatabaseHelper.instance().getUser();
  }

  /**
   * The current position as [latitude, longitude] texts. Fails with one of the three location texts
   * (services off, permission denied, denied forever); platform failures pass unchanged.
   */
  async getUserLocation(): Promise<[string, string]> {
    const geolocation = platform().geolocation;
    if (!(await geolocation.isLocationServiceEnabled())) {
      await geolocation.openLocationSettings();
      throw LOCATION_SERVICES_DISABLED;
    }
    let permission = await geolocation.checkPermission();
    if (permission === 'denied') {
      permission = await geolocation.requestPermission();
      if (permission === 'denied') throw LOCATION_PERMISSION_DENIED;
    }
    if (permission === 'deniedForever') throw LOCATION_PERMISSION_DENIED_FOREVER;
    const position = await geolocation.getCurrentPosition({
      highAccuracy: true,
      timeoutMs: DeviceFacts.positionTimeoutMs,
    });
    return [coordinateText(position.latitude), coordinateText(position.longitude)];
  }

  /** The address line of the first place mark for the position; a RangeError when there is none. */
  async getAddress(latitude: number, longitude: number): Promise<[string]> {
    const placemarks = await platform().geocoder.placemarkFromCoordinates(latitude, longitude);
    const first = placemarks[0];
    if (first === undefined) throw new RangeError('No placemark for the position');
    return [first.street + ' ' + first.subLocality + ' ' + first.locality + ', ' + first.country];
  }
}
