import { Injectable, inject } from '@angular/core';

import { AreaApi } from './area-api';
import { JobCalls } from './job-calls';

/** The calls of the job lists, a job's detail, the job workflow and its attachments. */
@Injectable({ providedIn: 'root' })
export class JobApi extends AreaApi {
  private readonly calls = inject(JobCalls);

  readonly getInspectionList = this.calls.getInspectionList;
  readonly requestInspectionListSummary = this.call(this.calls.getInspectionList);
  readonly getActiveInspectionList = this.calls.getActiveInspectionList;
  readonly getActiveInspectionListing = this.call(this.calls.getActiveInspectionList);
  readonly getInspectionDetailsData = this.calls.getInspectionDetailsData;
  readonly requestInspectionDetailsData = this.call(this.calls.getInspectionDetailsData);
  /** The same fetch yielding the `ApiFailure`, so that opening a job can tell a refusal from no answer. */
  readonly requestInspectionDetail = (id: string) =>
    this.runner.run({ ...this.calls.getInspectionDetailsData(id), form: 'failure' as const });
  readonly postAcceptInspectionAssignment = this.calls.postAcceptInspectionAssignment;
  readonly requestPostAcceptInspectionAssignment = this.call(
    this.calls.postAcceptInspectionAssignment,
  );
  readonly postCheckInInspectionAssignment = this.calls.postCheckInInspectionAssignment;
  readonly requestPostCheckInInspectionAssignment = this.call(
    this.calls.postCheckInInspectionAssignment,
  );
  readonly postRejectJobAssignment = this.calls.postRejectJobAssignment;
  readonly requestPostRejectJobAssignment = this.call(this.calls.postRejectJobAssignment);
  readonly updateCloseTask = this.calls.updateCloseTask;
  readonly requestUpdateCloseTask = this.call(this.calls.updateCloseTask);
  readonly updateInvalidReport = this.calls.updateInvalidReport;
  readonly requestUpdateInvalidReport = this.call(this.calls.updateInvalidReport);
  readonly updateValidReport = this.calls.updateValidReport;
  readonly requestUpdateValidReport = this.call(this.calls.updateValidReport);
  readonly postJobScheduling = this.calls.postJobScheduling;
  readonly requestPostJobScheduling = this.call(this.calls.postJobScheduling);
  readonly postPersonalInvitation = this.calls.postPersonalInvitation;
  readonly requestPostPersonalInvitation = this.call(this.calls.postPersonalInvitation);
  readonly getPersonInCharge = this.calls.getPersonInCharge;
  readonly requestPersonInCharge = this.call(this.calls.getPersonInCharge);
  readonly updateNDFTReport = this.calls.updateNDFTReport;
  readonly requestUpdateNDFTReport = this.call(this.calls.updateNDFTReport);
  readonly postUpdateJobRemarks = this.calls.postUpdateJobRemarks;
  readonly requestPostUpdateJobRemarks = this.call(this.calls.postUpdateJobRemarks);
  readonly getJobRemarksListing = this.calls.getJobRemarksListing;
  readonly requestGetJobRemarksListing = this.call(this.calls.getJobRemarksListing);
  readonly getCheckInListing = this.calls.getCheckInListing;
  readonly requestGetCheckInListing = this.call(this.calls.getCheckInListing);
  readonly postReassignedJobAcceptance = this.calls.postReassignedJobAcceptance;
  readonly requestPostReassignedJobAcceptance = this.call(this.calls.postReassignedJobAcceptance);
  readonly postFTReassignedJobRejected = this.calls.postFTReassignedJobRejected;
  readonly requestPostFTReassignedJobRejected = this.call(this.calls.postFTReassignedJobRejected);
  readonly getMyTeamJobListing = this.calls.getMyTeamJobListing;
  readonly requestGetMyTeamJobListing = this.call(this.calls.getMyTeamJobListing);
  readonly postOfflineCheckInJobAssignment = this.calls.postOfflineCheckInJobAssignment;
  readonly requestPostOfflineCheckInJobAssignment = this.call(
    this.calls.postOfflineCheckInJobAssignment,
  );
  readonly sendEmailForHighRiskStatus = this.calls.sendEmailForHighRiskStatus;
  readonly requestSendEmailForHighRiskStatus = this.call(this.calls.sendEmailForHighRiskStatus);
  readonly getVideoListing = this.calls.getVideoListing;
  readonly requestGetVideoListing = this.call(this.calls.getVideoListing);
  readonly getSiteQuestionForm = this.calls.getSiteQuestionForm;
  readonly requestGetSiteQuestionForm = this.call(this.calls.getSiteQuestionForm);
  readonly postUploadPhotoAttachment = this.calls.postUploadPhotoAttachment;
  readonly requestPostUploadPhotoAttachment = this.call(this.calls.postUploadPhotoAttachment);
  readonly postUploadDocumentAttachment = this.calls.postUploadDocumentAttachment;
  readonly requestPostUploadDocumentAttachment = this.call(this.calls.postUploadDocumentAttachment);
  readonly postUploadExifPhotoAttachment = this.calls.postUploadExifPhotoAttachment;
  readonly requestPostUploadExifPhotoAttachment = this.call(
    this.calls.postUploadExifPhotoAttachment,
  );
}
