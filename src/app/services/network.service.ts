import { DestroyRef, Injectable, inject, signal } from '@angular/core';

import { isApiSuccess } from '../models/api';
import { GpsFix, LodgeReportDraft, OUTBOX_LIMIT, OutboxEntry } from '../models/offline';
import { GeocoderPort, GeocoderResult } from '../platform/geocoder.port';
import { GeolocationPort } from '../platform/geolocation.port';
import type { ListenerHandle } from '../platform/listener-handle';
import { NetworkPort, NetworkStatus } from '../platform/network.port';
import { distanceInMeters } from '../shared/distance';
import { readSecureText, readUserRecord } from '../shared/stored-reads';
import { ApiService, LodgeReportFields } from './api.service';
import { StorageKey, StorageService } from './storage.service';
import { ToastService } from './toast.service';

export interface OutboxAppend {
  /** False when the queue already held its limit; nothing was written then. */
  queued: boolean;
  count: number;
}

/** The address parts of a geocoder result that a lodged report carries. */
export type AddressParts = Pick<
  GeocoderResult,
  | 'areasOfInterest'
  | 'thoroughfare'
  | 'subThoroughfare'
  | 'subLocality'
  | 'locality'
  | 'postalCode'
  | 'administrativeArea'
  | 'countryName'
>;

/** A position written as the server expects it: six decimals, rounded to the nearest. */
export function sixDecimals(value: string | number): string {
  return Number(value).toFixed(6);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

type PlacedDraft = LodgeReportDraft & { lat: string | number; lng: string | number };

function hasPosition(draft: LodgeReportDraft): draft is PlacedDraft {
  return [draft.lat, draft.lng].every(
    (v) => v !== null && v !== undefined && v !== '' && Number.isFinite(Number(v)),
  );
}

function newEntryId(): string {
  return typeof crypto !== 'undefined' && 'randomUUID' in crypto
    ? crypto.randomUUID()
    : `${Date.now()}-${Math.random().toString(36).slice(2)}`;
}

function sameEntry(a: unknown, b: OutboxEntry): boolean {
  if (isRecord(a) && b.id !== undefined) {
    return a['id'] === b.id;
  }
  return JSON.stringify(a) === JSON.stringify(b);
}

/**
 * Watches the connection for the life of the app. Going offline records a position fix; coming
 * online sends the offline report outbox (`DATATEMP`), one report at a time, and removes a report
 * only once the server has taken it.
 */
@Injectable({ providedIn: 'root' })
export class NetworkService {
  private readonly network = inject(NetworkPort);
  private readonly geolocation = inject(GeolocationPort);
  private readonly geocoder = inject(GeocoderPort);
  private readonly storage = inject(StorageService);
  private readonly api = inject(ApiService);
  private readonly toast = inject(ToastService);

  private readonly lastStatus = signal<NetworkStatus | null>(null);
  /** The last connection status seen, from an event or from `getNetWorkStatus`. */
  readonly status = this.lastStatus.asReadonly();

  private replay: Promise<void> | null = null;

  constructor() {
    let handle: ListenerHandle | null = null;
    let destroyed = false;
    this.network
      .onChange((status) => this.onNetworkChange(status))
      .then((h) => {
        handle = h;
        if (destroyed) {
          void h.remove();
        }
      })
      .catch((err: unknown) => console.error('Network watch could not start', err));
    inject(DestroyRef).onDestroy(() => {
      destroyed = true;
      void handle?.remove();
    });
    // A queue left by an earlier run goes out as soon as the phone is online, not at the next change.
    void this.getNetWorkStatus().then((status) =>
      status.connected ? this.replayOutbox() : undefined,
    );
  }

  /** The current status; never rejects: a failed read gives the last status seen, else offline. */
  async getNetWorkStatus(): Promise<NetworkStatus> {
    let status: NetworkStatus;
    try {
      status = await this.network.getStatus();
    } catch (err) {
      console.error('Network status could not be read', err);
      return this.lastStatus() ?? { connected: false, connectionType: 'unknown' };
    }
    this.lastStatus.set(status);
    return status;
  }

  /** Takes one position fix and appends it to `OFFLINE_GPS`; a missing fix shows "Location Error!". */
  async getLocationGPS(): Promise<void> {
    try {
      await this.geolocation.requestPermission();
    } catch (err) {
      console.error('Location permission could not be asked', err);
      return;
    }
    let fix: GpsFix;
    try {
      const position = await this.geolocation.getCurrentPosition({
        enableHighAccuracy: true,
        timeout: 10000,
        maximumAge: 3600,
      });
      fix = { lat: position.latitude, lng: position.longitude, gps_ts: position.timestamp };
    } catch (err) {
      const reason = err instanceof Error ? err.message : String(err ?? '');
      void this.toast.presentErrorToast(
        'Location Error!',
        `${reason} Timeout trying to get your devices Location`,
      );
      return;
    }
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

  /** The last stored fix, the phone's position while offline; null when none is stored. */
  async lastOfflineFix(): Promise<GpsFix | null> {
    const list = await this.storage.get<GpsFix[]>(StorageKey.OFFLINE_GPS);
    return Array.isArray(list) && list.length > 0 ? list[list.length - 1] : null;
  }

  /** Number of reports waiting in the outbox. */
  async offlineReportCount(): Promise<number> {
    const list = await this.storage.get<OutboxEntry[]>(StorageKey.DATATEMP);
    return Array.isArray(list) ? list.length : 0;
  }

  /**
   * Appends a report to the outbox for the signed-in user, unless it already holds its limit.
   * Rejects only when storage itself fails.
   */
  async queueOfflineReport(draft: LodgeReportDraft): Promise<OutboxAppend> {
    const owner = await this.signedInUserId();
    let result: OutboxAppend = { queued: false, count: 0 };
    await this.storage.update<OutboxEntry[]>(StorageKey.DATATEMP, (current) => {
      const list = Array.isArray(current) ? current : [];
      if (list.length >= OUTBOX_LIMIT) {
        result = { queued: false, count: list.length };
        return list;
      }
      const entry: OutboxEntry = { data: draft, id: newEntryId(), queued_at: Date.now() };
      if (owner) {
        entry.owner = owner;
      }
      result = { queued: true, count: list.length + 1 };
      return [...list, entry];
    });
    return result;
  }

  /** Sends the outbox; while a run is going on, asking again joins it instead of starting another. */
  replayOutbox(): Promise<void> {
    this.replay ??= this.sendOutbox().finally(() => (this.replay = null));
    return this.replay;
  }

  /**
   * Sends one queued report: resolves true only when the server took it. A report without a
   * position can never be sent: it shows "Sending data failed - latlong null" and resolves false.
   */
  async sendDataOfflineToServer(draft: LodgeReportDraft, token: string): Promise<boolean> {
    if (!hasPosition(draft)) {
      void this.toast.presentToast('Sending data failed - latlong null', 'bottom', 'warning', 1500);
      return false;
    }
    return this.getReverseGeocode(draft, sixDecimals(draft.lat), sixDecimals(draft.lng), token);
  }

  /**
   * Looks up the address of the report's position and posts the report. Without a geocoder, or when
   * it finds nothing, the report goes with empty address parts.
   */
  async getReverseGeocode(
    draft: LodgeReportDraft,
    lat: string,
    lng: string,
    token: string,
  ): Promise<boolean> {
    let place: GeocoderResult | undefined;
    try {
      [place] = await this.geocoder.reverse(Number(lat), Number(lng), {
        useLocale: true,
        maxResults: 5,
      });
    } catch (err) {
      console.error('Address look-up failed; the report goes without an address', err);
    }
    const record: LodgeReportFields = {
      pic_name: draft.pic_name,
      pic_phone: draft.pic_phone,
      pic_email: draft.pic_email,
      lat,
      lng,
      loc: place ? this.getLocationAddress(place) : '',
      imgs: draft.imgs,
      loc_postcode: place?.postalCode ?? '',
      loc_state: place?.administrativeArea ?? '',
      src_type: 'MANUAL',
    };
    if (draft.opt_remarks !== undefined && draft.opt_remarks !== null) {
      record.opt_remarks = draft.opt_remarks;
    }
    try {
      const answer = await this.api.requestPostLodgeReport(record, token);
      if (isApiSuccess(answer) && !answer.error) {
        return true;
      }
      console.error('The server did not take a queued report; it stays queued', answer);
    } catch (err) {
      console.error('A queued report could not be sent; it stays queued', err);
    }
    return false;
  }

  /** The address text of a geocoder result, in its long form when every named part is there. */
  getLocationAddress(place: Partial<AddressParts>): string {
    const part = (value: string | undefined): string => (typeof value === 'string' ? value : '');
    const area = part(place.areasOfInterest?.[0]);
    const road = part(place.thoroughfare);
    const subRoad = part(place.subThoroughfare);
    const district = part(place.subLocality);
    const town = part(place.locality);
    const postcode = part(place.postalCode);
    const state = part(place.administrativeArea);
    const country = part(place.countryName);
    if ([area, road, subRoad, district, town, state].every((p) => p !== '')) {
      return [area, road, subRoad, district, town, postcode, state, country].join(', ');
    }
    // The short form's first joiner has no blank; empty parts keep their joiners.
    return `${area},` + [district, town, postcode, state, country].join(', ');
  }

  getDistanceFromLatLonInMeters(lat1: number, lon1: number, lat2: number, lon2: number): number {
    return distanceInMeters(lat1, lon1, lat2, lon2);
  }

  private onNetworkChange(status: NetworkStatus): void {
    this.lastStatus.set(status);
    if (!status.connected) {
      void this.storage.store(StorageKey.IS_OFFLINE, true);
      void this.toast.presentErrorToast(
        'No Internet Connection',
        'Please check your internet Connection and try again.',
      );
      void this.getLocationGPS();
      return;
    }
    void this.storage.store(StorageKey.IS_OFFLINE, false);
    void this.replayOutbox();
  }

  private async sendOutbox(): Promise<void> {
    try {
      const queued = await this.storage.get<unknown[]>(StorageKey.DATATEMP);
      if (!Array.isArray(queued) || queued.length === 0) {
        return;
      }
      const token = await readSecureText(this.storage, StorageKey.C00001);
      const user = await this.signedInUserId();
      for (const raw of queued) {
        if (!isRecord(raw) || !isRecord(raw['data'])) {
          console.error('A queued report is damaged and is dropped', raw);
          await this.dropEntry(raw);
          continue;
        }
        const entry = raw as unknown as OutboxEntry;
        if (!hasPosition(entry.data)) {
          await this.sendDataOfflineToServer(entry.data, token ?? '');
          await this.dropEntry(entry);
          continue;
        }
        // Each report goes only with the token of the user who queued it; others wait for theirs.
        if (!token || (entry.owner !== undefined && entry.owner !== user)) {
          continue;
        }
        if (await this.sendDataOfflineToServer(entry.data, token)) {
          await this.dropEntry(entry);
        }
      }
    } catch (err) {
      console.error('Sending the offline reports failed; they stay queued', err);
    }
  }

  private dropEntry(entry: unknown): Promise<unknown> {
    return this.storage.update<unknown[]>(StorageKey.DATATEMP, (current) => {
      const list = Array.isArray(current) ? [...current] : [];
      const at = list.findIndex((e) =>
        isRecord(entry) ? sameEntry(e, entry as unknown as OutboxEntry) : e === entry,
      );
      if (at >= 0) {
        list.splice(at, 1);
      }
      // An emptied queue leaves no key behind, as when nothing was ever queued.
      return list.length > 0 ? list : undefined;
    });
  }

  private async signedInUserId(): Promise<string | null> {
    const id: unknown = (await readUserRecord(this.storage))?._id;
    return typeof id === 'string' && id ? id : null;
  }
}
