import { Injectable, inject } from '@angular/core';

import { AreaApi } from './area-api';
import { ReportCalls } from './report-calls';

/** The calls of the reporter's lodged reports and dashboard. */
@Injectable({ providedIn: 'root' })
export class ReportApi extends AreaApi {
  private readonly calls = inject(ReportCalls);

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
