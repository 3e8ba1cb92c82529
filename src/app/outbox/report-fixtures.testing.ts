/*
 * Supplies sample data for tests: two users, a report draft that passes for complete by default,
 * and a geocoder result at that draft's own coordinates.
 */
import type { LodgeReportDraft } from '../models/offline';
import type { GeocoderResult } from '../platform/geocoder.port';

export const ALICE = { _id: 'u-alice', name: 'Alice' };
export const BOB = { _id: 'u-bob', name: 'Bob' };

/**
 * Spreads `extra` last, so a test overrides just what it cares about: `draft('a', { lat: 0 })`
 * keeps the default `lng`. Each call builds a new object.
 */
export function draft(name: string, extra: Partial<LodgeReportDraft> = {}): LodgeReportDraft {
  return {
    pic_name: name,
    pic_phone: '0123',
    pic_email: `${name}@x.test`,
    lat: 51.5072,
    lng: -0.1276,
    loc: '',
    imgs: ['data:image/jpeg;base64,AAAA'],
    loc_postcode: null,
    loc_state: null,
    src_type: 'MANUAL',
    ...extra,
  };
}

export const PLACE: GeocoderResult = {
  latitude: 51.5072,
  longitude: -0.1276,
  countryCode: 'GB',
  countryName: 'United Kingdom',
  postalCode: 'WC2N 5DU',
  administrativeArea: 'England',
  subAdministrativeArea: 'Greater London',
  locality: 'London',
  subLocality: 'Westminster',
  thoroughfare: 'Strand',
  subThoroughfare: '1',
  areasOfInterest: ['Charing Cross'],
};
