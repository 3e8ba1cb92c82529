import { Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { filter } from 'rxjs';

import type { GpsCoord, GpsFix } from '../models/offline';
import { GeolocationPort } from '../platform/geolocation.port';
import { distanceInMeters } from '../models/distance';
import { NetworkService } from './network.service';
import { StorageKey, StorageService } from './storage.service';
import { ToastService } from './toast.service';

const LOCATION_TIMEOUT_TEXT = ' Timeout trying to get your devices Location';

/** A position written as the server expects it: six decimals, rounded to the nearest. */
export function sixDecimals(value: string | number): string {
  return Number(value).toFixed(6);
}

/**
 * Records the phone's position fixes under `OFFLINE_GPS`, oldest first, for the reporter pages to
 * use while offline. Each loss of the connection records one more fix.
 */
@Injectable({ providedIn: 'root' })
export class PositionService {
  private readonly geolocation = inject(GeolocationPort);
  private readonly storage = inject(StorageService);
  private readonly toast = inject(ToastService);

  constructor() {
    inject(NetworkService)
      .changes.pipe(
        filter((status) => !status.connected),
        takeUntilDestroyed(),
      )
      .subscribe(() => void this.getLocationGPS());
  }

  /** Takes one fix and appends it to `OFFLINE_GPS`; a missing fix shows "Location Error!". */
  async getLocationGPS(): Promise<void> {
    const fix = await this.takeFix();
    if (!fix) return;
    try {
      await this.appendOfflineFix(fix);
    } catch (err) {
      console.error('Position fix could not be kept', err);
    }
  }

  /** Appends a fix to `OFFLINE_GPS`, starting the list when none is stored. */
  appendOfflineFix(fix: GpsFix): Promise<unknown> {
    return this.storage.update<GpsFix[]>(StorageKey.OFFLINE_GPS, (list) => [
      ...(Array.isArray(list) ? list : []),
      fix,
    ]);
  }

  /**
   * Takes one fix and makes it the whole of `OFFLINE_GPS`, the list a new run starts from; a missing
   * fix shows "Location Error!" and leaves the stored list as it was.
   */
  async startFreshList(): Promise<void> {
    const fix = await this.takeFix();
    if (fix) await this.storage.store(StorageKey.OFFLINE_GPS, [fix]);
  }

  /** The last stored fix, the phone's position while offline; null when none is stored. */
  async lastOfflineFix(): Promise<GpsFix | null> {
    const list = await this.storage.get<GpsFix[]>(StorageKey.OFFLINE_GPS);
    return Array.isArray(list) && list.length > 0 ? list[list.length - 1] : null;
  }

  /** Keeps a placed position under `GPS_COORD`, with both address texts empty. */
  storeGpsCoord(at: { lat: number; lng: number }): Promise<void> {
    const coord: GpsCoord = { lat: at.lat, lng: at.lng, sloc: '', gloc: '' };
    return this.storage.store(StorageKey.GPS_COORD, coord);
  }

  getDistanceFromLatLonInMeters(lat1: number, lon1: number, lat2: number, lon2: number): number {
    return distanceInMeters(lat1, lon1, lat2, lon2);
  }

  /** One high-accuracy fix, or null: a failed permission request says nothing, a failed fix alerts. */
  private async takeFix(): Promise<GpsFix | null> {
    try {
      await this.geolocation.requestPermission();
    } catch (err) {
      console.error('Location permission could not be asked', err);
      return null;
    }
    try {
      const position = await this.geolocation.getCurrentPosition({
        enableHighAccuracy: true,
        timeout: 10000,
        maximumAge: 3600,
      });
      return { lat: position.latitude, lng: position.longitude, gps_ts: position.timestamp };
    } catch (err) {
      const reason = err instanceof Error ? err.message : String(err ?? '');
      void this.toast.presentErrorToast('Location Error!', reason + LOCATION_TIMEOUT_TEXT);
      return null;
    }
  }
}
