import type { Router } from '@angular/router';

import type {
  AdditionalInfo,
  AssignedUser,
  InspectionView,
  JobCard,
  JobType,
  RiskSummary,
} from '../../../models/navigation';
import type { LodgedReport } from '../../../models/inspection';
import type { UserRecord } from '../../../models/user';
import { arrival } from '../../../shared/navigation/nav-state';
import { AppRoute } from '../../../shared/navigation/routes';
import { mergeArrival, pickPresent } from '../../../shared/job/job-arrival';
import type { RevisitListItem } from './visit-list';

export type EntryStatus = 'in-progress' | 'inspection' | 'scheduling' | 'none';

/** What the task detail holds of its navigation state. */
export interface TaskState {
  user_ds?: UserRecord;
  job_ds?: JobCard;
  inspection_ds?: InspectionView;
  page?: string;
  job_type?: JobType | '';
  assign_to?: AssignedUser;
  addition_info?: AdditionalInfo;
  risk_ds?: RiskSummary;
  schedule_ts?: string;
  prev_page?: string;
  revisitlist_ds?: RevisitListItem[];
  files_ds?: (string | null)[];
  images_ds?: string[];
  /** The job's lodged reports, which only the in-progress list sends. */
  report_ds?: LodgedReport[];
}

/**
 * The task detail's arrival. Each key is the sender's and is checked as it is taken, so the state
 * is read as a plain record.
 */
export const readTaskArrival = (router: Router) => arrival<Record<string, unknown>>(router);

export function entryStatus(page: string | undefined): EntryStatus {
  switch (page) {
    case AppRoute.JobProgress:
      return 'in-progress';
    case AppRoute.JobInspection:
      return 'inspection';
    case AppRoute.JobSchedule:
      return 'scheduling';
    default:
      return 'none';
  }
}

const COMMON = ['user_ds', 'job_ds', 'inspection_ds', 'page'] as const;
const PROGRESS = [
  'risk_ds',
  'job_type',
  'assign_to',
  'addition_info',
  'prev_page',
  'report_ds',
] as const;
const FROM_VISIT = ['revisitlist_ds', 'files_ds', 'images_ds'] as const;

/**
 * The state after an arrival, by the entry page it names: keys the entry page does not read stay
 * as they were held. The pending lists' pages never take the assignee or the job extras.
 */
export function takeTaskState(held: TaskState, state: Record<string, unknown>): TaskState {
  const page = typeof state['page'] === 'string' ? state['page'] : held.page;
  const keys: string[] = [...COMMON];
  if (page === AppRoute.JobProgress) {
    keys.push(...PROGRESS);
    if (state['prev_page'] === AppRoute.RevisitHistoryDetail) keys.push(...FROM_VISIT);
  } else if (page === AppRoute.JobSchedule) {
    keys.push('schedule_ts');
  }
  const next = mergeArrival(held, pickPresent(state, keys) as TaskState);
  if (page === AppRoute.JobSchedule || page === AppRoute.JobInspection) {
    delete next.job_type;
    delete next.assign_to;
    delete next.addition_info;
    delete next.risk_ds;
  }
  return next;
}

/** The back chevron's way: the in-progress tab as a new entry, any other list in place. */
export function backRoute(page: string | undefined): { route: string; replace: boolean } {
  if (page === AppRoute.JobProgress) return { route: AppRoute.InProgressTab, replace: false };
  return { route: page && page !== '' ? page : AppRoute.OwnerHome, replace: true };
}
