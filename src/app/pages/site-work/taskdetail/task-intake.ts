import type {
  AdditionalInfo,
  AssignedUser,
  InspectionView,
  JobCard,
  JobType,
  RiskSummary,
} from '../../../models/navigation';
import type { UserRecord } from '../../../models/user';
import { mergeArrival, pickPresent } from '../../job/job-shared';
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
}

export function entryStatus(page: string | undefined): EntryStatus {
  switch (page) {
    case '/jobprogress':
      return 'in-progress';
    case '/jobinspection':
      return 'inspection';
    case '/jobschedule':
      return 'scheduling';
    default:
      return 'none';
  }
}

const COMMON = ['user_ds', 'job_ds', 'inspection_ds', 'page'] as const;
const PROGRESS = ['risk_ds', 'job_type', 'assign_to', 'addition_info', 'prev_page'] as const;
const FROM_VISIT = ['revisitlist_ds', 'files_ds', 'images_ds'] as const;

/**
 * The state after an arrival, by the entry page it names: keys the entry page does not read stay
 * as they were held. The pending lists' pages never take the assignee or the job extras.
 */
export function takeTaskState(held: TaskState, state: Record<string, unknown>): TaskState {
  const page = typeof state['page'] === 'string' ? state['page'] : held.page;
  const keys: string[] = [...COMMON];
  if (page === '/jobprogress') {
    keys.push(...PROGRESS);
    if (state['prev_page'] === '/revisithistorydetail') keys.push(...FROM_VISIT);
  } else if (page === '/jobschedule') {
    keys.push('schedule_ts');
  }
  const next = mergeArrival(held, pickPresent(state, keys) as TaskState);
  if (page === '/jobschedule' || page === '/jobinspection') {
    delete next.job_type;
    delete next.assign_to;
    delete next.addition_info;
    delete next.risk_ds;
  }
  return next;
}

/** The back chevron's way: the in-progress tab as a new entry, any other list in place. */
export function backRoute(page: string | undefined): { route: string; replace: boolean } {
  if (page === '/jobprogress') return { route: '/tabs/tab1b', replace: false };
  return { route: page && page !== '' ? page : '/tabs/tab1', replace: true };
}
