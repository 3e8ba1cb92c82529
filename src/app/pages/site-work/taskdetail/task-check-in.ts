import { Injectable, inject, signal } from '@angular/core';
import { Router } from '@angular/router';

import { isApiSuccess, jobRefusalText } from '../../../models/answers';
import { DEFAULT_AUTO_CHECKIN, DEFAULT_MANUAL_CHECKIN } from '../../../models/check-in-distances';
import type { ServerTime } from '../../../models/inspection';
import { JobType } from '../../../models/navigation';
import { GeolocationPort, type GeoPosition } from '../../../platform/geolocation.port';
import { JobApi } from '../../../services/api/job-api';
import { CheckInDistancesService } from '../../../services/check-in-distances.service';
import { StorageKey, StorageService } from '../../../services/storage.service';
import { ToastService } from '../../../services/toast.service';
import { LoaderService } from '../../../shared/ui/loader.service';
import { go } from '../../../shared/navigation/go';
import { AppRoute } from '../../../shared/navigation/routes';
import { ActivityAction, ActivityRemarkService } from '../../../shared/job/activity-remark';
import { ConfirmAlert } from '../../../shared/ui/confirm-alert';
import { ActionRunner } from '../../../shared/ui/action-runner';
import { rangeLimit, roundedDistance, storedLimit, visitDue, withinLimit } from './check-in-rules';
import { TaskArrivals } from './task-arrivals';
import { TaskScheduling } from './task-scheduling';
import { TaskdetailStore } from './taskdetail.store';

const FIX = { enableHighAccuracy: true, timeout: 10000, maximumAge: 3600 };
const POLL_MS = 60000;
const AUTO_LABEL_DEFAULT = 100;

/** Checking in at the site: by hand, offline, and the automatic check-in's poll. */
@Injectable()
export class TaskCheckIn {
  private readonly router = inject(Router);
  private readonly api = inject(JobApi);
  private readonly storage = inject(StorageService);
  private readonly toast = inject(ToastService);
  private readonly loader = inject(LoaderService);
  private readonly confirm = inject(ConfirmAlert);
  private readonly geo = inject(GeolocationPort);
  private readonly distances = inject(CheckInDistancesService);
  private readonly activity = inject(ActivityRemarkService);
  private readonly actions = inject(ActionRunner);
  private readonly task = inject(TaskdetailStore);
  private readonly arrivals = inject(TaskArrivals);
  private readonly schedule = inject(TaskScheduling);

  private pollHandle: ReturnType<typeof setInterval> | null = null;
  /** Raised whenever the poll stops, so that a tick still waiting for its fix posts nothing. */
  private pollRun = 0;
  private tickRunning = false;
  /** From the check-in post to its answer; the poll skips its ticks meanwhile. */
  private readonly checkInPosting = signal(false);
  private auto = false;
  private rangeManualCheckin = DEFAULT_MANUAL_CHECKIN;
  private latitude = 0;
  private longitude = 0;

  readonly inRadiusRange = signal('200 meters');
  /** The first check-in as the server holds it, or the moment of this page's check-in. */
  checkInTime: ServerTime | '' = '';

  /** Whether the user took the automatic check-in. */
  get autoCheckIn(): boolean {
    return this.auto;
  }

  async readManualLimit(): Promise<void> {
    const stored = await this.storage.get(StorageKey.RANGE_MAN_CHECKIN);
    this.rangeManualCheckin = storedLimit(stored, DEFAULT_MANUAL_CHECKIN);
  }

  async refreshLimits(): Promise<void> {
    return this.distances.refresh();
  }

  async readAutoLabel(): Promise<void> {
    const stored = await this.storage.get(StorageKey.RANGE_CHECKIN);
    this.inRadiusRange.set(`${storedLimit(stored, AUTO_LABEL_DEFAULT)} meters`);
  }

  /** Offers the automatic check-in to the job's owner once they are within its limit. */
  async offerAuto(): Promise<void> {
    if (this.task.held.job_type !== JobType.MyTask) return;
    if ((await this.withinRange(StorageKey.RANGE_CHECKIN)) && !this.auto) {
      void this.setAutoCheckInStatus();
    }
  }

  private fix(): Promise<GeoPosition> {
    return this.geo.getCurrentPosition(FIX);
  }

  /** Within the stored limit of `key`; only a job opened from the in-progress list can be. */
  private async withinRange(key: string, overlay = false): Promise<boolean> {
    if (this.task.entry() !== 'in-progress') return false;
    const test = async () => {
      const fix = await this.fix();
      const fallback =
        key === StorageKey.RANGE_CHECKIN ? DEFAULT_AUTO_CHECKIN : DEFAULT_MANUAL_CHECKIN;
      const limit = rangeLimit(await this.storage.get(key), fallback);
      return withinLimit(roundedDistance(fix, this.task.held.job_ds), limit);
    };
    try {
      return await (overlay ? this.loader.run(test) : test());
    } catch (err) {
      console.error('No position for the range test', err);
      this.resetAutoCheckInOption();
      return false;
    }
  }

  private async setAutoCheckInStatus(): Promise<void> {
    const taken = await this.confirm.run(
      {
        heading: 'Auto Check In Available!',
        text: 'Automatic check in is available for this site. Continue for enabling it.',
      },
      async () => {
        this.auto = true;
        if (await this.withinRange(StorageKey.RANGE_CHECKIN)) this.startPoll();
      },
    );
    if (!taken) this.resetAutoCheckInOption();
  }

  private startPoll(): void {
    if (this.pollHandle !== null) return;
    const run = this.pollRun;
    this.pollHandle = setInterval(() => void this.requestCheckInAutomatic(run), POLL_MS);
  }

  /** Stops the poll and forgets the automatic check-in. */
  resetAutoCheckInOption(): void {
    this.auto = false;
    if (this.pollHandle !== null) clearInterval(this.pollHandle);
    this.pollHandle = null;
    this.pollRun++;
  }

  /** One tick of the poll; skipped while a check-in post or an earlier tick is under way. */
  async requestCheckInAutomatic(run = this.pollRun): Promise<void> {
    if (this.task.entry() !== 'in-progress' || this.tickRunning || this.checkInPosting()) return;
    this.tickRunning = true;
    try {
      let fix: GeoPosition;
      try {
        fix = await this.fix();
      } catch (err) {
        console.error('No position for the automatic check-in', err);
        if (run === this.pollRun) this.resetAutoCheckInOption();
        return;
      }
      if (run !== this.pollRun) return;
      const limit = rangeLimit(
        await this.storage.get(StorageKey.RANGE_CHECKIN),
        DEFAULT_AUTO_CHECKIN,
      );
      if (!withinLimit(roundedDistance(fix, this.task.held.job_ds), limit)) return;
      if (run !== this.pollRun) return;
      this.latitude = fix.latitude;
      this.longitude = fix.longitude;
      if (visitDue(this.schedule.scheduleTime, Date.now())) {
        if (await this.requestCheckInJobInspection()) {
          void this.toast.presentToast(
            'Automatic job check-in successful executed',
            'bottom',
            'success',
            3000,
          );
        }
      } else {
        await this.toast.presentErrorToast(
          'Info',
          'The visit date is not as scheduled, check in is not allowed!',
        );
        this.resetAutoCheckInOption();
      }
    } finally {
      this.tickRunning = false;
    }
  }

  async setCheckInInspection(): Promise<void> {
    // One press from the range test to the post: a double tap tests and asks once.
    await this.confirm.press(() => this.checkAndAsk());
  }

  private async checkAndAsk(): Promise<void> {
    if (this.checkInPosting()) return;
    if (this.task.held.job_type !== JobType.MyTask) {
      void this.toast.presentToast(
        'Check in is not allowed. Only owner of the job assignment can be checked in at site.',
        'middle',
        'warning',
        1500,
      );
      this.resetAutoCheckInOption();
      return;
    }
    if (!(await this.withinRange(StorageKey.RANGE_MAN_CHECKIN, true))) {
      await this.toast.presentErrorToast(
        'Error Check In!',
        `The check in failed due to the job was not within the allowed radius (${this.rangeManualCheckin} meters) setting.`,
      );
      return;
    }
    if (!visitDue(this.schedule.scheduleTime, Date.now())) {
      await this.toast.presentErrorToast(
        'Info',
        'The visit date is not as scheduled, check in is not allowed!',
      );
      this.resetAutoCheckInOption();
      return;
    }
    let fix: GeoPosition;
    try {
      fix = await this.loader.run(() => this.fix());
    } catch (err) {
      console.error('No position for the check-in', err);
      this.resetAutoCheckInOption();
      await this.toast.presentErrorToast('GPS Error! ', 'Failed Check In');
      return;
    }
    this.latitude = fix.latitude;
    this.longitude = fix.longitude;
    const go = await this.confirm.ask({
      heading: 'Check in at site!',
      text: 'You are about to check in at the site, this will change your work status and inform your Supervisor.',
    });
    if (go) await this.requestCheckInJobInspection();
  }

  /** Posts the check-in; resolves whether the server took it. */
  private async requestCheckInJobInspection(): Promise<boolean> {
    const job = this.task.held.job_ds;
    if (!job) return false;
    return this.actions.run(this.checkInPosting, {
      errorTitle: 'Check In Failed!',
      failedText: 'Failed to detect location.',
      send: async () => {
        try {
          return await this.api.requestPostCheckInInspectionAssignment(
            job.projectid,
            this.latitude,
            this.longitude,
            false,
          );
        } finally {
          this.resetAutoCheckInOption();
        }
      },
      success: isApiSuccess,
      refusal: (answer) => jobRefusalText(answer, ''),
      successToast: () =>
        'Successfully checked in at the site. Please add a remark for more checked in details.',
      remark: () =>
        this.activity.postActivityJobRemarks(
          job.projectid,
          this.task.cardName,
          ActivityAction.CheckedIn,
        ),
      wayOn: {
        to: 'next',
        step: async () => {
          this.checkInTime = Date.now();
          await this.arrivals.getCheckInListDataset();
        },
      },
    });
  }

  async setCheckInOfflineInspection(): Promise<void> {
    if (this.task.held.job_type !== JobType.MyTask) {
      void this.toast.presentToast(
        'Check in is not allowed. Only own job assignment can be checked in at site.',
        'middle',
        'warning',
        1500,
      );
      return;
    }
    this.resetAutoCheckInOption();
    await go(this.router, AppRoute.Offline, this.task.handOn({ images_ds: this.task.images() }));
  }
}
