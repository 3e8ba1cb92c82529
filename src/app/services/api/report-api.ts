import { Injectable, inject } from '@angular/core';

import type { FailureForm } from '../../models/api';
import type { ApiOutcome, ApiRequest } from './api-request';
import { ReportCalls } from './report-calls';
import { RequestRunner } from './request-runner';

/**
 * The calls of the reporter's lodged reports and dashboard. Each has a builder (`getX`, `postX`, `updateX`: the request, not sent) and
 * a wrapper (`requestX`) that runs it; the runner attaches the sign-in token.
 */
@Injectable({ providedIn: 'root' })
export class ReportApi {
  private readonly runner = inject(RequestRunner);
  private readonly calls = inject(ReportCalls);

  /** Sends a built request; only the reject form ever rejects. */
  run<T, F extends FailureForm>(request: ApiRequest<T, F>): Promise<ApiOutcome<T, F>> {
    return this.runner.run(request);
  }

  private call<A extends unknown[], T, F extends FailureForm>(
    builder: (...args: A) => ApiRequest<T, F>,
  ): (...args: A) => Promise<ApiOutcome<T, F>> {
    return (...args) => this.runner.run(builder(...args));
  }

  readonly getLodgeReportList = this.calls.getLodgeReportList;
  readonly requestLodgeReportList = this.call(this.calls.getLodgeReportList);
  readonly postLodgeReport = this.calls.postLodgeReport;
  readonly requestPostLodgeReport = this.call(this.calls.postLodgeReport);
  readonly getLodgeReportById = this.calls.getLodgeReportById;
  readonly requestLodgeReportById = this.call(this.calls.getLodgeReportById);
  readonly updateLodgeReportList = this.calls.updateLodgeReportList;
  readonly requestUpdateLodgeReportList = this.call(this.calls.updateLodgeReportList);
  readonly getRegularUserDataSummary = this.calls.getRegularUserDataSummary;
  readonly requestRegularUserDataSummary = this.call(this.calls.getRegularUserDataSummary);
}
