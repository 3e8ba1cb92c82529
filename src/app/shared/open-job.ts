import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

import { hasApiData, isApiSuccess, missingDataText } from '../models/answers';
import type { InspectionDetail, ServerTime } from '../models/inspection';
import type { InspectionView, JobCard, JobContext, JobType } from '../models/navigation';
import { DivisionName, LayoutCategory, UserRole, hasRole, type UserRecord } from '../models/user';
import { ApiService } from '../services/api.service';
import { SessionService } from '../services/session.service';
import { StorageKey, StorageService } from '../services/storage.service';
import { ToastService } from '../services/toast.service';
import { LoaderService } from './loader.service';
import { SCHEDULE_OVERLAY_MS } from './job-list/list-support';
import {
  buildAdditionalInfo,
  buildAssignedUser,
  buildInspectionView,
  buildRiskSummary,
  splitPhones,
} from './job-records';

/** The list a job is opened from. */
export type OpenFrom = 'upcoming' | 'report' | 'progress' | 'schedule';

export interface JobOpening {
  /** Null when this user has no page for the job; the list then stays as it is. */
  route: string | null;
  state: JobContext;
}

/** A contact phone that came as one text is listed number by number, as the job pages read it. */
function phoneList(value: InspectionView['rep_phone']): string[] {
  return Array.isArray(value) ? value : splitPhones(value);
}

/** `job_ds` of the pending report list: the last check-in position replaces the listed one. */
export function refreshedCoordinates(card: JobCard, detail: InspectionDetail): JobCard {
  const last = detail.last_check_in_location;
  if (!last) return { ...card };
  const usable = (value: unknown) =>
    value !== undefined && value !== null && value !== 0 && value !== '';
  return {
    ...card,
    projectlatitude: usable(last.lat) ? (last.lat as number) : card.projectlatitude,
    projectlongitude: usable(last.lon) ? (last.lon as number) : card.projectlongitude,
  };
}

/** The check-in time handed to the job page, and whether it was an offline check-in. */
export function checkInOf(detail: InspectionDetail): { time: ServerTime | ''; offline: boolean } {
  const offline = detail.offline_checkin;
  if (offline === undefined || offline === null) {
    const progress = Array.isArray(detail.inspection_progress) ? detail.inspection_progress : [];
    return { time: progress[0]?.created_at ?? '', offline: false };
  }
  const photoTimes: unknown = offline.photo_created_at;
  const first = Array.isArray(photoTimes) ? (photoTimes[0] as ServerTime | undefined) : photoTimes;
  return { time: (first as ServerTime | null | undefined) ?? '', offline: true };
}

/** The page of the pending report list's job, by role, layout and division. */
export function pendingReportTarget(
  role: UserRecord['role'] | null | undefined,
  userCat: string,
  division: string,
): '/taskdetail' | '/ndjobdetail' | null {
  if (!hasRole(role, UserRole.Supervisor) && !hasRole(role, UserRole.FieldTeamMember)) return null;
  if (userCat === LayoutCategory.JobOwner) return '/taskdetail';
  if (userCat !== LayoutCategory.JobTeamMember) return null;
  if (division === DivisionName.ZUZ) return '/taskdetail';
  if (division === DivisionName.ND) return '/ndjobdetail';
  return null;
}

export function upcomingOpening(
  card: JobCard,
  isTeam: boolean,
  detail: InspectionDetail,
  user: UserRecord,
): JobOpening {
  return {
    route: '/job',
    state: {
      is_jobteam: isTeam,
      user_ds: user,
      job_ds: card,
      assign_to: buildAssignedUser(detail),
      addition_info: buildAdditionalInfo(detail),
      inspection_ds: buildInspectionView(detail, {
        form: 'base',
        contacts: 'report',
        optRemark: true,
      }),
      page: '/jobalert',
    },
  };
}

export interface PendingReportContext {
  jobType: JobType;
  userCat: string;
  division: string;
}

export function pendingReportOpening(
  card: JobCard,
  detail: InspectionDetail,
  user: UserRecord,
  ctx: PendingReportContext,
): JobOpening & { offlineCheckIn: boolean } {
  const checkIn = checkInOf(detail);
  const view = buildInspectionView(detail, {
    form: 'detail',
    contacts: 'project',
    checkin: 'first',
    optRemark: true,
  });
  view.checkin_date = checkIn.time;
  view.rep_phone = phoneList(view.rep_phone);
  return {
    route: pendingReportTarget(user.role, ctx.userCat, ctx.division),
    offlineCheckIn: checkIn.offline,
    state: {
      isOfflineCheckIn: checkIn.offline,
      user_ds: user,
      job_ds: refreshedCoordinates(card, detail),
      inspection_ds: view,
      page: '/jobinspection',
      job_type: ctx.jobType,
      assign_to: buildAssignedUser(detail),
      addition_info: buildAdditionalInfo(detail),
      risk_ds: buildRiskSummary(detail),
    },
  };
}

export function progressOpening(
  card: JobCard,
  jobType: JobType,
  detail: InspectionDetail,
  user: UserRecord,
): JobOpening {
  return {
    route: '/taskdetail',
    state: {
      user_ds: user,
      job_ds: card,
      inspection_ds: buildInspectionView(detail, {
        form: 'detail',
        contacts: 'report',
        checkin: 'none',
        optRemark: true,
        addressFallback: true,
      }),
      report_ds: Array.isArray(detail.report) ? detail.report : [],
      assign_to: buildAssignedUser(detail),
      addition_info: buildAdditionalInfo(detail),
      risk_ds: buildRiskSummary(detail),
      job_type: jobType,
      page: '/jobprogress',
    },
  };
}

export function scheduleOpening(
  card: JobCard,
  detail: InspectionDetail,
  user: UserRecord,
): JobOpening {
  const view = buildInspectionView(detail, {
    form: 'detail',
    contacts: 'project',
    checkin: 'none',
    optRemark: true,
  });
  delete view.site_revisit;
  delete view.job_manualremark;
  view.rep_phone = phoneList(view.rep_phone);
  return {
    route: '/taskdetail',
    state: {
      user_ds: user,
      job_ds: card,
      inspection_ds: view,
      schedule_ts: '',
      page: '/jobschedule',
    },
  };
}

interface ListWording {
  noAnswer: string;
  noDataTitle: string;
  /** "Deactivated account" in an answer without data sends the user to sign-in. */
  signInOnDeactivated: boolean;
  /** Whether a broken record or store is told to the user, beside the log. */
  reportFailure: boolean;
  /** The overlay closes by itself after this long; the fetch goes on. */
  overlayLimitMs?: number;
}

const WORDING: Readonly<Record<OpenFrom, ListWording>> = {
  upcoming: {
    noAnswer: 'Please try again',
    noDataTitle: 'Error Job Alert',
    signInOnDeactivated: true,
    reportFailure: false,
  },
  report: {
    noAnswer: 'Please try again.',
    noDataTitle: 'Inspection Loaded Failed',
    signInOnDeactivated: true,
    reportFailure: true,
  },
  progress: {
    noAnswer: 'Please try again.',
    noDataTitle: 'Inspection Loaded Failed',
    signInOnDeactivated: false,
    reportFailure: true,
  },
  schedule: {
    noAnswer: 'Please try again.',
    noDataTitle: 'Inspection Loaded Failed',
    signInOnDeactivated: true,
    reportFailure: true,
    overlayLimitMs: SCHEDULE_OVERLAY_MS,
  },
};

type Outcome =
  | { kind: 'open'; opening: JobOpening }
  | { kind: 'alert'; title: string; text: string; signIn: boolean }
  | { kind: 'stay' };

export interface OpenRequest {
  from: OpenFrom;
  /** The tapped row of the list as shown; undefined when the list changed under the tap. */
  card: JobCard | undefined;
  /** The segment the row was tapped in. */
  jobType: JobType;
}

/**
 * Opens a job from a list row: fetches the inspection with its report, builds the records that
 * the job page reads and navigates there. A repeated tap while a job opens is ignored.
 */
@Injectable({ providedIn: 'root' })
export class JobOpener {
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);
  private readonly session = inject(SessionService);
  private readonly toast = inject(ToastService);
  private readonly loader = inject(LoaderService);
  private readonly router = inject(Router);
  private busy = false;

  async open(request: OpenRequest): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const wording = WORDING[request.from];
      const outcome = await this.loader.run(
        () =>
          this.prepare(request).catch((err: unknown): Outcome => {
            console.error('Opening the job failed', err);
            if (!wording.reportFailure) return { kind: 'stay' };
            const text = err instanceof Error ? err.message : 'The job could not be read.';
            return { kind: 'alert', title: 'Inspection Loaded Failed', text, signIn: false };
          }),
        { limitMs: wording.overlayLimitMs },
      );
      await this.finish(outcome);
    } finally {
      this.busy = false;
    }
  }

  private async prepare(request: OpenRequest): Promise<Outcome> {
    const wording = WORDING[request.from];
    const card = request.card;
    if (!card) throw new Error('The job is no longer in the list.');
    const token = await this.session.requireToken();
    const answer = await this.api.requestInspectionDetailsData(token, card.projectid);
    if (!isApiSuccess(answer)) {
      return {
        kind: 'alert',
        title: 'Unable to connect to server',
        text: wording.noAnswer,
        signIn: false,
      };
    }
    if (!hasApiData(answer)) {
      const text = missingDataText(answer);
      return {
        kind: 'alert',
        title: wording.noDataTitle,
        text,
        signIn: wording.signInOnDeactivated && text === 'Deactivated account',
      };
    }
    const detail = answer.data;
    if (typeof detail !== 'object') throw new Error('The server sent no readable job.');
    const user = await this.session.requireUser();
    switch (request.from) {
      case 'upcoming':
        return {
          kind: 'open',
          opening: upcomingOpening(card, request.jobType === 'teamtask', detail, user),
        };
      case 'progress':
        return { kind: 'open', opening: progressOpening(card, request.jobType, detail, user) };
      case 'schedule':
        return { kind: 'open', opening: scheduleOpening(card, detail, user) };
      case 'report': {
        // The job pages read the flag from storage as they start, so it is written first.
        await this.storage.store(StorageKey.OFFLINE_CHECKIN, checkInOf(detail).offline);
        const division = await this.readDivision();
        const userCat = await this.session.requireLayout();
        const opening = pendingReportOpening(card, detail, user, {
          jobType: request.jobType,
          userCat,
          division,
        });
        return opening.route ? { kind: 'open', opening } : { kind: 'stay' };
      }
    }
  }

  private async readDivision(): Promise<string> {
    return (await this.session.requireDivision()).div_name ?? '';
  }

  private async finish(outcome: Outcome): Promise<void> {
    switch (outcome.kind) {
      case 'stay':
        return;
      case 'alert':
        await this.toast.presentErrorToast(outcome.title, outcome.text);
        if (outcome.signIn) await this.go('/login', undefined, true);
        return;
      case 'open':
        if (outcome.opening.route) await this.go(outcome.opening.route, outcome.opening.state);
        return;
    }
  }

  private async go(route: string, state: JobContext | undefined, replaceUrl = false) {
    try {
      await this.router.navigate([route], { state, replaceUrl });
    } catch (err) {
      console.error(`Opening ${route} failed`, err);
    }
  }
}
