/*
 * Geocodes with the phone's own service through the NativeGeocoder plug-in. Both look-ups run
 * their plug-in call inside `asked`, which sorts the failures, and then bring the addresses into
 * the port's shape with `toGeocoderResults`.
 */
import { Injectable } from '@angular/core';
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { NativeGeocoder } from '@capgo/nativegeocoder';

import {
  GeocoderPort,
  GeocoderRequest,
  GeocoderResult,
  NoGeocoderError,
  checkedPosition,
  toGeocoderResults,
} from './geocoder.port';

// Android's answer on a phone without a geocoding service.
const NOT_PRESENT = /not present/i;

/** The phone's own geocoder. */
@Injectable()
export class GeocoderCapacitor extends GeocoderPort {
  async reverse(
    latitude: number,
    longitude: number,
    request: GeocoderRequest = {},
  ): Promise<GeocoderResult[]> {
    // Runs outside `asked` and before the plug-in, so a position that is not finite rejects with
    // GeocoderNotAskedError.
    checkedPosition(latitude, longitude);
    const { addresses } = await asked(() =>
      NativeGeocoder.reverseGeocode({ latitude, longitude, ...request }),
    );
    return toGeocoderResults(addresses, request.maxResults);
  }

  async forward(query: string, request: GeocoderRequest = {}): Promise<GeocoderResult[]> {
    const { addresses } = await asked(() =>
      NativeGeocoder.forwardGeocode({ addressString: query, ...request }),
    );
    return toGeocoderResults(addresses, request.maxResults);
  }
}

/** The plug-in's answer, with "no geocoder on this phone" told apart from a failed look-up. */
async function asked<T>(call: () => Promise<T>): Promise<T> {
  try {
    // The `await` is needed: returning the bare promise would let a rejection pass by the catch
    // below.
    return await call();
  } catch (err) {
    // Absence shows either as a Capacitor exception code or, for other errors, in the message
    // text. Anything that matches neither is thrown on unchanged, and `geocoderFailure` then
    // counts it as 'failed'.
    const missing =
      (err instanceof CapacitorException &&
        (err.code === ExceptionCode.Unimplemented || err.code === ExceptionCode.Unavailable)) ||
      (err instanceof Error && NOT_PRESENT.test(err.message));
    throw missing ? new NoGeocoderError() : err;
  }
}
