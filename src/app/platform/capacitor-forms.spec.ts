// The plug-ins answer through their web forms here; spying on those stands in for the phone.
import { AppLauncherWeb } from '@capacitor/app-launcher/dist/esm/web';
import { BrowserWeb } from '@capacitor/browser/dist/esm/web';
import { NativeGeocoderWeb } from '@capgo/nativegeocoder/dist/esm/web';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { BrowserCapacitor } from './browser.capacitor';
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

describe('the phone browsers', () => {
  it("hands a link for the phone's own browser to the system, and only a web address", async () => {
    const launch = vi
      .spyOn(AppLauncherWeb.prototype, 'openUrl')
      .mockResolvedValue({ completed: true });
    const tab = vi.spyOn(BrowserWeb.prototype, 'open').mockResolvedValue();
    const browser = new BrowserCapacitor();
    await browser.openExternal('https://example.test/a b.pdf', { clearCache: true });
    await expect(browser.openExternal('javascript:alert(1)', {})).rejects.toThrow(
      'Only http and https',
    );
    expect(launch.mock.calls).toEqual([[{ url: 'https://example.test/a b.pdf' }]]);
    expect(tab).not.toHaveBeenCalled();

    launch.mockResolvedValue({ completed: false });
    await expect(browser.openExternal('https://example.test/', {})).rejects.toThrow(
      'No browser took the link',
    );
  });
});
