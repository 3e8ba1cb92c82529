import { InspectionStatus, type InspectionDetail, type ServerTime } from '../../models/inspection';
import type {
  HistoryCard,
  HistoryContext,
  InspectionView,
  JobCard,
  JobType,
} from '../../models/navigation';
import { isFieldRole } from '../../models/field-user';
import { DivisionName, LayoutCategory, type UserRecord } from '../../models/user';
import {
  buildAdditionalInfo,
  buildAssignedUser,
  buildHistoryCard,
  buildHistoryInspectionView,
  buildInspectionView,
  buildJobCard,
  buildRiskSummary,
  splitPhones,
} from './job-records';
import type { RouteState } from '../navigation/route-states';
import { AppRoute } from '../navigation/routes';

/** The lists a job is opened from by a tap on its row. */
export type ListWay = 'upcoming' | 'report' | 'progress' | 'schedule';
/** The ways a job is opened by its inspection id alone. */
export type ByIdWay = 'push' | 'notification';
export type OpenWay = ListWay | ByIdWay;

/** How a job was opened: a row of a list (its card and segment) or an inspection id. */
export type HowOpened = FromList | ById;
export interface FromList {
  way: ListWay;
  card: JobCard;
  jobType: JobType;
}
export interface ById {
  way: ByIdWay;
  id: string;
}

/** Who opens it, as stored at sign-in. */
export interface Opener {
  user: UserRecord | null;
  /** `USER_CAT`: the layout in use. */
  userCat: string | null;
  /** `div_name` of the stored division; only the pending report list reads it. */
  division?: string | null;
}

/** The pages a job opens. */
export type OpeningRoute =
  | typeof AppRoute.Job
  | typeof AppRoute.TaskDetail
  | typeof AppRoute.NdJobDetail
  | typeof AppRoute.HistoryDetail;

export interface JobOpening<R extends OpeningRoute = OpeningRoute> {
  /** Null when this user has no page for the job; the caller then stays where it is. */
  route: R | null;
  state: RouteState<R>;
  /** An INSPECTION job opened by id for a field user: `REPORTER` is stored false first. */
  storeReporterFalse: boolean;
}

/**
 * A row of a finished list (submitted, completed, history) opens the history detail with the card
 * as shown; the detail loads the inspection itself.
 */
export function finishedJobOpening(
  card: HistoryCard,
  user: UserRecord,
  pagetitle: 'History' | 'Completed' | 'Submitted',
): JobOpening<typeof AppRoute.HistoryDetail> & { route: typeof AppRoute.HistoryDetail } {
  const state: HistoryContext = { user_ds: user, history_ds: card, inspection_ds: [], pagetitle };
  return { route: AppRoute.HistoryDetail, state, storeReporterFalse: false };
}

type JobPage = typeof AppRoute.TaskDetail | typeof AppRoute.NdJobDetail;

/** The page of the pending report list's job, by role, layout and division. */
export function pendingReportTarget(
  role: UserRecord['role'] | null | undefined,
  userCat: string | null | undefined,
  division: string | null | undefined,
): JobPage | null {
  if (!isFieldRole(role)) return null;
  if (userCat === LayoutCategory.JobOwner) return AppRoute.TaskDetail;
  if (userCat !== LayoutCategory.JobTeamMember) return null;
  if (division === DivisionName.ZUZ) return AppRoute.TaskDetail;
  if (division === DivisionName.ND) return AppRoute.NdJobDetail;
  return null;
}

/** The page of an INSPECTION job opened by id (push tap, notification): the layout alone decides. */
export function inspectionByIdTarget(
  role: UserRecord['role'] | null | undefined,
  userCat: string | null | undefined,
): JobPage | null {
  if (!isFieldRole(role)) return null;
  if (userCat === LayoutCategory.JobOwner) return AppRoute.TaskDetail;
  if (userCat === LayoutCategory.JobTeamMember) return AppRoute.NdJobDetail;
  return null;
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

function opening<R extends OpeningRoute>(route: R | null, state: RouteState<R>): JobOpening<R> {
  return { route, state, storeReporterFalse: false };
}

function fromList(detail: InspectionDetail, how: FromList, who: Opener): JobOpening {
  const { card, jobType } = how;
  const user_ds = who.user ?? undefined;
  switch (how.way) {
    case 'upcoming':
      return opening(AppRoute.Job, {
        is_jobteam: jobType === 'teamtask',
        user_ds,
        job_ds: card,
        assign_to: buildAssignedUser(detail),
        addition_info: buildAdditionalInfo(detail),
        inspection_ds: buildInspectionView(detail, {
          form: 'base',
          contacts: 'report',
          optRemark: true,
        }),
        page: AppRoute.JobAlert,
      });
    case 'report': {
      const checkIn = checkInOf(detail);
      const view = buildInspectionView(detail, {
        form: 'detail',
        contacts: 'project',
        checkin: 'first',
        optRemark: true,
      });
      view.checkin_date = checkIn.time;
      view.rep_phone = phoneList(view.rep_phone);
      return opening(pendingReportTarget(who.user?.role, who.userCat, who.division), {
        isOfflineCheckIn: checkIn.offline,
        user_ds,
        job_ds: refreshedCoordinates(card, detail),
        inspection_ds: view,
        page: AppRoute.JobInspection,
        job_type: jobType,
        assign_to: buildAssignedUser(detail),
        addition_info: buildAdditionalInfo(detail),
        risk_ds: buildRiskSummary(detail),
      });
    }
    case 'progress':
      return opening(AppRoute.TaskDetail, {
        user_ds,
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
        page: AppRoute.JobProgress,
      });
    case 'schedule': {
      const view = buildInspectionView(detail, {
        form: 'detail',
        contacts: 'project',
        checkin: 'none',
        optRemark: true,
      });
      delete view.site_revisit;
      delete view.job_manualremark;
      view.rep_phone = phoneList(view.rep_phone);
      return opening(AppRoute.TaskDetail, {
        user_ds,
        job_ds: card,
        inspection_ds: view,
        schedule_ts: '',
        page: AppRoute.JobSchedule,
      });
    }
  }
}

/** The four kinds of job that an id opens, by the inspection's status. */
export type OpeningBranch = 'upcoming' | 'progress' | 'inspection' | 'submitted';

export function openingBranch(status: string | null | undefined): OpeningBranch | null {
  switch (status) {
    case InspectionStatus.PendingAutoAssignment:
    case InspectionStatus.PendingManualAssignment:
      return 'upcoming';
    case InspectionStatus.InProgress:
      return 'progress';
    case InspectionStatus.Inspection:
      return 'inspection';
    case InspectionStatus.InReview:
    case InspectionStatus.Invalid:
      return 'submitted';
    default:
      return null;
  }
}

function byId(detail: InspectionDetail, id: string, way: ByIdWay, who: Opener): JobOpening | null {
  const user_ds = who.user ?? undefined;
  // The notification list carries the report's optional remark; the push tap does not.
  const optRemark = way === 'notification';
  switch (openingBranch(detail.inspection_status)) {
    case 'upcoming':
      return opening(AppRoute.Job, {
        user_ds,
        job_ds: buildJobCard(detail, id, 'up'),
        inspection_ds: buildInspectionView(detail, { form: 'base', optRemark }),
        page: AppRoute.JobAlert,
      });
    case 'progress':
      return opening(AppRoute.TaskDetail, {
        user_ds,
        job_ds: buildJobCard(detail, id, 'prog'),
        inspection_ds: buildInspectionView(detail, { form: 'detail', checkin: 'none', optRemark }),
        page: AppRoute.JobProgress,
      });
    case 'submitted':
      return opening(AppRoute.HistoryDetail, {
        user_ds,
        history_ds: buildHistoryCard(detail, id),
        inspection_ds: buildHistoryInspectionView(detail, { optRemark }),
        pagetitle: 'Submitted',
      });
    case 'inspection':
      return {
        route: inspectionByIdTarget(who.user?.role, who.userCat),
        state: {
          user_ds,
          job_ds: buildJobCard(detail, id, 'insp'),
          inspection_ds: buildInspectionView(detail, {
            form: 'detail',
            checkin: 'first',
            optRemark,
          }),
          page: AppRoute.JobInspection,
        },
        storeReporterFalse: isFieldRole(who.user?.role),
      };
    default:
      return null;
  }
}

/**
 * The page a fetched job opens and the navigation state it gets, for every way in; null for a
 * status that opens nothing by id. A pending-report job opened from its list goes by layout and
 * division; opened by id it goes by layout alone.
 */
export function jobOpening(
  detail: InspectionDetail,
  how: HowOpened,
  who: Opener,
): JobOpening | null {
  return 'id' in how ? byId(detail, how.id, how.way, who) : fromList(detail, how, who);
}
