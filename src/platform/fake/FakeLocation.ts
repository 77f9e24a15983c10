import type { GeocoderPort, GeolocationPort, LocationPermission, Placemark, Position } from '../ports';
import { FakePort } from './FakePort';

export interface FakeGeolocationState {
  /** What `isLocationServiceEnabled` answers. */
  serviceEnabled: boolean;
  /** What `checkPermission` answers; a request replaces it with `requestAnswer`. */
  permission: LocationPermission;
  /** What `requestPermission` answers (and the permission it leaves). */
  requestAnswer: LocationPermission;
  /** What `openLocationSettings` answers. */
  openSettingsAnswer: boolean;
  /** The fix `getCurrentPosition` gives: a position, or a function for a late or changing one. */
  position: Position | (() => Position | Promise<Position>);
  /** When set, `getCurrentPosition` rejects with it. */
  error: Error | null;
}

export class FakeGeolocation extends FakePort implements GeolocationPort {
  state: FakeGeolocationState = {
    serviceEnabled: true,
    permission: 'whileInUse',
    requestAnswer: 'whileInUse',
    openSettingsAnswer: true,
    position: { latitude: 6.5, longitude: 3 },
    error: null,
  };

  async isLocationServiceEnabled(): Promise<boolean> {
    this.record('isLocationServiceEnabled');
    return this.state.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    this.record('checkPermission');
    return this.state.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.record('requestPermission');
    this.state.permission = this.state.requestAnswer;
    return this.state.requestAnswer;
  }

  async openLocationSettings(): Promise<boolean> {
    this.record('openLocationSettings');
    return this.state.openSettingsAnswer;
  }

  async getCurrentPosition(options: { highAccuracy: boolean; timeoutMs?: number }): Promise<Position> {
    this.record('getCurrentPosition', options);
    if (this.state.error) throw this.state.error;
    const { position } = this.state;
    return typeof position === 'function' ? position() : { ...position };
  }
}

export class FakeGeocoder extends FakePort implements GeocoderPort {
  /** What every lookup answers. */
  placemarks: Placemark[] = [
    { street: '12 Allen Avenue', subLocality: 'Ikeja', locality: 'Lagos', country: 'Nigeria' },
  ];
  /** When set, lookups reject with it. */
  error: Error | null = null;

  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    this.record('placemarkFromCoordinates', latitude, longitude);
    if (this.error) throw this.error;
    return this.placemarks.map((p) => ({ ...p }));
  }
}
