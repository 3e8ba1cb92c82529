// The plug-ins answer through their web forms here; spying on those stands in for the phone.
import { NativeGeocoderWeb } from '@capgo/nativegeocoder/dist/esm/web';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { GeocoderCapacitor } from './geocoder.capacitor';
import { geocoderFailure } from './geocoder.port';

afterEach(() => vi.restoreAllMocks());

describe('the phone geocoder', () => {
  it.each<[string, () => Promise<unknown>, ReturnType<typeof geocoderFailure>]>([
    [
      'a phone without the service',
      () => Promise.reject(new Error('Geocoder is not present on this device/emulator.')),
      'none',
    ],
    ['a failed look-up', () => Promise.reject(new Error('Cannot get an address.')), 'failed'],
  ])('tells %s apart', async (_, answer, kind) => {
    vi.spyOn(NativeGeocoderWeb.prototype, 'reverseGeocode').mockImplementation(
      answer as NativeGeocoderWeb['reverseGeocode'],
    );
    const failure = await new GeocoderCapacitor().reverse(1, 2).catch((err: unknown) => err);
    expect(geocoderFailure(failure)).toBe(kind);
  });

  it('asks nothing for a position that is none', async () => {
    const ask = vi.spyOn(NativeGeocoderWeb.prototype, 'reverseGeocode');
    const failure = await new GeocoderCapacitor().reverse(NaN, 2).catch((err: unknown) => err);
    expect(geocoderFailure(failure)).toBe('not-asked');
    expect(ask).not.toHaveBeenCalled();
  });
});
