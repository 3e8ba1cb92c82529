import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { filter } from 'rxjs';

import {
  LODGE_FAILED_TITLE,
  answerDataId,
  apiErrorText,
  hasApiData,
  isApiSuccess,
  noAnswer,
  notSignedIn,
  turnedDownForGood,
} from '../models/answers';
import type { LodgedReport } from '../models/inspection';
import { hasPosition, isOutboxEntry, type LodgeReportDraft } from '../models/offline';
import { GeocoderPort, type GeocoderResult } from '../platform/geocoder.port';
import { ReportApi } from '../services/api/report-api';
import type { LodgeReportFields } from '../services/api/report-calls';
import { RequestRunner } from '../services/api/request-runner';
import { NetworkService } from '../services/network.service';
import { sixDecimals } from '../services/position.service';
import { SessionService } from '../services/session.service';
import { ToastService } from '../services/toast.service';
import { getLocationAddress } from './address-text';
import { lookUpFrom, replayStep } from './in-flight';
import { OutboxStore, Settled } from './outbox-store';

/**
 * How a send ended: the server took the report (`lodged`: the report its answer named, if any),
 * took it with an error beside, turned it down for good with its reason, refused it for now (or it
 * could never go), gave no answer, in which case it may still be at work on it, or the report
 * never left because no one is signed in any more.
 */
export type SendEnd =
  | { end: 'taken' | 'takenWithError'; lodged: string | null }
  | { end: 'turnedDown'; reason: string }
  | { end: 'refused' | 'unanswered' | 'unsent' };

/**
 * Sends the outbox whenever the phone is online: at start, at every change to online and when a
 * report's look-up falls due, one report at a time, each with its own user's token. A report
 * leaves the outbox once the server has taken it, or has turned it down for good: the user is
 * then told the server's reason.
 */
@Injectable({ providedIn: 'root' })
export class OutboxSync {
  private readonly network = inject(NetworkService);
  private readonly geocoder = inject(GeocoderPort);
  private readonly session = inject(SessionService);
  private readonly outbox = inject(OutboxStore);
  private readonly api = inject(ReportApi);
  private readonly toast = inject(ToastService);
  // The lodged-report post has no time-out of its own; a send given the app's time-out for posts
  // with photos counts as over.
  private readonly sendTimeoutMs = inject(RequestRunner).timeoutMilliSecondPOST;

  private replay: Promise<void> | null = null;
  private lookUpTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    this.network.changes
      .pipe(
        filter((status) => status.connected),
        takeUntilDestroyed(),
      )
      .subscribe(() => void this.replayOutbox());
    inject(DestroyRef).onDestroy(() => clearTimeout(this.lookUpTimer));
    // A queue left by an earlier run goes out as soon as the phone is online, not at the next change.
    void this.replayWhenOnline();
  }

  /** Sends the outbox; while a run is going on, asking again joins it instead of starting another. */
  replayOutbox(): Promise<void> {
    this.replay ??= this.sendOutbox().finally(() => (this.replay = null));
    return this.replay;
  }

  /**
   * Sends one queued report and tells how the send ended. A report without a position can never
   * be sent: it shows "Sending data failed - latlong null" and counts as refused.
   */
  async sendDataOfflineToServer(draft: LodgeReportDraft): Promise<SendEnd> {
    if (!hasPosition(draft)) {
      void this.toast.presentToast('Sending data failed - latlong null', 'bottom', 'warning', 1500);
      return { end: 'refused' };
    }
    return this.getReverseGeocode(draft, sixDecimals(draft.lat), sixDecimals(draft.lng));
  }

  /**
   * Looks up the address of the report's position and posts the report. Without a geocoder, or when
   * it finds nothing, the report goes with empty address parts.
   */
  async getReverseGeocode(draft: LodgeReportDraft, lat: string, lng: string): Promise<SendEnd> {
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
      const answer = await this.api.requestPostLodgeReport(record, 'session');
      if (isApiSuccess(answer)) {
        if (!answer.error) return { end: 'taken', lodged: answerDataId(answer) };
        console.warn(
          'The server took a queued report with an error beside; it is looked up',
          answer,
        );
        return { end: 'takenWithError', lodged: answerDataId(answer) };
      }
      if (notSignedIn(answer)) return { end: 'unsent' };
      if (turnedDownForGood(answer)) {
        console.warn('The server turned down a queued report; it leaves once told', answer);
        return { end: 'turnedDown', reason: apiErrorText(answer) };
      }
      console.error('The server did not take a queued report; it stays queued', answer);
      return { end: noAnswer(answer) ? 'unanswered' : 'refused' };
    } catch (err) {
      console.error('A queued report could not be sent; it stays queued', err);
      return { end: 'unanswered' };
    }
  }

  /** The user's own lodged reports, or null when the list cannot be read. */
  private async lodgedReports(): Promise<LodgedReport[] | null> {
    const answer = await this.api.requestLodgeReportList();
    return hasApiData(answer) && Array.isArray(answer.data) ? answer.data : null;
  }

  private async replayWhenOnline(): Promise<void> {
    const status = await this.network.getNetWorkStatus();
    if (status.connected) await this.replayOutbox();
  }

  /** Replays once `at` has come, when the phone is online then; a later call moves the time. */
  private replayAt(at: number): void {
    clearTimeout(this.lookUpTimer);
    this.lookUpTimer = setTimeout(() => void this.replayWhenOnline(), Math.max(0, at - Date.now()));
  }

  private async sendOutbox(): Promise<void> {
    // Entries done with (taken, found on the server, told, unusable) and what the rest remember of
    // them: written with the next write.
    let settled = new Settled();
    let nextLookUp = Infinity;
    try {
      const queued = await this.outbox.entries();
      if (!Array.isArray(queued) || queued.length === 0) {
        return;
      }
      const user = await this.outbox.ownerId();
      let signedIn = true;
      // Read once per run, and only when some entry's send never came back.
      let lodged: Promise<LodgedReport[] | null> | null = null;
      for (const raw of queued) {
        if (!isOutboxEntry(raw)) {
          console.error('A queued report is damaged and is dropped', raw);
          settled.leave(raw);
          continue;
        }
        let entry = raw;
        if (!hasPosition(entry.data)) {
          await this.sendDataOfflineToServer(entry.data);
          settled.leave(entry);
          continue;
        }
        // Each report goes only with the token of the user who queued it; others wait for theirs.
        // A session the server ended during the run leaves the rest for the next sign-in.
        signedIn &&= await this.session.signedIn();
        if (!signedIn || (entry.owner !== undefined && entry.owner !== user)) {
          continue;
        }
        const lookUp = lookUpFrom(entry, this.sendTimeoutMs);
        if (lookUp !== undefined) {
          if (Date.now() < lookUp) {
            nextLookUp = Math.min(nextLookUp, lookUp);
            continue;
          }
          lodged ??= this.lodgedReports();
          const list = await lodged;
          // Judged beside the queue as it stands, with what the steps before have settled.
          if (!settled.empty) {
            await this.outbox.settle(settled);
            settled = new Settled();
          }
          const standing = await this.outbox.standing(entry);
          if (!standing) continue;
          entry = standing.entry;
          const step = replayStep(entry, standing.others, list);
          if (step.step === 'wait') continue;
          if (step.step === 'drop') {
            settled.leave(entry, step.lodged);
            continue;
          }
          settled.unprove(step.unproven);
        }
        const sending = await this.outbox.markInFlight(entry, settled);
        settled = new Settled();
        const end = await this.sendDataOfflineToServer(sending.data);
        switch (end.end) {
          case 'unsent':
            // It never went out: no send of it can be on the server, so it need not be looked up.
            await this.outbox.unmarkInFlight(sending, entry);
            signedIn = false;
            break;
          case 'taken':
            settled.leave(sending, end.lodged);
            break;
          case 'takenWithError':
            await this.outbox.markAnswered(sending, end.lodged);
            break;
          case 'turnedDown':
            // Until the user has been told, it stays, to be sent and turned down again.
            await this.outbox.clearInFlight(sending);
            if (await this.toast.presentErrorToast(LODGE_FAILED_TITLE, end.reason || undefined)) {
              settled.leave(sending);
            }
            break;
          case 'refused':
            // The server answered that it did not take it: nothing of it is on the server to look
            // up, and another report lodged at the same place must not be taken for it.
            await this.outbox.clearInFlight(sending);
            break;
          case 'unanswered':
            break;
        }
      }
    } catch (err) {
      console.error('Sending the offline reports failed; they stay queued', err);
    } finally {
      if (nextLookUp < Infinity) this.replayAt(nextLookUp);
      if (!settled.empty) await this.writeSettled(settled);
    }
  }

  private async writeSettled(settled: Settled): Promise<void> {
    try {
      await this.outbox.settle(settled);
    } catch (err) {
      console.error('Sent reports could not be removed; the next replay looks them up', err);
    }
  }
}
