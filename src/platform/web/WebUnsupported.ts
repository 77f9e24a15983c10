import {
  type AppUpdatePort,
  type BiometricOptions,
  type BiometricsPort,
  type GeocoderPort,
  type Placemark,
  type SystemSettingsPort,
  UnsupportedError,
  type VersionStatus,
} from '../ports';
import { isHttp } from '../shared/urls';

/** Browsers have no reverse geocoder of their own. */
export class WebGeocoder implements GeocoderPort {
  async placemarkFromCoordinates(_latitude: number, _longitude: number): Promise<Placemark[]> {
    throw new UnsupportedError('Reverse geocoding');
  }
}

/** No biometric prompt a page could ask for a plain yes or no. */
export class WebBiometrics implements BiometricsPort {
  async isDeviceSupported(): Promise<boolean> {
    return false;
  }

  async authenticate(_localizedReason: string, _options: BiometricOptions): Promise<boolean> {
    throw new UnsupportedError('Biometric authentication');
  }
}

/** A web page has no store listing. */
export class WebAppUpdate implements AppUpdatePort {
  async getVersionStatus(): Promise<VersionStatus | null> {
    return null;
  }

  async openStoreLink(link: string): Promise<void> {
    if (!isHttp(link)) throw new Error('Not a store address');
    const opened = window.open(link, '_blank');
    if (!opened) throw new Error('The browser did not open the store page');
    opened.opener = null;
  }
}

/** A page cannot open the device's settings. */
export class WebSystemSettings implements SystemSettingsPort {
  async openLocationSettings(): Promise<void> {
    throw new UnsupportedError('Opening the location settings');
  }

  async openAppSettings(): Promise<void> {
    throw new UnsupportedError("Opening the app's settings");
  }
}
