import { Injectable, inject } from '@angular/core';

import type { FailureForm } from '../../models/api';
import { AccountCalls } from './account-calls';
import type { ApiOutcome, ApiRequest, ApiRequestSpec } from './api-request';
import { JobCalls } from './job-calls';
import { PlantCalls } from './plant-calls';
import { ReportCalls } from './report-calls';
import { RequestRunner } from './request-runner';

export type { ApiAuth, ApiOutcome, ApiRequest, ApiRequestSpec, HttpMethod } from './api-request';
export type { LodgeReportFields } from './report-calls';

/**
 * The app's request table. Each call has a builder (`getX`, `postX`, `updateX`: the request, not
 * sent) and a wrapper (`requestX`) that runs it and yields a failure in the call's form; the
 * builders live with their area, the runner in `RequestRunner`.
 */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly runner = inject(RequestRunner);
  private readonly jobs = inject(JobCalls);
  private readonly accounts = inject(AccountCalls);
  private readonly reports = inject(ReportCalls);
  private readonly plant = inject(PlantCalls);

  /** Sends a built request; only the reject form ever rejects. */
  run<T, F extends FailureForm>(request: ApiRequest<T, F>): Promise<ApiOutcome<T, F>> {
    return this.runner.run(request);
  }

  /** Forms the URL and header set of one call; sign-in calls use it too. */
  build<T, F extends FailureForm>(spec: ApiRequestSpec<F>): ApiRequest<T, F> {
    return this.runner.build(spec);
  }

  private call<A extends unknown[], T, F extends FailureForm>(
    builder: (...args: A) => ApiRequest<T, F>,
  ): (...args: A) => Promise<ApiOutcome<T, F>> {
    return (...args) => this.runner.run(builder(...args));
  }

  // ---- jobs, job workflow and attachments --------------------------------------------------
  readonly getInspectionList = this.jobs.getInspectionList;
  readonly requestInspectionListSummary = this.call(this.jobs.getInspectionList);
  readonly getActiveInspectionList = this.jobs.getActiveInspectionList;
  readonly getActiveInspectionListing = this.call(this.jobs.getActiveInspectionList);
  readonly getInspectionDetailsData = this.jobs.getInspectionDetailsData;
  readonly requestInspectionDetailsData = this.call(this.jobs.getInspectionDetailsData);
  /** The same fetch yielding the `ApiFailure`, so that opening a job can tell a refusal from no answer. */
  readonly requestInspectionDetail = (token: string, id: string) =>
    this.runner.run({ ...this.jobs.getInspectionDetailsData(token, id), form: 'failure' as const });
  readonly postAcceptInspectionAssignment = this.jobs.postAcceptInspectionAssignment;
  readonly requestPostAcceptInspectionAssignment = this.call(
    this.jobs.postAcceptInspectionAssignment,
  );
  readonly postCheckInInspectionAssignment = this.jobs.postCheckInInspectionAssignment;
  readonly requestPostCheckInInspectionAssignment = this.call(
    this.jobs.postCheckInInspectionAssignment,
  );
  readonly postRejectJobAssignment = this.jobs.postRejectJobAssignment;
  readonly requestPostRejectJobAssignment = this.call(this.jobs.postRejectJobAssignment);
  readonly updateCloseTask = this.jobs.updateCloseTask;
  readonly requestUpdateCloseTask = this.call(this.jobs.updateCloseTask);
  readonly updateInvalidReport = this.jobs.updateInvalidReport;
  readonly requestUpdateInvalidReport = this.call(this.jobs.updateInvalidReport);
  readonly updateValidReport = this.jobs.updateValidReport;
  readonly requestUpdateValidReport = this.call(this.jobs.updateValidReport);
  readonly postJobScheduling = this.jobs.postJobScheduling;
  readonly requestPostJobScheduling = this.call(this.jobs.postJobScheduling);
  readonly postPersonalInvitation = this.jobs.postPersonalInvitation;
  readonly requestPostPersonalInvitation = this.call(this.jobs.postPersonalInvitation);
  readonly getPersonInCharge = this.jobs.getPersonInCharge;
  readonly requestPersonInCharge = this.call(this.jobs.getPersonInCharge);
  readonly updateNDFTReport = this.jobs.updateNDFTReport;
  readonly requestUpdateNDFTReport = this.call(this.jobs.updateNDFTReport);
  readonly postUpdateJobRemarks = this.jobs.postUpdateJobRemarks;
  readonly requestPostUpdateJobRemarks = this.call(this.jobs.postUpdateJobRemarks);
  readonly getJobRemarksListing = this.jobs.getJobRemarksListing;
  readonly requestGetJobRemarksListing = this.call(this.jobs.getJobRemarksListing);
  readonly getCheckInListing = this.jobs.getCheckInListing;
  readonly requestGetCheckInListing = this.call(this.jobs.getCheckInListing);
  readonly postReassignedJobAcceptance = this.jobs.postReassignedJobAcceptance;
  readonly requestPostReassignedJobAcceptance = this.call(this.jobs.postReassignedJobAcceptance);
  readonly postFTReassignedJobRejected = this.jobs.postFTReassignedJobRejected;
  readonly requestPostFTReassignedJobRejected = this.call(this.jobs.postFTReassignedJobRejected);
  readonly getMyTeamJobListing = this.jobs.getMyTeamJobListing;
  readonly requestGetMyTeamJobListing = this.call(this.jobs.getMyTeamJobListing);
  readonly postOfflineCheckInJobAssignment = this.jobs.postOfflineCheckInJobAssignment;
  readonly requestPostOfflineCheckInJobAssignment = this.call(
    this.jobs.postOfflineCheckInJobAssignment,
  );
  readonly sendEmailForHighRiskStatus = this.jobs.sendEmailForHighRiskStatus;
  readonly requestSendEmailForHighRiskStatus = this.call(this.jobs.sendEmailForHighRiskStatus);
  readonly getVideoListing = this.jobs.getVideoListing;
  readonly requestGetVideoListing = this.call(this.jobs.getVideoListing);
  readonly getSiteQuestionForm = this.jobs.getSiteQuestionForm;
  readonly requestGetSiteQuestionForm = this.call(this.jobs.getSiteQuestionForm);
  readonly postUploadPhotoAttachment = this.jobs.postUploadPhotoAttachment;
  readonly requestPostUploadPhotoAttachment = this.call(this.jobs.postUploadPhotoAttachment);
  readonly postUploadDocumentAttachment = this.jobs.postUploadDocumentAttachment;
  readonly requestPostUploadDocumentAttachment = this.call(this.jobs.postUploadDocumentAttachment);
  readonly postUploadExifPhotoAttachment = this.jobs.postUploadExifPhotoAttachment;
  readonly requestPostUploadExifPhotoAttachment = this.call(
    this.jobs.postUploadExifPhotoAttachment,
  );

  // ---- users and accounts, device, notifications, help and rating --------------------------
  readonly getPersonalListing = this.accounts.getPersonalListing;
  readonly requestPersonalListing = this.call(this.accounts.getPersonalListing);
  readonly getSameZoneUsersList = this.accounts.getSameZoneUsersList;
  readonly requestGetSameZoneUsersList = this.call(this.accounts.getSameZoneUsersList);
  readonly getAppSettingsInfo = this.accounts.getAppSettingsInfo;
  readonly requestGetAppSettingsInfo = this.call(this.accounts.getAppSettingsInfo);
  readonly uploadPhotoToServer = this.accounts.uploadPhotoToServer;
  readonly setProfilePhoto = this.accounts.setProfilePhoto;
  readonly getUserInfo = this.accounts.getUserInfo;
  readonly requestGetUserInfo = this.call(this.accounts.getUserInfo);
  readonly getUserNameById = this.accounts.getUserNameById;
  readonly requestGetUserNameById = this.call(this.accounts.getUserNameById);
  readonly getUserPhoneNoById = this.accounts.getUserPhoneNoById;
  readonly requestGetUserPhoneNoById = this.call(this.accounts.getUserPhoneNoById);
  readonly getNotificationList = this.accounts.getNotificationList;
  readonly requestNotificationList = this.call(this.accounts.getNotificationList);
  readonly updateNotification = this.accounts.updateNotification;
  readonly requestUpdateNotificationList = this.call(this.accounts.updateNotification);
  readonly setChangePassword = this.call(this.accounts.changePassword);
  readonly postForgotPassword = this.accounts.postForgotPassword;
  readonly requestForgotPassword = this.call(this.accounts.postForgotPassword);
  readonly postSelfRegisterationNonKD = this.accounts.postSelfRegisterationNonKD;
  readonly requestPostSelfRegisterationNonKD = this.call(this.accounts.postSelfRegisterationNonKD);
  readonly postSelfRegisterationKD = this.accounts.postSelfRegisterationKD;
  readonly requestPostSelfRegisterationKD = this.call(this.accounts.postSelfRegisterationKD);
  readonly postFCMRegistration = this.accounts.postFCMRegistration;
  readonly requestPostFCMRegistration = this.call(this.accounts.postFCMRegistration);
  readonly getMobileAppsVersion = this.accounts.getMobileAppsVersion;
  readonly requestMobileAppsVersion = this.call(this.accounts.getMobileAppsVersion);
  readonly getFAQ = this.accounts.getFAQ;
  readonly requestGetFAQ = this.call(this.accounts.getFAQ);
  readonly getVOCStatus = this.accounts.getVOCStatus;
  readonly requestVOCStatus = this.call(this.accounts.getVOCStatus);
  readonly updateVOCStatus = this.accounts.updateVOCStatus;
  readonly requestUpdateVOCStatus = this.call(this.accounts.updateVOCStatus);
  readonly postVOCStatusViaKXP = this.accounts.postVOCStatusViaKXP;
  readonly requestPostVOCStatusViaKXP = this.call(this.accounts.postVOCStatusViaKXP);

  // ---- lodged reports and the reporter dashboard -------------------------------------------
  readonly getLodgeReportList = this.reports.getLodgeReportList;
  readonly requestLodgeReportList = this.call(this.reports.getLodgeReportList);
  readonly postLodgeReport = this.reports.postLodgeReport;
  readonly requestPostLodgeReport = this.call(this.reports.postLodgeReport);
  readonly getLodgeReportById = this.reports.getLodgeReportById;
  readonly requestLodgeReportById = this.call(this.reports.getLodgeReportById);
  readonly updateLodgeReportList = this.reports.updateLodgeReportList;
  readonly requestUpdateLodgeReportList = this.call(this.reports.updateLodgeReportList);
  readonly getRegularUserDataSummary = this.reports.getRegularUserDataSummary;
  readonly requestRegularUserDataSummary = this.call(this.reports.getRegularUserDataSummary);

  // ---- plant layers and impact analysis ----------------------------------------------------
  readonly getFCBL = this.plant.getFCBL;
  readonly requestFCBL = this.call(this.plant.getFCBL);
  readonly getFDCBL = this.plant.getFDCBL;
  readonly requestFDCBL = this.call(this.plant.getFDCBL);
  readonly getFiberDuctPath = this.plant.getFiberDuctPath;
  readonly requestFiberDuctPath = this.call(this.plant.getFiberDuctPath);
  readonly getFiberManholePath = this.plant.getFiberManholePath;
  readonly requestFiberManholePath = this.call(this.plant.getFiberManholePath);
  readonly getFiberPolePath = this.plant.getFiberPolePath;
  readonly requestFiberPolePath = this.call(this.plant.getFiberPolePath);
  readonly getFiberNodePath = this.plant.getFiberNodePath;
  readonly requestFiberNodePath = this.call(this.plant.getFiberNodePath);
  readonly getVUDS = this.plant.getVUDS;
  readonly requestGetVUDS = this.call(this.plant.getVUDS);
  readonly getCableTypeDImpactAnalysis = this.plant.getCableTypeDImpactAnalysis;
  readonly requestGetCableTypeDImpactAnalysis = this.call(this.plant.getCableTypeDImpactAnalysis);
  readonly getCableTypeEImpactAnalysis = this.plant.getCableTypeEImpactAnalysis;
  readonly requestGetCableTypeEImpactAnalysis = this.call(this.plant.getCableTypeEImpactAnalysis);
}
