import type { Router } from '@angular/router';

import { arrival } from '../../../shared/navigation/nav-state';
import { handsBackExtras } from '../../../shared/navigation/routes';

/** The navigation state of the lodged-report view; every key may be missing. */
export interface PreviousReportState {
  report_ds?: unknown;
  user_ds?: unknown;
  history_ds?: unknown;
  inspection_ds?: unknown;
  pagetitle?: unknown;
  page?: unknown;
  navigatepage?: unknown;
  job_type?: unknown;
  risk_ds?: unknown;
  addition_info?: unknown;
  assign_to?: unknown;
}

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
  arrival<PreviousReportState & { job_ds?: unknown }>(router);

/** The records the opener sends; its extras are taken only from a page that gets them back. */
export function readPreviousReportState(state: PreviousReportState): PreviousReportState {
  const held: PreviousReportState = {};
  for (const key of BASE_KEYS) if (state[key] !== undefined) held[key] = state[key];
  if (handsBackExtras(held.navigatepage)) {
    for (const key of HAND_BACK_KEYS) if (state[key] !== undefined) held[key] = state[key];
  }
  return held;
}

/** Back to the task detail with the records it rebuilds itself from; the job card as `job_ds`. */
export function previousReportBack(
  held: PreviousReportState,
): { route: string; state: Record<string, unknown> } | null {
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
