import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type { LocationPick } from '../../../models/reporting';
import { GeocoderPort, type GeocoderResult } from '../../../platform/geocoder.port';
import { GeolocationPort } from '../../../platform/geolocation.port';
import { getLocationAddress } from '../../../reporting/address-text';
import { NetworkService } from '../../../services/network.service';
import { PositionService } from '../../../services/position.service';
import { StorageService } from '../../../services/storage.service';
import { ToastService } from '../../../services/toast.service';
import { LoaderService } from '../../../shared/ui/loader.service';
import { HomeNavigator } from '../../../shared/navigation/home';
import { REGULAR_REPORTER } from './location-pick';
import { LocationPickComponent } from './location-pick.component';

interface Pick {
  location_list(): LocationPick[];
  getNewLocationAddress(at: { lat: number; lng: number }): Promise<void>;
}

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

describe('LocationPickComponent drags', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('keeps the answer of the last drag when an older one comes later', async () => {
    const answers: ((r: GeocoderResult[]) => void)[] = [];
    const geocoder = {
      reverse: vi.fn(() => new Promise<GeocoderResult[]>((resolve) => answers.push(resolve))),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: GeocoderPort, useValue: geocoder },
        { provide: GeolocationPort, useValue: {} },
        { provide: StorageService, useValue: {} },
        { provide: ToastService, useValue: { presentToastWithOk: vi.fn() } },
        { provide: LoaderService, useValue: {} },
        { provide: HomeNavigator, useValue: {} },
        { provide: PositionService, useValue: {} },
        { provide: Router, useValue: {} },
        { provide: NetworkService, useValue: {} },
      ],
    });
    TestBed.overrideComponent(LocationPickComponent, { set: { template: '', imports: [] } });
    const fixture = TestBed.createComponent(LocationPickComponent);
    fixture.componentRef.setInput('variant', REGULAR_REPORTER);
    const pick = fixture.componentInstance as unknown as Pick;

    const first = pick.getNewLocationAddress({ lat: 1.1, lng: 2.2 });
    const second = pick.getNewLocationAddress({ lat: 3.3, lng: 4.4 });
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
  });

  it('does nothing with a fix that comes after the page has left view', async () => {
    let answer: (p: { latitude: number; longitude: number }) => void = () => undefined;
    const network = { getNetWorkStatus: vi.fn(async () => ({ connected: false })) };
    const toast = { presentToastWithOk: vi.fn(), presentErrorToast: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: GeocoderPort, useValue: {} },
        {
          provide: GeolocationPort,
          useValue: { getCurrentPosition: () => new Promise((resolve) => (answer = resolve)) },
        },
        { provide: StorageService, useValue: {} },
        { provide: ToastService, useValue: toast },
        { provide: LoaderService, useValue: { run: (work: () => Promise<unknown>) => work() } },
        { provide: HomeNavigator, useValue: {} },
        { provide: PositionService, useValue: {} },
        { provide: Router, useValue: {} },
        { provide: NetworkService, useValue: network },
      ],
    });
    TestBed.overrideComponent(LocationPickComponent, { set: { template: '', imports: [] } });
    const fixture = TestBed.createComponent(LocationPickComponent);
    fixture.componentRef.setInput('variant', { ...REGULAR_REPORTER, overlayBoundMs: null });
    const pick = fixture.componentInstance;

    const loading = pick.maploaded();
    pick.leave();
    answer({ latitude: 1, longitude: 2 });
    await loading;

    expect(network.getNetWorkStatus).not.toHaveBeenCalled();
    expect(toast.presentToastWithOk).not.toHaveBeenCalled();
  });
});
