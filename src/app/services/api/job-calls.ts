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
import { type Degrees, toldByCaller } from './api-request';
import { RequestRunner } from './request-runner';

/** Builders for the job lists, a job's detail, the job workflow and its attachments. */
@Injectable({ providedIn: 'root' })
export class JobCalls {
  private readonly r = inject(RequestRunner);

  readonly getInspectionList = (ownerView: boolean) =>
    this.r.get15<InspectionSummary>(path`/inspection/role-assignment/get-inspection-list-summary`, [
      ['showOwnerView', ownerView],
    ]);

  readonly getActiveInspectionList = (statuses: string, ownerView: boolean) =>
    this.r.get15<InspectionRow[]>(path`/inspection/role-assignment/get-active-inspection-list`, [
      ['inspection_statuses', commaList(statuses)],
      ['showOwnerView', ownerView],
    ]);

  readonly getInspectionDetailsData = (id: string) =>
    this.r.get15<InspectionDetail>(path`/inspection/${id}`, [['includeReport', true]]);

  readonly postAcceptInspectionAssignment = (id: string, role: string) =>
    toldByCaller(
      this.r.send('POST', path`/inspection/accept-assignment`, { role, inspection_id: id }),
    );

  readonly postCheckInInspectionAssignment = (
    id: string,
    lat: Degrees,
    lon: Degrees,
    updateStatus: boolean,
  ) =>
    this.r.send('POST', path`/inspection/check-in`, {
      lat,
      lon,
      inspection_id: id,
      update_status: updateStatus,
    });

  readonly postRejectJobAssignment = (id: string, role: string, remark: string) =>
    toldByCaller(
      this.r.send('POST', path`/inspection/reject-assignment`, {
        role,
        inspection_id: id,
        reject_remark: remark,
      }),
    );

  readonly updateCloseTask = (id: string) =>
    this.r.send('PUT', path`/inspection/site-inspection/submit`, { _id: id });

  readonly updateInvalidReport = (id: string, remark: string, imageUrls: string[]) =>
    toldByCaller(
      this.r.send('PUT', path`/inspection/invalid-inspection`, {
        _id: id,
        invalid_inspection_remark: remark,
        invalid_inspection_image_urls: imageUrls,
      }),
    );

  readonly updateValidReport = (
    id: string,
    projectDetails: ProjectDetails,
    teamMembers: TeamMembers,
    siteVisit: SiteVisit,
    updateComment: string,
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
    return toldByCaller(this.r.send('PUT', path`/inspection/v2/site-inspection`, body, true));
  };

  readonly postJobScheduling = (update: boolean, visitTimeMs: number, id: string) =>
    this.r.send(
      'POST',
      path`/inspection/schedule-site-visit`,
      { schedule_date_time_unix: visitTimeMs, inspection_id: id, update },
      true,
    );

  readonly postPersonalInvitation = (userId: string, id: string) =>
    this.r.send(
      'POST',
      path`/inspection/add-field-team-user`,
      { user_id: userId, forced: false, inspection_id: id },
      true,
    );

  readonly getPersonInCharge = (id: string) =>
    this.r.get15<PersonInCharge[]>(path`/inspection/terms-and-condition-users`, [
      ['inspection_id', id],
    ]);

  readonly updateNDFTReport = (id: string, remark: string, documentUrls: string[]) =>
    toldByCaller(
      this.r.send(
        'PUT',
        path`/inspection/team-member-inspection`,
        { inspection_id: id, remark, document_urls: documentUrls },
        true,
      ),
    );

  readonly postUpdateJobRemarks = (id: string, attachmentUrls: string[], comment: string) =>
    this.r.send('POST', path`/inspection/comment`, {
      inspection_id: id,
      attachment_url: attachmentUrls,
      comment,
    });

  readonly getJobRemarksListing = (id: string) =>
    this.r.get15<CommentRecord[]>(path`/inspection/comment`, [['inspection_id', id]]);

  readonly getCheckInListing = (id: string) =>
    this.r.get15<CheckInRecord[]>(path`/inspection/check-in/list`, [['inspection_id', id]]);

  readonly postReassignedJobAcceptance = (id: string, userId: string, reason: string) =>
    toldByCaller(
      this.r.send('POST', path`/inspection/re-assign-user`, {
        user_id: userId,
        forced: false,
        inspection_id: id,
        reassignReason: reason,
      }),
    );

  readonly postFTReassignedJobRejected = (id: string, userId: string, reason: string) =>
    toldByCaller(
      this.r.send('POST', path`/inspection/reject-assignment`, {
        role: 'LEAD',
        inspection_id: id,
        reject_remark: reason,
        user_id: userId,
      }),
    );

  readonly getMyTeamJobListing = (statuses: string) =>
    this.r.getUntimed<InspectionRow[]>(
      path`/inspection/role-assignment/team/active-inspection-list`,
      [['inspection_statuses', commaList(statuses)]],
    );

  /** The photo's capture time goes out twice: as the photo's time and as the check-in time. */
  readonly postOfflineCheckInJobAssignment = (
    id: string,
    lat: string,
    lon: string,
    photoUrl: string,
    photoTimeMs: number,
    remark: string,
  ) =>
    this.r.send('POST', path`/inspection/offline/check-in`, {
      inspection_id: id,
      lat,
      lon,
      images: photoUrl,
      photo_created_at: photoTimeMs,
      offline_checkin_date_time: photoTimeMs,
      remarks: remark,
    });

  readonly sendEmailForHighRiskStatus = (id: string, message: string, appointmentMs: number) =>
    this.r.send('POST', path`/inspection/schedule-high-risk`, {
      inspection_id: id,
      message,
      date_time_stamp: appointmentMs,
    });

  readonly getVideoListing = (id: string) =>
    this.r.get15<RouteVideo[]>(path`/device/vehicle-route-video/inspection`, [
      ['inspection_id', id],
    ]);

  readonly getSiteQuestionForm = (tenantId: string) =>
    this.r.get60<SiteQuestion[]>(path`/sitevisit-report-form/question`, [['tenant_id', tenantId]]);

  readonly postUploadPhotoAttachment = (image: Blob, inspectionNumber: string, type: string) => {
    const form = this.r.multipart(type, 'myFile', image, `${inspectionNumber}.jpg`);
    return this.r.upload<AttachmentAnswer, 'failure'>(path`/attachment`, form, null, 'failure');
  };

  /** The inspection number plays no part: the file goes under its own name. */
  readonly postUploadDocumentAttachment = (
    file: Blob,
    _inspectionNumber: string,
    type: string,
    fileName: string,
  ) => {
    const form = this.r.multipart(type, 'myFile', file, fileName);
    return this.r.upload<AttachmentAnswer, 'failure'>(path`/attachment`, form, null, 'failure');
  };

  readonly postUploadExifPhotoAttachment = (
    image: Blob,
    inspectionNumber: string,
    type: string,
  ) => {
    const form = this.r.multipart(type, 'imageFile', image, `${inspectionNumber}.jpg`);
    return this.r.upload<WatermarkAnswer, 'null'>(
      path`/attachment/meta-data-and-water-mark`,
      form,
      this.r.timeoutMilliSecondPOST,
      'null',
    );
  };
}
