import { Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { filter } from 'rxjs';

import { hasApiData, isApiSuccess } from '../models/answers';
import type { LodgedReport } from '../models/inspection';
import { hasPosition, type LodgeReportDraft, type OutboxEntry } from '../models/offline';
import { GeocoderPort, type GeocoderResult } from '../platform/geocoder.port';
import { ApiService, type LodgeReportFields } from '../services/api/api.service';
import { NetworkService } from '../services/network.service';
import { sixDecimals } from '../services/position.service';
import { SessionService } from '../services/session.service';
import { ToastService } from '../services/toast.service';
import { getLocationAddress } from './address-text';
import { replayStep } from './in-flight';
import { OutboxStore } from './outbox-store';

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Sends the outbox whenever the phone is online: at start and at every change to online, one
 * report at a time, each with its own user's token. A report leaves the outbox only once the
 * server has taken it.
 */
@Injectable({ providedIn: 'root' })
export class OutboxSync {
  private readonly network = inject(NetworkService);
  private readonly geocoder = inject(GeocoderPort);
  private readonly session = inject(SessionService);
  private readonly outbox = inject(OutboxStore);
  private readonly api = inject(ApiService);
  private readonly toast = inject(ToastService);

  private replay: Promise<void> | null = null;

  constructor() {
    this.network.changes
      .pipe(
        filter((status) => status.connected),
        takeUntilDestroyed(),
      )
      .subscribe(() => void this.replayOutbox());
    // A queue left by an earlier run goes out as soon as the phone is online, not at the next change.
    void this.network
      .getNetWorkStatus()
      .then((status) => (status.connected ? this.replayOutbox() : undefined));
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
      loc: place ? getLocationAddress(place) : '',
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

  /** The user's own lodged reports, or null when the list cannot be read. */
  private async lodgedReports(token: string): Promise<LodgedReport[] | null> {
    const answer = await this.api.requestLodgeReportList(token);
    return hasApiData(answer) && Array.isArray(answer.data) ? answer.data : null;
  }

  private async sendOutbox(): Promise<void> {
    // Entries done with (taken, found on the server, unusable): they leave with the next write,
    // so that the queue and its photos are written once per step.
    let leaving: unknown[] = [];
    try {
      const queued = await this.outbox.entries();
      if (!Array.isArray(queued) || queued.length === 0) {
        return;
      }
      const token = await this.session.token();
      const user = await this.outbox.ownerId();
      // Read once per run, and only when some entry's send never came back.
      let lodged: Promise<LodgedReport[] | null> | null = null;
      for (const raw of queued) {
        if (!isRecord(raw) || !isRecord(raw['data'])) {
          console.error('A queued report is damaged and is dropped', raw);
          leaving.push(raw);
          continue;
        }
        const entry = raw as unknown as OutboxEntry;
        if (!hasPosition(entry.data)) {
          await this.sendDataOfflineToServer(entry.data, token ?? '');
          leaving.push(entry);
          continue;
        }
        // Each report goes only with the token of the user who queued it; others wait for theirs.
        if (!token || (entry.owner !== undefined && entry.owner !== user)) {
          continue;
        }
        if (entry.in_flight_at !== undefined) {
          lodged ??= this.lodgedReports(token);
          const step = replayStep(entry, await lodged);
          if (step === 'wait') continue;
          if (step === 'drop') {
            leaving.push(entry);
            continue;
          }
        }
        const sending = await this.outbox.markInFlight(entry, leaving);
        leaving = [];
        if (await this.sendDataOfflineToServer(sending.data, token)) {
          leaving.push(sending);
        }
      }
    } catch (err) {
      console.error('Sending the offline reports failed; they stay queued', err);
    } finally {
      if (leaving.length > 0) await this.dropLeaving(leaving);
    }
  }

  private async dropLeaving(leaving: unknown[]): Promise<void> {
    try {
      await this.outbox.drop(...leaving);
    } catch (err) {
      console.error('Sent reports could not be removed; the next replay looks them up', err);
    }
  }
}
