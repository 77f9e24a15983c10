import { type GeolocationPort, type LocationPermission, PlatformError, type Position } from '../ports';

const CODES: Record<number, string> = { 1: 'PERMISSION_DENIED', 2: 'POSITION_UNAVAILABLE', 3: 'TIMEOUT' };

function positionError(error: GeolocationPositionError): PlatformError {
  return new PlatformError(CODES[error.code] ?? String(error.code), error.message);
}

/**
 * navigator.geolocation and the Permissions API. A browser asks again for a permission in the
 * 'prompt' state, so that reads as 'denied' (a request may ask); a blocked permission only the site
 * settings can change: 'deniedForever'. The service counts as enabled when the browser offers it.
 */
export class WebGeolocation implements GeolocationPort {
  async isLocationServiceEnabled(): Promise<boolean> {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  }

  async checkPermission(): Promise<LocationPermission> {
    if (!navigator.permissions?.query) return 'denied';
    const status = await navigator.permissions.query({ name: 'geolocation' });
    switch (status.state) {
      case 'granted':
        return 'whileInUse';
      case 'denied':
        return 'deniedForever';
      default:
        return 'denied';
    }
  }

  /** The browser asks only as part of a position request, so one is made and its answer read. */
  requestPermission(): Promise<LocationPermission> {
    return new Promise((resolve) => {
      navigator.geolocation.getCurrentPosition(
        () => resolve('whileInUse'),
        (error) => {
          if (error.code === error.PERMISSION_DENIED) resolve('deniedForever');
          // No fix, but the question was answered: read where it stands.
          else resolve(this.checkPermission().catch((): LocationPermission => 'unableToDetermine'));
        },
        { enableHighAccuracy: false, maximumAge: Number.POSITIVE_INFINITY },
      );
    });
  }

  async openLocationSettings(): Promise<boolean> {
    return false;
  }

  getCurrentPosition(options: { highAccuracy: boolean; timeoutMs?: number }): Promise<Position> {
    return new Promise((resolve, reject) => {
      navigator.geolocation.getCurrentPosition(
        (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
        (error) => reject(positionError(error)),
        {
          enableHighAccuracy: options.highAccuracy,
          timeout: options.timeoutMs ?? Number.POSITIVE_INFINITY,
          maximumAge: 0,
        },
      );
    });
  }
}
