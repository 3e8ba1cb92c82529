import { Injectable, inject } from '@angular/core';

import type { LodgeReportBody, LodgedReport, ReporterSummary } from '../../models/inspection';
import type { LodgeReportDraft } from '../../models/offline';
import { path } from '../url-builder';
import { type RefusalTeller, compact, toldByCaller } from './api-request';
import { RequestRunner } from './request-runner';

/** The members of a report draft that the lodged-report body is built from; any may be missing. */
export type LodgeReportFields = Partial<LodgeReportDraft>;

/** Builders for the reporter's lodged reports and dashboard. */
@Injectable({ providedIn: 'root' })
export class ReportCalls {
  private readonly r = inject(RequestRunner);

  /**
   * The list page passes a start, an end and a date-range flag (false); the server knows no range
   * query, so the whole own list is asked for and the times are never sent.
   */
  readonly getLodgeReportList = (
    _start?: number | string | null,
    _end?: number | string | null,
    _dateRange = false,
  ) => this.r.get15<LodgedReport[]>(path`/data-report/report/own`);

  /** Members the draft lacks leave their keys out; the fixed members always go. */
  /** The outbox's replay tells nothing of its own: the session tells a refusal there. */
  readonly postLodgeReport = (draft: LodgeReportFields, teller: RefusalTeller = 'caller') => {
    const body: LodgeReportBody = compact({
      subject: '',
      description: '',
      other_work: '',
      contractor_company: '',
      contractor_pesron_incharge: '',
      contractor_contactnum: '',
      contractor_email: '',
      person_incharge: draft.pic_name,
      person_incharge_phone: draft.pic_phone,
      person_incharge_email: draft.pic_email,
      source_type: draft.src_type,
      optional_remark: draft.opt_remarks,
      base64_images: draft.imgs,
      files: [],
      start_date: null,
      end_date: null,
      address: draft.loc,
      postcode: draft.loc_postcode,
      state: draft.loc_state,
      source_locations: [compact({ lat: draft.lat, lon: draft.lng })],
      categories: [],
    });
    return toldByCaller(this.r.send('POST', path`/report/user-report`, body, true), teller);
  };

  readonly getLodgeReportById = (reportId: string) =>
    this.r.get15<LodgedReport[]>(path`/report/${reportId}`);

  readonly updateLodgeReportList = (reportId: string) =>
    toldByCaller(
      this.r.send('PUT', path`/inspection/cancel-report`, { report_id: reportId }, true),
    );

  readonly getRegularUserDataSummary = () =>
    this.r.get15<ReporterSummary>(path`/dashboard/mobile-dash-board`);
}
