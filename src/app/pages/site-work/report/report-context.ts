import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

import type { JobContext } from '../../../models/navigation';
import { arrival } from '../../../shared/navigation/nav-state';
import { AppRoute } from '../../../shared/navigation/routes';
import { pickPresent } from '../../../shared/job/job-arrival';
import type { ContractorPrefill, VisitTimes } from '../taskdetail/check-in-rules';

export interface ReportState extends JobContext {
  inspect_dt?: VisitTimes;
  contractor_info?: ContractorPrefill;
}

const FROM_TASK = ['job_type', 'assign_to', 'addition_info', 'risk_ds', 'contractor_info'];

/** The report's arrival; each key is checked as it is taken. */
const readReportArrival = (router: Router) => arrival<Record<string, unknown>>(router);

export function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** What the site report was opened with, read once when the page is built. */
@Injectable()
export class ReportContext {
  private readonly router = inject(Router);

  readonly held: ReportState = this.readState();

  private readState(): ReportState {
    const state = readReportArrival(this.router)?.state ?? {};
    const keys = ['user_ds', 'job_ds', 'inspection_ds', 'inspect_dt', 'page', 'navigatepage'];
    if (state['navigatepage'] === AppRoute.TaskDetail) keys.push(...FROM_TASK);
    return pickPresent(state, keys) as ReportState;
  }
}
