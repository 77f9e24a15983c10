import type { Address } from '@capgo/nativegeocoder';
import type { Placemark } from '../ports';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A place mark from the platform geocoder's address; parts it does not know are empty texts. */
export function placemarkOf(address: Partial<Address>): Placemark {
  const street = [text(address.subThoroughfare), text(address.thoroughfare)]
    .filter((p) => p !== '')
    .join(' ');
  return {
    street,
    subLocality: text(address.subLocality),
    locality: text(address.locality),
    country: text(address.countryName),
  };
}
