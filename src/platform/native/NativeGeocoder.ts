import { NativeGeocoder as Geocoder } from '@capgo/nativegeocoder';
import type { GeocoderPort, Placemark } from '../ports';
import { placemarkOf } from '../shared/placemark';
import { toPlatformError } from '../shared/errors';

/** @capgo/nativegeocoder: Android's Geocoder and iOS's CLGeocoder. */
export class NativeGeocoder implements GeocoderPort {
  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    try {
      const { addresses } = await Geocoder.reverseGeocode({ latitude, longitude, maxResults: 5 });
      return (addresses ?? []).map(placemarkOf);
    } catch (error) {
      throw toPlatformError(error);
    }
  }
}
