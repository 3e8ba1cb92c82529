/*
 * Picks from the navigation state the keys the site report works with and holds them for the page
 * and its services, which read `held` and never go back to the router for them. An arrival without
 * state is treated as an empty one.
 */
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

import type { ReportState } from '../../../models/site-work-state';
import { readArrival } from '../../../shared/navigation/nav-state';
import { AppRoute } from '../../../shared/navigation/routes';
import { pickFromOpener } from '../../../shared/job/job-arrival';

const BASE_KEYS = [
  'user_ds',
  'job_ds',
  'inspection_ds',
  'inspect_dt',
  'page',
  'navigatepage',
] as const;
const FROM_TASK = ['job_type', 'assign_to', 'addition_info', 'risk_ds', 'contractor_info'] as const;

export function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** What the site report was opened with, read once when the page is built. */
@Injectable()
export class ReportContext {
  private readonly router = inject(Router);

  /**
   * The initializer runs a method that uses `router`, so this field has to stay below that one.
   */
  readonly held: ReportState = this.readState();

  private readState(): ReportState {
    const state = readArrival(this.router, AppRoute.Report)?.state ?? {};
    return pickFromOpener(state, BASE_KEYS, FROM_TASK);
  }
}
