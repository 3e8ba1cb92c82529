import type { Router } from '@angular/router';

import type { TaskState } from '../../../models/site-work-state';
import { readArrival } from '../../../shared/navigation/nav-state';
import type { ArrivingState } from '../../../shared/navigation/route-states';
import { AppRoute } from '../../../shared/navigation/routes';
import { mergeArrival, pickPresent } from '../../../shared/job/job-arrival';

export type EntryStatus = 'in-progress' | 'inspection' | 'scheduling' | 'none';

/** The task detail's arrival. Each key is the sender's and is checked as it is taken. */
export const readTaskArrival = (router: Router) => readArrival(router, AppRoute.TaskDetail);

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
export function takeTaskState(
  held: TaskState,
  state: ArrivingState<typeof AppRoute.TaskDetail>,
): TaskState {
  const page = typeof state.page === 'string' ? state.page : held.page;
  const keys: (keyof TaskState)[] = [...COMMON];
  if (page === AppRoute.JobProgress) {
    keys.push(...PROGRESS);
    if (state.prev_page === AppRoute.RevisitHistoryDetail) keys.push(...FROM_VISIT);
  } else if (page === AppRoute.JobSchedule) {
    keys.push('schedule_ts');
  }
  const next = mergeArrival(held, pickPresent(state, keys));
  if (page === AppRoute.JobSchedule || page === AppRoute.JobInspection) {
    delete next.job_type;
    delete next.assign_to;
    delete next.addition_info;
    delete next.risk_ds;
  }
  return next;
}

/** The back chevron's way: the in-progress tab as a new entry, any other list in place. */
export type BackWay =
  { route: typeof AppRoute.InProgressTab; replace: false } | { route: string; replace: true };

export function backRoute(page: string | undefined): BackWay {
  if (page === AppRoute.JobProgress) return { route: AppRoute.InProgressTab, replace: false };
  return { route: page && page !== '' ? page : AppRoute.OwnerHome, replace: true };
}
