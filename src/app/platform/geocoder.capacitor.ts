import { Injectable } from '@angular/core';
import { NativeGeocoder } from '@capgo/nativegeocoder';

import { GeocoderPort, GeocoderRequest, GeocoderResult, toGeocoderResults } from './geocoder.port';

/** The phone's own geocoder. */
@Injectable()
export class GeocoderCapacitor extends GeocoderPort {
  async reverse(
    latitude: number,
    longitude: number,
    request: GeocoderRequest = {},
  ): Promise<GeocoderResult[]> {
    const { addresses } = await NativeGeocoder.reverseGeocode({ latitude, longitude, ...request });
    return toGeocoderResults(addresses, request.maxResults);
  }

  async forward(query: string, request: GeocoderRequest = {}): Promise<GeocoderResult[]> {
    const { addresses } = await NativeGeocoder.forwardGeocode({ addressString: query, ...request });
    return toGeocoderResults(addresses, request.maxResults);
  }
}
