/*
 * Geocodes over HTTP: both look-ups go through `ask`, which builds the query, fetches it from the
 * configured base address and turns the JSON answer into results. A missing base, or a status that
 * means no service, becomes NoGeocoderError, so callers can tell it from a failed look-up.
 */
import { Injectable } from '@angular/core';

import { environment } from '../../environments/environment';
import {
  GeocoderPort,
  GeocoderRequest,
  GeocoderResult,
  NoGeocoderError,
  checkedPosition,
  toGeocoderResults,
} from './geocoder.port';

// An address that has no geocoder behind it: nothing there, or a service that does not geocode.
const NO_SERVICE = new Set([404, 501]);

/** Geocoding through the endpoints of `environment.geocoderUrl`; a build without one has none. */
@Injectable()
export class GeocoderBrowser extends GeocoderPort {
  /**
   * Trailing slashes go because `ask` adds its own: `/geo//` becomes `/geo`, and the request goes
   * to `/geo/reverse`.
   */
  private readonly base = environment.geocoderUrl.replace(/\/+$/, '');

  async reverse(
    latitude: number,
    longitude: number,
    request: GeocoderRequest = {},
  ): Promise<GeocoderResult[]> {
    // Checked only when there is a base, so a build without a geocoder reports NoGeocoderError
    // even for a NaN position.
    if (this.base) checkedPosition(latitude, longitude);
    return this.ask('reverse', { lat: String(latitude), lon: String(longitude) }, request);
  }

  forward(query: string, request: GeocoderRequest = {}): Promise<GeocoderResult[]> {
    return this.ask('forward', { q: query }, request);
  }

  private async ask(
    way: 'reverse' | 'forward',
    params: Record<string, string>,
    request: GeocoderRequest,
  ): Promise<GeocoderResult[]> {
    if (!this.base) {
      throw new NoGeocoderError();
    }
    const query = new URLSearchParams(params);
    if (request.useLocale && navigator.language) {
      query.set('lang', navigator.language);
    }
    const answer = await fetch(`${this.base}/${way}?${query.toString()}`);
    // Has to come before the `ok` test, since 404 and 501 are not ok either and would end as a
    // plain error.
    if (NO_SERVICE.has(answer.status)) {
      throw new NoGeocoderError();
    }
    if (!answer.ok) {
      throw new Error(`The geocoder answered ${answer.status}`);
    }
    return toGeocoderResults(await answer.json(), request.maxResults);
  }
}
