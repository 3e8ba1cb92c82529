/*
 * Drives the location picker with stubbed ports and no template, and watches what it leaves
 * behind: its signals, the toasts and the stored position. The tests cover answers that come late
 * or out of order, look-ups that fail, and geolocation that is absent. Each gets a new component
 * from setUp and calls its methods directly, in place of a drag, a search or a page event.
 * Promises whose resolvers the test keeps, and a fake clock in one test, fix the order of events.
 */
import { type WritableSignal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { LocationPick } from '../../../models/reporting';
import {
  GeocoderNotAskedError,
  GeocoderPort,
  NoGeocoderError,
  type GeocoderResult,
} from '../../../platform/geocoder.port';
import { GeolocationPort } from '../../../platform/geolocation.port';
import { PortLoadError } from '../../../platform/lazy-port';
import { getLocationAddress } from '../../../outbox/address-text';
import { NetworkService } from '../../../services/network.service';
import { PositionService } from '../../../services/position.service';
import { StorageService } from '../../../services/storage.service';
import { ToastService } from '../../../services/toast.service';
import { LoaderService } from '../../../shared/ui/loader.service';
import { HomeNavigator } from '../../../shared/navigation/home';
import { FIELD_REPORTER, type PickVariant, REGULAR_REPORTER } from './location-pick';
import { LocationPickComponent } from './location-pick.component';

/**
 * The part of the component the tests touch. The cast to it in setUp goes through unknown, so the
 * compiler does not compare the two: a member renamed in the component fails when the tests run,
 * not when they compile.
 */
interface Pick {
  textValue: WritableSignal<string>;
  location_list: WritableSignal<LocationPick[]>;
  selectedLocation: WritableSignal<boolean>;
  getNewLocationAddress(at: { lat: number; lng: number }): Promise<void>;
  search_location(): Promise<void>;
  maploaded(): Promise<void>;
  leave(): void;
}

/**
 * The road is the one field that varies, so the address text tells which answer was used.
 */
function place(road: string): GeocoderResult {
  return {
    latitude: 0,
    longitude: 0,
    countryCode: '',
    countryName: 'Land',
    postalCode: '1',
    administrativeArea: 'S',
    subAdministrativeArea: '',
    locality: 'L',
    subLocality: 'D',
    thoroughfare: road,
    subThoroughfare: '2',
    areasOfInterest: ['N'],
  };
}

/**
 * A port that a test does not pass is an empty object, so an unexpected call to it throws a
 * TypeError inside the component instead of giving a quiet default.
 */
function setUp(
  opts: {
    geocoder?: Partial<GeocoderPort>;
    geolocation?: Partial<GeolocationPort>;
    network?: Partial<NetworkService>;
    variant?: PickVariant;
  } = {},
) {
  const toast = {
    presentToast: vi.fn(async () => undefined),
    presentToastWithOk: vi.fn(async () => undefined),
    presentErrorToast: vi.fn(async () => undefined),
  };
  const position = { storeGpsCoord: vi.fn(async () => undefined) };
  // Runs the work at once and does not enforce the limit, so a wait for the bound that a test sees
  // comes from the component and not from here.
  const loader = {
    run: vi.fn((work: () => Promise<unknown>, limit?: { limitMs?: number }) => {
      void limit;
      return work();
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: GeocoderPort, useValue: opts.geocoder ?? {} },
      { provide: GeolocationPort, useValue: opts.geolocation ?? {} },
      { provide: StorageService, useValue: {} },
      { provide: ToastService, useValue: toast },
      { provide: LoaderService, useValue: loader },
      { provide: HomeNavigator, useValue: {} },
      { provide: PositionService, useValue: position },
      { provide: Router, useValue: {} },
      { provide: NetworkService, useValue: opts.network ?? {} },
    ],
  });
  TestBed.overrideComponent(LocationPickComponent, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(LocationPickComponent);
  fixture.componentRef.setInput('variant', opts.variant ?? REGULAR_REPORTER);
  const pick = fixture.componentInstance as unknown as Pick;
  return { pick, toast, position, loader };
}

/**
 * Plays the earlier result: a search that fails has to drop it, a drag that fails has to keep it.
 */
const CANDIDATE: LocationPick = {
  lat: '1.000000',
  lng: '2.000000',
  address: 'Kept',
  postcode: '',
  state: '',
  selected: true,
};

describe('LocationPickComponent', () => {
  beforeEach(() => TestBed.resetTestingModule());
  // Restores the real clock even when the test that replaced it fails; a leaked fake clock would
  // leave later timers waiting.
  afterEach(() => vi.useRealTimers());

  it('keeps the answer of the last drag when an older one comes later', async () => {
    // Holds one resolver for each reverse call, in call order: index 0 belongs to the first drag,
    // index 1 to the second.
    const answers: ((r: GeocoderResult[]) => void)[] = [];
    const { pick, position } = setUp({
      geocoder: {
        reverse: vi.fn(() => new Promise<GeocoderResult[]>((resolve) => answers.push(resolve))),
      },
    });

    const first = pick.getNewLocationAddress({ lat: 1.1, lng: 2.2 });
    const second = pick.getNewLocationAddress({ lat: 3.3, lng: 4.4 });
    // The second drag is answered first and shown; the first drag's answer then arrives and has to
    // be dropped. Otherwise the list would end on First Road at 1.1, 2.2 although the last drag
    // went to 3.3, 4.4.
    answers[1]!([place('Second Road')]);
    await second;
    answers[0]!([place('First Road')]);
    await first;

    expect(pick.location_list()).toEqual([
      {
        lat: '3.300000',
        lng: '4.400000',
        address: getLocationAddress(place('Second Road')),
        postcode: '1',
        state: 'S',
        selected: false,
      },
    ]);
    // Only the drag whose address is shown is kept as the placed position.
    expect(position.storeGpsCoord.mock.calls).toEqual([[{ lat: 3.3, lng: 4.4 }]]);
  });

  it('does nothing with a fix that comes after the page has left view', async () => {
    // A placeholder until getCurrentPosition is called and puts its resolver here. maploaded has
    // to make that call before its first wait, because answer is used in the same turn; otherwise
    // the placeholder would swallow the position and the fix would stay open.
    let answer: (p: { latitude: number; longitude: number }) => void = () => undefined;
    const network = { getNetWorkStatus: vi.fn(async () => ({ connected: false })) };
    const { pick, toast, position } = setUp({
      geolocation: {
        isAvailable: () => true,
        getCurrentPosition: () => new Promise((resolve) => (answer = resolve as typeof answer)),
      },
      network: network as unknown as NetworkService,
      variant: { ...REGULAR_REPORTER, overlayBoundMs: null },
    });

    const loading = pick.maploaded();
    // The page leaves while the fix is still open, so the position arrives for a page no longer in
    // view: no network check, toast or stored position may follow.
    pick.leave();
    answer({ latitude: 1, longitude: 2 });
    await loading;

    expect(network.getNetWorkStatus).not.toHaveBeenCalled();
    expect(toast.presentToastWithOk).not.toHaveBeenCalled();
    expect(position.storeGpsCoord).not.toHaveBeenCalled();
  });

  describe('a look-up that fails', () => {
    // Each row gives a name, the error, the kind of message and its text. The kinds match
    // tellGeocoderFailure: silence without a geocoder, an alert under the step's own title when
    // the geocoder was not asked, the not-found toast when it failed. PortLoadError counts as not
    // asked and shows the message of the error it wraps.
    const cases: [string, unknown, 'none' | 'own alert' | 'not found', string][] = [
      ['no geocoder', new NoGeocoderError(), 'none', ''],
      [
        'its code not fetched',
        new PortLoadError(new TypeError('Failed to fetch dynamically imported module')),
        'own alert',
        'Failed to fetch dynamically imported module',
      ],
      [
        'a position that is none',
        new GeocoderNotAskedError('Not a position'),
        'own alert',
        'Not a position',
      ],
      [
        'the geocoder failing',
        new Error('The geocoder answered 500'),
        'not found',
        'The geocoder answered 500',
      ],
    ];

    it.each(cases)('by %s: a search says %s', async (_, failure, says, text) => {
      const { pick, toast } = setUp({
        geocoder: { forward: vi.fn(async () => Promise.reject(failure)) },
      });
      // List and selection are filled first so that clearing them shows; a search has to drop both
      // even when it fails.
      pick.location_list.set([CANDIDATE]);
      pick.selectedLocation.set(true);
      pick.textValue.set('Strand');
      await pick.search_location();

      expect(pick.location_list()).toEqual([]);
      expect(pick.selectedLocation()).toBe(false);
      expect(toast.presentErrorToast.mock.calls).toEqual(
        says === 'own alert' ? [['ForwardGeoCode Error!', text]] : [],
      );
      expect(toast.presentToastWithOk.mock.calls).toEqual(
        says === 'not found' ? [['Location Not Found!', text]] : [],
      );
    });

    it.each(cases)('by %s: a drag says %s and keeps the list', async (_, failure, says, text) => {
      const { pick, toast, position } = setUp({
        geocoder: { reverse: vi.fn(async () => Promise.reject(failure)) },
      });
      pick.location_list.set([CANDIDATE]);
      pick.textValue.set('Strand');
      await pick.getNewLocationAddress({ lat: 1, lng: 2 });

      // A failed drag clears the search text but keeps the list, and its position is not stored,
      // since no address was found for it.
      expect(pick.textValue()).toBe('');
      expect(pick.location_list()).toEqual([CANDIDATE]);
      expect(toast.presentErrorToast.mock.calls).toEqual(
        says === 'own alert' ? [['ReverseGeoCode Error!', text]] : [],
      );
      expect(toast.presentToastWithOk.mock.calls).toEqual(
        says === 'not found' ? [['Location Not Found!', text]] : [],
      );
      expect(position.storeGpsCoord).not.toHaveBeenCalled();
    });
  });

  it('stores the fix it draws the map at as the placed position', async () => {
    // The network stub says offline and the position is stored all the same, so storing does not
    // depend on being connected. The null overlayBoundMs replaces the regular 3000 ms, as this
    // test runs on the real clock.
    const { pick, position } = setUp({
      geolocation: {
        isAvailable: () => true,
        getCurrentPosition: vi.fn(async () => ({
          latitude: 1,
          longitude: 2,
          accuracy: 3,
          timestamp: 4,
        })),
      },
      network: { getNetWorkStatus: async () => ({ connected: false, connectionType: 'none' }) },
      variant: { ...REGULAR_REPORTER, overlayBoundMs: null },
    });
    await pick.maploaded();
    expect(position.storeGpsCoord.mock.calls).toEqual([[{ lat: 1, lng: 2 }]]);
  });

  describe('without a geolocation service', () => {
    it('reporters get a toast and the timed overlay stays to its bound', async () => {
      // Set before maploaded starts, so that the timer behind the bound is made on the fake clock.
      vi.useFakeTimers();
      const getCurrentPosition = vi.fn();
      const { pick, toast, loader } = setUp({
        geolocation: { isAvailable: () => false, getCurrentPosition },
      });
      let done = false;
      // Not awaited, since it cannot finish until the clock moves. At 2999 ms it must still be
      // open, and 1 ms more reaches the 3000 of limitMs. The async advance also lets promise
      // callbacks run, so done is up to date at each check.
      void pick.maploaded().then(() => (done = true));
      await vi.advanceTimersByTimeAsync(2999);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);

      expect(loader.run).toHaveBeenCalledWith(expect.any(Function), { limitMs: 3000 });
      expect(toast.presentToast).toHaveBeenCalledWith(
        'Geolocation Error - Plugins geolocation not available',
        'bottom',
        'warning',
        1500,
      );
      expect(toast.presentErrorToast).not.toHaveBeenCalled();
      expect(getCurrentPosition).not.toHaveBeenCalled();
    });

    it('field users get an alert, and the overlay goes with it', async () => {
      const { pick, toast } = setUp({
        geolocation: { isAvailable: () => false, getCurrentPosition: vi.fn() },
        variant: FIELD_REPORTER,
      });
      // Awaited directly, with no clock to advance, because this variant's overlay is expected to
      // end with the alert instead of staying for a bound.
      await pick.maploaded();
      expect(toast.presentErrorToast).toHaveBeenCalledWith(
        'Geolocation Error',
        'Plugins geolocation not available',
      );
      expect(toast.presentToast).not.toHaveBeenCalled();
    });
  });
});
