import type { Router } from '@angular/router';

import type { PreviousReportState } from '../../../models/history-state';
import type { RouteState } from '../../../shared/navigation/route-states';
import { readArrival } from '../../../shared/navigation/nav-state';
import { pickPresent } from '../../../shared/job/job-arrival';
import { AppRoute, handsBackExtras } from '../../../shared/navigation/routes';

const BASE_KEYS = [
  'report_ds',
  'user_ds',
  'history_ds',
  'inspection_ds',
  'pagetitle',
  'page',
  'navigatepage',
] as const;
const HAND_BACK_KEYS = ['job_type', 'risk_ds', 'addition_info', 'assign_to'] as const;

/** The arrival of the lodged-report view, opened by the task detail or back from the chooser. */
export const readPreviousReportArrival = (router: Router) =>
  readArrival(router, AppRoute.PreviousReport);

/** The records the opener sends; its extras are taken only from a page that gets them back. */
export function readPreviousReportState(state: PreviousReportState): PreviousReportState {
  const held = pickPresent(state, BASE_KEYS);
  return handsBackExtras(held.navigatepage)
    ? { ...held, ...pickPresent(state, HAND_BACK_KEYS) }
    : held;
}

/** Back to the task detail with the records it rebuilds itself from; the job card as `job_ds`. */
export function previousReportBack(
  held: PreviousReportState,
): { route: string; state: RouteState<typeof AppRoute.TaskDetail> } | null {
  const route = held.navigatepage;
  if (typeof route !== 'string' || route === '') return null;
  return {
    route,
    state: {
      user_ds: held.user_ds,
      job_ds: held.history_ds,
      inspection_ds: held.inspection_ds,
      job_type: held.job_type ?? '',
      page: held.page,
      risk_ds: held.risk_ds,
      addition_info: held.addition_info,
      assign_to: held.assign_to,
    },
  };
}
