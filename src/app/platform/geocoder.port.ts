import { PortLoadError } from './lazy-port';

/** One geocoder result; every text is the empty text where the geocoder has none. */
export interface GeocoderResult {
  latitude: number;
  longitude: number;
  countryCode: string;
  countryName: string;
  postalCode: string;
  administrativeArea: string;
  subAdministrativeArea: string;
  locality: string;
  subLocality: string;
  thoroughfare: string;
  subThoroughfare: string;
  areasOfInterest: string[];
}

export interface GeocoderRequest {
  useLocale?: boolean;
  maxResults?: number;
}

/** There is no geocoder here: a build without one, or a phone without the service. */
export class NoGeocoderError extends Error {
  constructor() {
    super('No geocoder is available');
    this.name = 'NoGeocoderError';
  }
}

/** Refused before any geocoder was asked. */
export class GeocoderNotAskedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'GeocoderNotAskedError';
  }
}

/**
 * How a look-up failed: no geocoder at all, refused before one was asked (the position is none,
 * or the geocoder's code could not be fetched), or the geocoder itself failed.
 */
export function geocoderFailure(err: unknown): 'none' | 'not-asked' | 'failed' {
  if (err instanceof NoGeocoderError) return 'none';
  if (err instanceof GeocoderNotAskedError || err instanceof PortLoadError) return 'not-asked';
  return 'failed';
}

/** Refuses a position that is not two finite numbers before a geocoder is asked for it. */
export function checkedPosition(latitude: number, longitude: number): void {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    throw new GeocoderNotAskedError('Not a position');
  }
}

/** Geocoding both ways. Rejects with the errors above, or with the geocoder's own failure. */
export abstract class GeocoderPort {
  abstract reverse(
    latitude: number,
    longitude: number,
    request?: GeocoderRequest,
  ): Promise<GeocoderResult[]>;
  abstract forward(query: string, request?: GeocoderRequest): Promise<GeocoderResult[]>;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function coordinate(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : NaN;
}

/** Turns whatever a geocoder answered into results with every text present. */
export function toGeocoderResults(answer: unknown, maxResults?: number): GeocoderResult[] {
  if (!Array.isArray(answer)) {
    throw new Error('The geocoder answered with something that is not a list');
  }
  const results = answer
    .filter((entry): entry is Record<string, unknown> => !!entry && typeof entry === 'object')
    .map((entry) => ({
      latitude: coordinate(entry['latitude']),
      longitude: coordinate(entry['longitude']),
      countryCode: text(entry['countryCode']),
      countryName: text(entry['countryName']),
      postalCode: text(entry['postalCode']),
      administrativeArea: text(entry['administrativeArea']),
      subAdministrativeArea: text(entry['subAdministrativeArea']),
      locality: text(entry['locality']),
      subLocality: text(entry['subLocality']),
      thoroughfare: text(entry['thoroughfare']),
      subThoroughfare: text(entry['subThoroughfare']),
      areasOfInterest: Array.isArray(entry['areasOfInterest'])
        ? entry['areasOfInterest'].map(text)
        : [],
    }));
  return maxResults && maxResults > 0 ? results.slice(0, maxResults) : results;
}
