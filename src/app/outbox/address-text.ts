import type { GeocoderResult } from '../platform/geocoder.port';

/** The address parts of a geocoder result that a lodged report carries. */
export type AddressParts = Pick<
  GeocoderResult,
  | 'areasOfInterest'
  | 'thoroughfare'
  | 'subThoroughfare'
  | 'subLocality'
  | 'locality'
  | 'postalCode'
  | 'administrativeArea'
  | 'countryName'
>;

/** The address text of a geocoder result, in its long form when every named part is there. */
export function getLocationAddress(place: Partial<AddressParts>): string {
  const part = (value: string | undefined): string => (typeof value === 'string' ? value : '');
  const area = part(place.areasOfInterest?.[0]);
  const road = part(place.thoroughfare);
  const subRoad = part(place.subThoroughfare);
  const district = part(place.subLocality);
  const town = part(place.locality);
  const postcode = part(place.postalCode);
  const state = part(place.administrativeArea);
  const country = part(place.countryName);
  if ([area, road, subRoad, district, town, state].every((p) => p !== '')) {
    return [area, road, subRoad, district, town, postcode, state, country].join(', ');
  }
  // The short form's first joiner has no blank; empty parts keep their joiners.
  return `${area},` + [district, town, postcode, state, country].join(', ');
}
