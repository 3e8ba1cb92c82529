import { Injectable } from '@angular/core';

import { environment } from '../../environments/environment';
import { GeocoderPort, GeocoderRequest, GeocoderResult, toGeocoderResults } from './geocoder.port';

/** Geocoding through the endpoints of `environment.geocoderUrl`; a build without one has none. */
@Injectable()
export class GeocoderBrowser extends GeocoderPort {
  private readonly base = environment.geocoderUrl.replace(/\/+$/, '');

  reverse(
    latitude: number,
    longitude: number,
    request: GeocoderRequest = {},
  ): Promise<GeocoderResult[]> {
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
      return Promise.reject(new Error('Not a position'));
    }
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
      throw new Error('No geocoder is available in this browser build');
    }
    const query = new URLSearchParams(params);
    if (request.useLocale && navigator.language) {
      query.set('lang', navigator.language);
    }
    const answer = await fetch(`${this.base}/${way}?${query.toString()}`);
    if (!answer.ok) {
      throw new Error(`The geocoder answered ${answer.status}`);
    }
    return toGeocoderResults(await answer.json(), request.maxResults);
  }
}
