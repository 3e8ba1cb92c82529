import type { GpsFix } from '../../../models/offline';
import type { LocationPick } from '../../../models/reporting';
import type { GeocoderResult } from '../../../platform/geocoder.port';
import type { AddressParts } from '../../../outbox/address-text';
import { sixDecimals } from '../../../services/position.service';
import { AppRoute } from '../../../shared/navigation/routes';

/** How the two pick pages differ. */
export interface PickVariant {
  /** This page's own route, where the form's back returns. */
  route: typeof AppRoute.RegularReporter | typeof AppRoute.Reporter;
  /** The address text of one geocoder result. */
  address: 'plain' | 'cleaning';
  /** The back chevron: the reporters' home, or home by role for field users. */
  back: 'reporter-home' | 'home-by-role';
  /** Bound of the view-enter overlay in ms; without one the overlay closes with the step. */
  overlayBoundMs: number | null;
  /** After a geocoded drag, tell an offline user the report will be kept for later. */
  offlineNoteAfterDrag: boolean;
  /** How a phone without positions is told: a passing toast, or an alert. */
  noGeolocation: 'toast' | 'alert';
}

export const REGULAR_REPORTER: PickVariant = {
  route: AppRoute.RegularReporter,
  address: 'plain',
  back: 'reporter-home',
  overlayBoundMs: 3000,
  offlineNoteAfterDrag: false,
  noGeolocation: 'toast',
};

export const FIELD_REPORTER: PickVariant = {
  route: AppRoute.Reporter,
  address: 'cleaning',
  back: 'home-by-role',
  overlayBoundMs: null,
  offlineNoteAfterDrag: true,
  noGeolocation: 'alert',
};

function cleaned(value: string | undefined): string {
  const trimmed = typeof value === 'string' ? value.trim() : '';
  return trimmed === 'undefined' ? '' : trimmed;
}

/** The address with blank or "undefined" area and road parts left out. */
export function cleanLocationAddress(place: Partial<AddressParts>): string {
  const area = cleaned(place.areasOfInterest?.[0]);
  const road = cleaned(place.thoroughfare);
  const subRoad = cleaned(place.subThoroughfare);
  const text = (v: string | undefined) => (typeof v === 'string' ? v : '');
  const district = text(place.subLocality);
  const rest = [text(place.locality), text(place.postalCode), text(place.administrativeArea)];
  const country = text(place.countryName);
  if (area) {
    return [area, road, subRoad, district, ...rest, country]
      .filter((part, i) => i === 0 || i > 2 || part !== '')
      .join(', ');
  }
  return [...(district ? [district] : []), ...rest, country].join(', ');
}

/** One candidate row: the position written with six decimals, not picked yet. */
export function candidateOf(
  at: { lat: number; lng: number },
  place: GeocoderResult,
  address: string,
): LocationPick {
  return {
    lat: sixDecimals(at.lat),
    lng: sixDecimals(at.lng),
    address,
    postcode: place.postalCode,
    state: place.administrativeArea,
    selected: false,
  };
}

/** The place of a report made offline: the last stored fix, or no position. */
export function offlinePick(fix: GpsFix | null): LocationPick {
  return {
    lat: fix ? fix.lat : null,
    lng: fix ? fix.lng : null,
    address: '',
    postcode: '',
    state: '',
    selected: true,
  };
}
