/*
 * Drives `PositionService` through the real storage service over the browser stores, while the
 * network, geolocation and toasts are test doubles. A test constructs the service, then triggers
 * it by a network event or a direct call, and reads the outcome back from `OFFLINE_GPS` or from
 * the calls the doubles recorded. Failures are scripted for one call at a time, so the default
 * answers are granted permission and the fix 3.1 / 101.6. The rounding of coordinates to text is
 * checked apart, without any injection.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { GpsFix } from '../models/offline';
import { FakeNetwork } from '../platform/fake-network.testing';
import { GeolocationPort } from '../platform/geolocation.port';
import { KeyValueBrowser } from '../platform/key-value.browser';
import { KeyValuePort } from '../platform/key-value.port';
import { NetworkPort } from '../platform/network.port';
import { SecureStoreBrowser } from '../platform/secure-store.browser';
import { SecureStorePort } from '../platform/secure-store.port';
import { PositionService, sixDecimals } from './position.service';
import { StorageKey, StorageService } from './storage.service';
import { ToastService } from './toast.service';

describe('PositionService', () => {
  let network: FakeNetwork;
  let storage: StorageService;
  const geolocation = {
    requestPermission: vi.fn(async () => 'granted' as const),
    getCurrentPosition: vi.fn(async () => ({
      latitude: 3.1,
      longitude: 101.6,
      accuracy: 5,
      timestamp: 1700000000000,
    })),
  };
  const toast = {
    presentToast: vi.fn(async () => undefined),
    presentErrorToast: vi.fn(async () => undefined),
  };

  // The first injection runs the constructor, which subscribes to the connection changes. An
  // `emit` before this call would find no `PositionService` listening.
  function start(): PositionService {
    return TestBed.inject(PositionService);
  }

  // The network subscription discards the promise of `getLocationGPS`, so a test has nothing to
  // await. Twenty timer turns give the permission, fix and storage steps time to finish.
  async function settle(): Promise<void> {
    for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
  }

  beforeEach(() => {
    localStorage.clear();
    // The `geolocation` and `toast` objects are shared by these tests; calls left from an earlier
    // one would upset the counts and the `not.toHaveBeenCalled` checks.
    vi.clearAllMocks();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    network = new FakeNetwork();
    TestBed.configureTestingModule({
      providers: [
        { provide: NetworkPort, useValue: network },
        { provide: KeyValuePort, useClass: KeyValueBrowser },
        { provide: SecureStorePort, useClass: SecureStoreBrowser },
        { provide: GeolocationPort, useValue: geolocation },
        { provide: ToastService, useValue: toast },
      ],
    });
    storage = TestBed.inject(StorageService);
  });

  afterEach(() => vi.restoreAllMocks());

  describe('going offline', () => {
    it('flags it, tells the user and appends one fix each time', async () => {
      start();
      network.emit(false);
      await settle();
      // A second loss with no reconnection in between must still record a fix. The first append
      // has settled by now, so the list grows from one entry to two.
      network.emit(false);
      await settle();
      expect(await storage.get(StorageKey.IS_OFFLINE)).toBe(true);
      expect(toast.presentErrorToast).toHaveBeenCalledTimes(2);
      expect(toast.presentErrorToast).toHaveBeenCalledWith(
        'No Internet Connection',
        'Please check your internet Connection and try again.',
      );
      expect(geolocation.getCurrentPosition).toHaveBeenCalledWith({
        enableHighAccuracy: true,
        timeout: 10000,
        maximumAge: 3600,
      });
      const fix: GpsFix = { lat: 3.1, lng: 101.6, gps_ts: 1700000000000 };
      expect(await storage.get(StorageKey.OFFLINE_GPS)).toEqual([fix, fix]);
    });

    it('shows "Location Error!" when no fix comes and keeps the fixes it had', async () => {
      const service = start();
      await storage.store(StorageKey.OFFLINE_GPS, [{ lat: 1, lng: 2, gps_ts: 3 }]);
      geolocation.getCurrentPosition.mockRejectedValueOnce(new Error('User denied Geolocation'));
      await service.getLocationGPS();
      // The text is the error's own message joined to a constant that begins with a space, hence
      // no separator is added.
      expect(toast.presentErrorToast).toHaveBeenCalledWith(
        'Location Error!',
        'User denied Geolocation Timeout trying to get your devices Location',
      );
      expect(await service.lastOfflineFix()).toEqual({ lat: 1, lng: 2, gps_ts: 3 });
    });

    it('stops without a message when the permission request itself fails', async () => {
      const service = start();
      geolocation.requestPermission.mockRejectedValueOnce(new Error('no plugin'));
      await service.getLocationGPS();
      // A failed request makes `takeFix` return null before it asks for a position, and that path
      // only logs.
      expect(geolocation.getCurrentPosition).not.toHaveBeenCalled();
      expect(toast.presentErrorToast).not.toHaveBeenCalled();
    });
  });

  describe('startFreshList', () => {
    it('replaces every stored fix with the one new fix', async () => {
      const service = start();
      await storage.store(StorageKey.OFFLINE_GPS, [
        { lat: 1, lng: 2, gps_ts: 3 },
        { lat: 4, lng: 5, gps_ts: 6 },
      ]);
      await service.startFreshList();
      expect(await storage.get(StorageKey.OFFLINE_GPS)).toEqual([
        { lat: 3.1, lng: 101.6, gps_ts: 1700000000000 },
      ]);
    });

    it('keeps the stored fixes when no fix comes', async () => {
      const service = start();
      await storage.store(StorageKey.OFFLINE_GPS, [{ lat: 1, lng: 2, gps_ts: 3 }]);
      geolocation.getCurrentPosition.mockRejectedValueOnce(new Error('timeout'));
      // The failed fix comes back as null, so `store` is never reached and the old list survives.
      await service.startFreshList();
      expect(await storage.get(StorageKey.OFFLINE_GPS)).toEqual([{ lat: 1, lng: 2, gps_ts: 3 }]);
    });
  });
});

// The seventh decimal of two rows is a 5, yet one rounds up and the other down: `toFixed` rounds
// the binary number held, which lies just above 101.6798765 but just below 2.9773215.
describe('sixDecimals', () => {
  it.each<[string | number, string]>([
    [3.1, '3.100000'],
    [101.6798765, '101.679877'],
    [2.9773215, '2.977321'],
    ['-0.1276', '-0.127600'],
  ])('writes %s as %s', (value, text) => {
    expect(sixDecimals(value)).toBe(text);
  });
});
