import { Injectable, inject } from '@angular/core';

import type { AttachmentAnswer, WatermarkAnswer } from '../../models/api';
import type {
  CheckInRecord,
  CommentRecord,
  InspectionDetail,
  InspectionRow,
  InspectionSummary,
  PersonInCharge,
  ProjectDetails,
  RouteVideo,
  SiteQuestion,
  SiteVisit,
  TeamMembers,
} from '../../models/inspection';
import { commaList, path } from '../url-builder';
import type { Degrees, Token } from './api-request';
import { RequestRunner } from './request-runner';

/** Builders for the job lists, a job's detail, the job workflow and its attachments. */
@Injectable({ providedIn: 'root' })
export class JobCalls {
  private readonly r = inject(RequestRunner);

  readonly getInspectionList = (token: Token, ownerView: boolean) =>
    this.r.get15<InspectionSummary>(
      token,
      path`/inspection/role-assignment/get-inspection-list-summary`,
      [['showOwnerView', ownerView]],
    );

  readonly getActiveInspectionList = (token: Token, statuses: string, ownerView: boolean) =>
    this.r.get15<InspectionRow[]>(
      token,
      path`/inspection/role-assignment/get-active-inspection-list`,
      [
        ['inspection_statuses', commaList(statuses)],
        ['showOwnerView', ownerView],
      ],
    );

  readonly getInspectionDetailsData = (token: Token, id: string) =>
    this.r.get15<InspectionDetail>(token, path`/inspection/${id}`, [['includeReport', true]]);

  readonly postAcceptInspectionAssignment = (id: string, role: string, token: Token) =>
    this.r.send('POST', path`/inspection/accept-assignment`, { role, inspection_id: id }, token);

  readonly postCheckInInspectionAssignment = (
    id: string,
    lat: Degrees,
    lon: Degrees,
    token: Token,
    updateStatus: boolean,
  ) =>
    this.r.send(
      'POST',
      path`/inspection/check-in`,
      { lat, lon, inspection_id: id, update_status: updateStatus },
      token,
    );

  readonly postRejectJobAssignment = (id: string, role: string, remark: string, token: Token) =>
    this.r.send(
      'POST',
      path`/inspection/reject-assignment`,
      { role, inspection_id: id, reject_remark: remark },
      token,
    );

  readonly updateCloseTask = (id: string, token: Token) =>
    this.r.send('PUT', path`/inspection/site-inspection/submit`, { _id: id }, token);

  readonly updateInvalidReport = (id: string, remark: string, imageUrls: string[], token: Token) =>
    this.r.send(
      'PUT',
      path`/inspection/invalid-inspection`,
      { _id: id, invalid_inspection_remark: remark, invalid_inspection_image_urls: imageUrls },
      token,
    );

  readonly updateValidReport = (
    id: string,
    projectDetails: ProjectDetails,
    teamMembers: TeamMembers,
    siteVisit: SiteVisit,
    updateComment: string,
    token: Token,
  ) => {
    const body = {
      _id: id,
      inspection_forms: {
        inspection_form_project_details: projectDetails,
        inspection_form_team_members: teamMembers,
        inspection_form_site_inspections: siteVisit,
        inspection_update_comment: updateComment,
      },
    };
    return this.r.send('PUT', path`/inspection/v2/site-inspection`, body, token, true);
  };

  readonly postJobScheduling = (update: boolean, visitTimeMs: number, id: string, token: Token) =>
    this.r.send(
      'POST',
      path`/inspection/schedule-site-visit`,
      { schedule_date_time_unix: visitTimeMs, inspection_id: id, update },
      token,
      true,
    );

  readonly postPersonalInvitation = (userId: string, id: string, token: Token) =>
    this.r.send(
      'POST',
      path`/inspection/add-field-team-user`,
      { user_id: userId, forced: false, inspection_id: id },
      token,
      true,
    );

  readonly getPersonInCharge = (token: Token, id: string) =>
    this.r.get15<PersonInCharge[]>(token, path`/inspection/terms-and-condition-users`, [
      ['inspection_id', id],
    ]);

  readonly updateNDFTReport = (id: string, remark: string, documentUrls: string[], token: Token) =>
    this.r.send(
      'PUT',
      path`/inspection/team-member-inspection`,
      { inspection_id: id, remark, document_urls: documentUrls },
      token,
      true,
    );

  readonly postUpdateJobRemarks = (
    token: Token,
    id: string,
    attachmentUrls: string[],
    comment: string,
  ) =>
    this.r.send(
      'POST',
      path`/inspection/comment`,
      { inspection_id: id, attachment_url: attachmentUrls, comment },
      token,
    );

  readonly getJobRemarksListing = (token: Token, id: string) =>
    this.r.get15<CommentRecord[]>(token, path`/inspection/comment`, [['inspection_id', id]]);

  readonly getCheckInListing = (token: Token, id: string) =>
    this.r.get15<CheckInRecord[]>(token, path`/inspection/check-in/list`, [['inspection_id', id]]);

  readonly postReassignedJobAcceptance = (
    token: Token,
    id: string,
    userId: string,
    reason: string,
  ) =>
    this.r.send(
      'POST',
      path`/inspection/re-assign-user`,
      { user_id: userId, forced: false, inspection_id: id, reassignReason: reason },
      token,
    );

  readonly postFTReassignedJobRejected = (
    token: Token,
    id: string,
    userId: string,
    reason: string,
  ) =>
    this.r.send(
      'POST',
      path`/inspection/reject-assignment`,
      { role: 'LEAD', inspection_id: id, reject_remark: reason, user_id: userId },
      token,
    );

  readonly getMyTeamJobListing = (token: Token, statuses: string) =>
    this.r.getUntimed<InspectionRow[]>(
      token,
      path`/inspection/role-assignment/team/active-inspection-list`,
      [['inspection_statuses', commaList(statuses)]],
    );

  /** The photo's capture time goes out twice: as the photo's time and as the check-in time. */
  readonly postOfflineCheckInJobAssignment = (
    token: Token,
    id: string,
    lat: string,
    lon: string,
    photoUrl: string,
    photoTimeMs: number,
    remark: string,
  ) =>
    this.r.send(
      'POST',
      path`/inspection/offline/check-in`,
      {
        inspection_id: id,
        lat,
        lon,
        images: photoUrl,
        photo_created_at: photoTimeMs,
        offline_checkin_date_time: photoTimeMs,
        remarks: remark,
      },
      token,
    );

  readonly sendEmailForHighRiskStatus = (
    id: string,
    message: string,
    appointmentMs: number,
    token: Token,
  ) =>
    this.r.send(
      'POST',
      path`/inspection/schedule-high-risk`,
      { inspection_id: id, message, date_time_stamp: appointmentMs },
      token,
    );

  readonly getVideoListing = (token: Token, id: string) =>
    this.r.get15<RouteVideo[]>(token, path`/device/vehicle-route-video/inspection`, [
      ['inspection_id', id],
    ]);

  readonly getSiteQuestionForm = (token: Token, tenantId: string) =>
    this.r.get60<SiteQuestion[]>(token, path`/sitevisit-report-form/question`, [
      ['tenant_id', tenantId],
    ]);

  readonly postUploadPhotoAttachment = (
    image: Blob,
    inspectionNumber: string,
    type: string,
    token: Token,
  ) => {
    const form = this.r.multipart(type, 'myFile', image, `${inspectionNumber}.jpg`);
    return this.r.upload<AttachmentAnswer, 'failure'>(
      path`/attachment`,
      form,
      token,
      null,
      'failure',
    );
  };

  /** The inspection number plays no part: the file goes under its own name. */
  readonly postUploadDocumentAttachment = (
    file: Blob,
    _inspectionNumber: string,
    type: string,
    fileName: string,
    token: Token,
  ) => {
    const form = this.r.multipart(type, 'myFile', file, fileName);
    return this.r.upload<AttachmentAnswer, 'failure'>(
      path`/attachment`,
      form,
      token,
      null,
      'failure',
    );
  };

  readonly postUploadExifPhotoAttachment = (
    image: Blob,
    inspectionNumber: string,
    type: string,
    token: Token,
  ) => {
    const form = this.r.multipart(type, 'imageFile', image, `${inspectionNumber}.jpg`);
    return this.r.upload<WatermarkAnswer, 'null'>(
      path`/attachment/meta-data-and-water-mark`,
      form,
      token,
      this.r.timeoutMilliSecondPOST,
      'null',
    );
  };
}
