import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';

import { environment } from '../../environments/environment';
import type {
  ApiAnswer,
  ApiFailure,
  AppSettings,
  AttachmentAnswer,
  FailureForm,
  FaqItem,
  RatingDeviceRecord,
  RatingRecord,
  RatingStatusRecord,
  RatingSubmission,
  StaffNameEntry,
  StaffPhoneRecord,
  VersionRecord,
  VocStatus,
  WatermarkAnswer,
} from '../models/api';
import type {
  CheckInRecord,
  CommentRecord,
  FibreAlarm,
  ImpactAnalysis,
  InfraFeature,
  InspectionDetail,
  InspectionRow,
  InspectionSummary,
  LodgeReportBody,
  LodgedReport,
  PersonInCharge,
  ProjectDetails,
  ReporterSummary,
  RouteVideo,
  SiteQuestion,
  SiteVisit,
  TeamMembers,
} from '../models/inspection';
import type { NotificationRecord } from '../models/notification';
import type { LodgeReportDraft } from '../models/offline';
import type { UserRecord } from '../models/user';
import { NavigationAppsPort, type NavigationApp } from '../platform/navigation-apps.port';
import { ToastService } from './toast.service';
import {
  type PathTemplate,
  type QueryParams,
  UnsafeUrlError,
  buildUrl,
  commaList,
  path,
} from './url-builder';

export type HttpMethod = 'GET' | 'POST' | 'PUT';

/**
 * One server call, built but not sent. `T` is the type of `data` in a successful answer, `F` how
 * the runner reports a failed exchange.
 */
export interface ApiRequest<T = unknown, F extends FailureForm = FailureForm> {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** A JSON record, a multipart form, or null for none. */
  readonly body: object | null;
  readonly timeoutMs: number | null;
  readonly form: F;
  /** Set when the request could not be formed safely; it is then never sent. */
  readonly refusal?: string;
  /** Carries `T` for the compiler only. */
  readonly answer?: T;
}

/** What running a request resolves to, by its failure form. */
export type ApiOutcome<T, F extends FailureForm> = F extends 'null'
  ? ApiAnswer<T> | null
  : F extends 'failure'
    ? ApiAnswer<T> | ApiFailure
    : ApiAnswer<T>;

/** Which authorization headers a call carries. */
export type ApiAuth =
  { readonly token: string | null | undefined; readonly gateway?: boolean } | 'gateway' | 'none';

export interface ApiRequestSpec<F extends FailureForm> {
  method: HttpMethod;
  path: PathTemplate;
  query?: QueryParams;
  auth: ApiAuth;
  /** JSON body; `null` sends the JSON content type with no body. */
  json?: object | null;
  multipart?: FormData;
  timeoutMs: number | null;
  form: F;
  /** Defaults to the REST API base. */
  base?: string;
}

/** The members of a report draft that the lodged-report body is built from; any may be missing. */
export type LodgeReportFields = Partial<LodgeReportDraft>;

type Token = string;
type Position = number | string;

const JSON_TYPE = { 'Content-Type': 'application/json' } as const;

/** How long a GET may take, and what its wrapper yields when it fails. */
interface GetTiming<F extends FailureForm> {
  readonly timeoutMs: number | null;
  readonly form: F;
}

// The two untimed GETs (same-zone users, the team's job list) yield the `ApiFailure`.
const UNTIMED: GetTiming<'failure'> = { timeoutMs: null, form: 'failure' };

/** Drops absent members, so the record holds exactly the keys that reach the wire. */
function compact<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined)) as T;
}

@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly http = inject(HttpClient);
  private readonly navigationApps = inject(NavigationAppsPort);
  private readonly toast = inject(ToastService);

  readonly base_path = environment.apiUrl;
  readonly timeoutMilliSecond = 15000;
  readonly timeoutMilliSecondGetList = 60000;
  readonly timeoutMilliSecondPOST = 180000;

  private readonly within15s: GetTiming<'null'> = {
    timeoutMs: this.timeoutMilliSecond,
    form: 'null',
  };
  private readonly within60s: GetTiming<'null'> = {
    timeoutMs: this.timeoutMilliSecondGetList,
    form: 'null',
  };

  // ---- the one runner -------------------------------------------------------------------------

  /**
   * Sends the request once and reports a failure in the request's form: null, the `ApiFailure`,
   * or a rejection carrying it. Only the reject form ever rejects.
   */
  async run<T, F extends FailureForm>(request: ApiRequest<T, F>): Promise<ApiOutcome<T, F>> {
    try {
      const answer = await this.exchange(request);
      return answer as ApiOutcome<T, F>;
    } catch (err) {
      const failure = this.toFailure(err);
      console.error(
        `${request.method} ${request.url || '(refused)'} failed: ${failure.status} ${failure.statusText}`,
      );
      if (request.form === 'null') return null as ApiOutcome<T, F>;
      if (request.form === 'failure') return failure as ApiOutcome<T, F>;
      throw failure;
    }
  }

  /** Forms the URL and header set of one call; sign-in calls use it too. */
  build<T, F extends FailureForm>(spec: ApiRequestSpec<F>): ApiRequest<T, F> {
    const headers: Record<string, string> = {};
    if (spec.auth !== 'none' && spec.auth !== 'gateway') {
      // The server's calls that need no sign-in expect this exact text when no token is stored.
      headers['Authorization-vardlo'] = `Bearer ${spec.auth.token || 'undefined'}`;
    }
    if (spec.auth === 'gateway' || (typeof spec.auth === 'object' && spec.auth.gateway)) {
      headers['Authorization'] = `Bearer ${environment.kxp_token}`;
    }
    if (spec.json !== undefined) Object.assign(headers, JSON_TYPE);
    const record = {
      method: spec.method,
      headers,
      body: spec.multipart ?? spec.json ?? null,
      timeoutMs: spec.timeoutMs,
      form: spec.form,
    };
    try {
      return { ...record, url: buildUrl(spec.base ?? this.base_path, spec.path, spec.query) };
    } catch (err) {
      if (!(err instanceof UnsafeUrlError)) throw err;
      return { ...record, url: '', refusal: err.message };
    }
  }

  private async exchange(request: ApiRequest): Promise<unknown> {
    if (request.refusal !== undefined) throw new UnsafeUrlError(request.refusal);
    let exchange = this.http.request(request.method, request.url, {
      body: request.body,
      headers: new HttpHeaders({ ...request.headers }),
      observe: 'response',
      responseType: 'json',
    });
    if (request.timeoutMs !== null) exchange = exchange.pipe(timeout(request.timeoutMs));
    const response = await firstValueFrom(exchange);
    // Callers read the envelope's members, so an empty or non-record body counts as unreadable.
    if (typeof response.body !== 'object' || response.body === null) {
      throw new HttpErrorResponse({
        status: response.status,
        statusText: 'Unreadable answer',
        url: request.url,
        error: response.body,
      });
    }
    return response.body;
  }

  private toFailure(err: unknown): ApiFailure {
    if (err instanceof HttpErrorResponse) {
      // With no answer the client's error is a progress event, nothing a caller can read.
      const error = err.status === 0 ? null : (err.error as ApiAnswer | string | null);
      return { status: err.status, statusText: err.statusText, error };
    }
    const text = err instanceof Error ? err.message : String(err);
    return { status: 0, statusText: text, error: null };
  }

  /** A GET with the token header, timed as the call's kind asks. */
  private get<T, F extends FailureForm>(
    timing: GetTiming<F>,
    token: Token,
    template: PathTemplate,
    query?: QueryParams,
  ) {
    return this.build<T, F>({ method: 'GET', path: template, query, auth: { token }, ...timing });
  }

  private get15<T>(token: Token, template: PathTemplate, query?: QueryParams) {
    return this.get<T, 'null'>(this.within15s, token, template, query);
  }

  private get60<T>(token: Token, template: PathTemplate, query?: QueryParams) {
    return this.get<T, 'null'>(this.within60s, token, template, query);
  }

  private getUntimed<T>(token: Token, template: PathTemplate, query?: QueryParams) {
    return this.get<T, 'failure'>(UNTIMED, token, template, query);
  }

  private send<T = unknown>(
    method: 'POST' | 'PUT',
    template: PathTemplate,
    json: object,
    token: Token | null | undefined,
    gateway = false,
  ) {
    return this.build<T, 'failure'>({
      method,
      path: template,
      auth: { token, gateway },
      json,
      timeoutMs: null,
      form: 'failure',
    });
  }

  private upload<T, F extends FailureForm>(
    template: PathTemplate,
    form: FormData,
    token: Token,
    timeoutMs: number | null,
    failureForm: F,
  ) {
    return this.build<T, F>({
      method: 'POST',
      path: template,
      auth: { token },
      multipart: form,
      timeoutMs,
      form: failureForm,
    });
  }

  private multipart(type: string, field: string, file: Blob, fileName: string): FormData {
    const form = new FormData();
    form.append('type', type);
    form.append(field, file, fileName);
    return form;
  }

  // ---- inspections and job workflow -----------------------------------------------------------

  getInspectionList(token: Token, ownerView: boolean) {
    return this.get15<InspectionSummary>(
      token,
      path`/inspection/role-assignment/get-inspection-list-summary`,
      [['showOwnerView', ownerView]],
    );
  }
  requestInspectionListSummary(...args: Parameters<ApiService['getInspectionList']>) {
    return this.run(this.getInspectionList(...args));
  }

  getActiveInspectionList(token: Token, statuses: string, ownerView: boolean) {
    return this.get15<InspectionRow[]>(
      token,
      path`/inspection/role-assignment/get-active-inspection-list`,
      [
        ['inspection_statuses', commaList(statuses)],
        ['showOwnerView', ownerView],
      ],
    );
  }
  getActiveInspectionListing(...args: Parameters<ApiService['getActiveInspectionList']>) {
    return this.run(this.getActiveInspectionList(...args));
  }

  getInspectionDetailsData(token: Token, id: string) {
    return this.get15<InspectionDetail>(token, path`/inspection/${id}`, [['includeReport', true]]);
  }
  requestInspectionDetailsData(...args: Parameters<ApiService['getInspectionDetailsData']>) {
    return this.run(this.getInspectionDetailsData(...args));
  }

  postAcceptInspectionAssignment(id: string, role: string, token: Token) {
    return this.send(
      'POST',
      path`/inspection/accept-assignment`,
      { role, inspection_id: id },
      token,
    );
  }
  requestPostAcceptInspectionAssignment(
    ...args: Parameters<ApiService['postAcceptInspectionAssignment']>
  ) {
    return this.run(this.postAcceptInspectionAssignment(...args));
  }

  postCheckInInspectionAssignment(
    id: string,
    lat: Position,
    lon: Position,
    token: Token,
    updateStatus: boolean,
  ) {
    return this.send(
      'POST',
      path`/inspection/check-in`,
      { lat, lon, inspection_id: id, update_status: updateStatus },
      token,
    );
  }
  requestPostCheckInInspectionAssignment(
    ...args: Parameters<ApiService['postCheckInInspectionAssignment']>
  ) {
    return this.run(this.postCheckInInspectionAssignment(...args));
  }

  postRejectJobAssignment(id: string, role: string, remark: string, token: Token) {
    return this.send(
      'POST',
      path`/inspection/reject-assignment`,
      { role, inspection_id: id, reject_remark: remark },
      token,
    );
  }
  requestPostRejectJobAssignment(...args: Parameters<ApiService['postRejectJobAssignment']>) {
    return this.run(this.postRejectJobAssignment(...args));
  }

  updateCloseTask(id: string, token: Token) {
    return this.send('PUT', path`/inspection/site-inspection/submit`, { _id: id }, token);
  }
  requestUpdateCloseTask(...args: Parameters<ApiService['updateCloseTask']>) {
    return this.run(this.updateCloseTask(...args));
  }

  updateInvalidReport(id: string, remark: string, imageUrls: string[], token: Token) {
    return this.send(
      'PUT',
      path`/inspection/invalid-inspection`,
      { _id: id, invalid_inspection_remark: remark, invalid_inspection_image_urls: imageUrls },
      token,
    );
  }
  requestUpdateInvalidReport(...args: Parameters<ApiService['updateInvalidReport']>) {
    return this.run(this.updateInvalidReport(...args));
  }

  updateValidReport(
    id: string,
    projectDetails: ProjectDetails,
    teamMembers: TeamMembers,
    siteVisit: SiteVisit,
    updateComment: string,
    token: Token,
  ) {
    const body = {
      _id: id,
      inspection_forms: {
        inspection_form_project_details: projectDetails,
        inspection_form_team_members: teamMembers,
        inspection_form_site_inspections: siteVisit,
        inspection_update_comment: updateComment,
      },
    };
    return this.send('PUT', path`/inspection/v2/site-inspection`, body, token, true);
  }
  requestUpdateValidReport(...args: Parameters<ApiService['updateValidReport']>) {
    return this.run(this.updateValidReport(...args));
  }

  postJobScheduling(update: boolean, visitTimeMs: number, id: string, token: Token) {
    return this.send(
      'POST',
      path`/inspection/schedule-site-visit`,
      { schedule_date_time_unix: visitTimeMs, inspection_id: id, update },
      token,
      true,
    );
  }
  requestPostJobScheduling(...args: Parameters<ApiService['postJobScheduling']>) {
    return this.run(this.postJobScheduling(...args));
  }

  getPersonalListing(token: Token, name: string) {
    return this.get15<UserRecord[]>(token, path`/users/team-members`, [
      ['role', 30],
      ['name', name],
    ]);
  }
  requestPersonalListing(...args: Parameters<ApiService['getPersonalListing']>) {
    return this.run(this.getPersonalListing(...args));
  }

  postPersonalInvitation(userId: string, id: string, token: Token) {
    return this.send(
      'POST',
      path`/inspection/add-field-team-user`,
      { user_id: userId, forced: false, inspection_id: id },
      token,
      true,
    );
  }
  requestPostPersonalInvitation(...args: Parameters<ApiService['postPersonalInvitation']>) {
    return this.run(this.postPersonalInvitation(...args));
  }

  getPersonInCharge(token: Token, id: string) {
    return this.get15<PersonInCharge[]>(token, path`/inspection/terms-and-condition-users`, [
      ['inspection_id', id],
    ]);
  }
  requestPersonInCharge(...args: Parameters<ApiService['getPersonInCharge']>) {
    return this.run(this.getPersonInCharge(...args));
  }

  updateNDFTReport(id: string, remark: string, documentUrls: string[], token: Token) {
    return this.send(
      'PUT',
      path`/inspection/team-member-inspection`,
      { inspection_id: id, remark, document_urls: documentUrls },
      token,
      true,
    );
  }
  requestUpdateNDFTReport(...args: Parameters<ApiService['updateNDFTReport']>) {
    return this.run(this.updateNDFTReport(...args));
  }

  postUpdateJobRemarks(token: Token, id: string, attachmentUrls: string[], comment: string) {
    return this.send(
      'POST',
      path`/inspection/comment`,
      { inspection_id: id, attachment_url: attachmentUrls, comment },
      token,
    );
  }
  requestPostUpdateJobRemarks(...args: Parameters<ApiService['postUpdateJobRemarks']>) {
    return this.run(this.postUpdateJobRemarks(...args));
  }

  getJobRemarksListing(token: Token, id: string) {
    return this.get15<CommentRecord[]>(token, path`/inspection/comment`, [['inspection_id', id]]);
  }
  requestGetJobRemarksListing(...args: Parameters<ApiService['getJobRemarksListing']>) {
    return this.run(this.getJobRemarksListing(...args));
  }

  getCheckInListing(token: Token, id: string) {
    return this.get15<CheckInRecord[]>(token, path`/inspection/check-in/list`, [
      ['inspection_id', id],
    ]);
  }
  requestGetCheckInListing(...args: Parameters<ApiService['getCheckInListing']>) {
    return this.run(this.getCheckInListing(...args));
  }

  postReassignedJobAcceptance(token: Token, id: string, userId: string, reason: string) {
    return this.send(
      'POST',
      path`/inspection/re-assign-user`,
      { user_id: userId, forced: false, inspection_id: id, reassignReason: reason },
      token,
    );
  }
  requestPostReassignedJobAcceptance(
    ...args: Parameters<ApiService['postReassignedJobAcceptance']>
  ) {
    return this.run(this.postReassignedJobAcceptance(...args));
  }

  postFTReassignedJobRejected(token: Token, id: string, userId: string, reason: string) {
    return this.send(
      'POST',
      path`/inspection/reject-assignment`,
      { role: 'LEAD', inspection_id: id, reject_remark: reason, user_id: userId },
      token,
    );
  }
  requestPostFTReassignedJobRejected(
    ...args: Parameters<ApiService['postFTReassignedJobRejected']>
  ) {
    return this.run(this.postFTReassignedJobRejected(...args));
  }

  /**
   * Any non-empty role asks for supervisors (role 21), those of ND for an ND user; the empty role
   * asks for every user of the zone.
   */
  getSameZoneUsersList(token: Token, roleId: string | number, divisionName: string) {
    const query: QueryParams =
      roleId === ''
        ? []
        : divisionName === 'ND'
          ? [
              ['role', 21],
              ['supervisors_for_nd', true],
            ]
          : [['role', 21]];
    return this.getUntimed<UserRecord[]>(token, path`/users/same-zone-users`, query);
  }
  requestGetSameZoneUsersList(...args: Parameters<ApiService['getSameZoneUsersList']>) {
    return this.run(this.getSameZoneUsersList(...args));
  }

  getAppSettingsInfo(token: Token) {
    return this.get15<AppSettings>(token, path`/users/settings`);
  }
  requestGetAppSettingsInfo(...args: Parameters<ApiService['getAppSettingsInfo']>) {
    return this.run(this.getAppSettingsInfo(...args));
  }

  getMyTeamJobListing(token: Token, statuses: string) {
    return this.getUntimed<InspectionRow[]>(
      token,
      path`/inspection/role-assignment/team/active-inspection-list`,
      [['inspection_statuses', commaList(statuses)]],
    );
  }
  requestGetMyTeamJobListing(...args: Parameters<ApiService['getMyTeamJobListing']>) {
    return this.run(this.getMyTeamJobListing(...args));
  }

  /** The photo's capture time goes out twice: as the photo's time and as the check-in time. */
  postOfflineCheckInJobAssignment(
    token: Token,
    id: string,
    lat: string,
    lon: string,
    photoUrl: string,
    photoTimeMs: number,
    remark: string,
  ) {
    return this.send(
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
  }
  requestPostOfflineCheckInJobAssignment(
    ...args: Parameters<ApiService['postOfflineCheckInJobAssignment']>
  ) {
    return this.run(this.postOfflineCheckInJobAssignment(...args));
  }

  sendEmailForHighRiskStatus(id: string, message: string, appointmentMs: number, token: Token) {
    return this.send(
      'POST',
      path`/inspection/schedule-high-risk`,
      { inspection_id: id, message, date_time_stamp: appointmentMs },
      token,
    );
  }
  requestSendEmailForHighRiskStatus(...args: Parameters<ApiService['sendEmailForHighRiskStatus']>) {
    return this.run(this.sendEmailForHighRiskStatus(...args));
  }

  getVideoListing(token: Token, id: string) {
    return this.get15<RouteVideo[]>(token, path`/device/vehicle-route-video/inspection`, [
      ['inspection_id', id],
    ]);
  }
  requestGetVideoListing(...args: Parameters<ApiService['getVideoListing']>) {
    return this.run(this.getVideoListing(...args));
  }

  getSiteQuestionForm(token: Token, tenantId: string) {
    return this.get60<SiteQuestion[]>(token, path`/sitevisit-report-form/question`, [
      ['tenant_id', tenantId],
    ]);
  }
  requestGetSiteQuestionForm(...args: Parameters<ApiService['getSiteQuestionForm']>) {
    return this.run(this.getSiteQuestionForm(...args));
  }

  // ---- attachments and user look-ups ----------------------------------------------------------

  postUploadPhotoAttachment(image: Blob, inspectionNumber: string, type: string, token: Token) {
    const form = this.multipart(type, 'myFile', image, `${inspectionNumber}.jpg`);
    return this.upload<AttachmentAnswer, 'failure'>(
      path`/attachment`,
      form,
      token,
      null,
      'failure',
    );
  }
  requestPostUploadPhotoAttachment(...args: Parameters<ApiService['postUploadPhotoAttachment']>) {
    return this.run(this.postUploadPhotoAttachment(...args));
  }

  /** The inspection number plays no part: the file goes under its own name. */
  postUploadDocumentAttachment(
    file: Blob,
    _inspectionNumber: string,
    type: string,
    fileName: string,
    token: Token,
  ) {
    const form = this.multipart(type, 'myFile', file, fileName);
    return this.upload<AttachmentAnswer, 'failure'>(
      path`/attachment`,
      form,
      token,
      null,
      'failure',
    );
  }
  requestPostUploadDocumentAttachment(
    ...args: Parameters<ApiService['postUploadDocumentAttachment']>
  ) {
    return this.run(this.postUploadDocumentAttachment(...args));
  }

  /** No wrapper: the profile page runs it, and a failed exchange rejects with the `ApiFailure`. */
  uploadPhotoToServer(image: Blob, token: Token, userId: string) {
    const form = this.multipart('profile_pic', 'myFile', image, `${userId}.jpg`);
    return this.upload<AttachmentAnswer, 'reject'>(path`/attachment`, form, token, null, 'reject');
  }

  /** No wrapper: the profile page runs it, and a failed exchange rejects with the `ApiFailure`. */
  setProfilePhoto(pictureUrl: string, token: Token, userId: string) {
    return this.build<unknown, 'reject'>({
      method: 'PUT',
      path: path`/users/update-profile-picture`,
      auth: { token },
      json: { _id: userId, profile_picture_url: pictureUrl },
      timeoutMs: null,
      form: 'reject',
    });
  }

  postUploadExifPhotoAttachment(image: Blob, inspectionNumber: string, type: string, token: Token) {
    const form = this.multipart(type, 'imageFile', image, `${inspectionNumber}.jpg`);
    return this.upload<WatermarkAnswer, 'null'>(
      path`/attachment/meta-data-and-water-mark`,
      form,
      token,
      this.timeoutMilliSecondPOST,
      'null',
    );
  }
  requestPostUploadExifPhotoAttachment(
    ...args: Parameters<ApiService['postUploadExifPhotoAttachment']>
  ) {
    return this.run(this.postUploadExifPhotoAttachment(...args));
  }

  getUserInfo(token: Token, userId: string) {
    return this.get15<UserRecord>(token, path`/users/${userId}`);
  }
  requestGetUserInfo(...args: Parameters<ApiService['getUserInfo']>) {
    return this.run(this.getUserInfo(...args));
  }

  getUserNameById(token: Token, staffNumber: string) {
    return this.get60<StaffNameEntry[]>(token, path`/users/search/kd-user`, [
      ['staff_number', staffNumber],
    ]);
  }
  requestGetUserNameById(...args: Parameters<ApiService['getUserNameById']>) {
    return this.run(this.getUserNameById(...args));
  }

  getUserPhoneNoById(token: Token, staffNumber: string) {
    return this.get60<StaffPhoneRecord>(token, path`/users/search/kd-user/contact-details`, [
      ['staff_number', staffNumber],
    ]);
  }
  requestGetUserPhoneNoById(...args: Parameters<ApiService['getUserPhoneNoById']>) {
    return this.run(this.getUserPhoneNoById(...args));
  }

  // ---- account, device, notifications, help and rating ----------------------------------------

  getNotificationList(token: Token) {
    return this.get15<NotificationRecord[]>(token, path`/notifications`, [['read', false]]);
  }
  requestNotificationList(...args: Parameters<ApiService['getNotificationList']>) {
    return this.run(this.getNotificationList(...args));
  }

  /** The id travels in the query; the request carries the JSON content type and no body. */
  updateNotification(token: Token, notificationId: string) {
    return this.build<unknown, 'failure'>({
      method: 'POST',
      path: path`/notifications/mark-as-read`,
      query: [['notification_id', notificationId]],
      auth: { token },
      json: null,
      timeoutMs: null,
      form: 'failure',
    });
  }
  requestUpdateNotificationList(...args: Parameters<ApiService['updateNotification']>) {
    return this.run(this.updateNotification(...args));
  }

  /** Resolves to the answer; a failed exchange rejects with the `ApiFailure`. */
  setChangePassword(newPassword: string, oldPassword: string, token: Token) {
    return this.run(
      this.build<unknown, 'reject'>({
        method: 'POST',
        path: path`/users/change-password`,
        auth: { token },
        json: { old_password: oldPassword, new_password: newPassword },
        timeoutMs: null,
        form: 'reject',
      }),
    );
  }

  // The forgotten password and the two registrations come before sign-in: the token may be absent.
  postForgotPassword(username: string, token?: Token | null) {
    return this.send('POST', path`/users/forgot-password`, { username }, token);
  }
  requestForgotPassword(...args: Parameters<ApiService['postForgotPassword']>) {
    return this.run(this.postForgotPassword(...args));
  }

  postSelfRegisterationNonKD(
    email: string,
    name: string,
    password: string,
    contactNumber: string,
    token?: Token | null,
  ) {
    return this.send(
      'POST',
      path`/users/self-register/none-kd`,
      { email, name, contact_number: contactNumber, pass_txt: password },
      token,
    );
  }
  requestPostSelfRegisterationNonKD(...args: Parameters<ApiService['postSelfRegisterationNonKD']>) {
    return this.run(this.postSelfRegisterationNonKD(...args));
  }

  postSelfRegisterationKD(staffId: string, token?: Token | null) {
    return this.send('POST', path`/users/self-register/kd`, { staff_id: staffId }, token, true);
  }
  requestPostSelfRegisterationKD(...args: Parameters<ApiService['postSelfRegisterationKD']>) {
    return this.run(this.postSelfRegisterationKD(...args));
  }

  postFCMRegistration(pushToken: string, userId: string, token: Token) {
    return this.send(
      'POST',
      path`/fcm/register`,
      { device_token: pushToken, user_id: userId, override: true, tenant_id: null },
      token,
      true,
    );
  }
  requestPostFCMRegistration(...args: Parameters<ApiService['postFCMRegistration']>) {
    return this.run(this.postFCMRegistration(...args));
  }

  getMobileAppsVersion() {
    return this.build<VersionRecord, 'null'>({
      method: 'GET',
      path: path`/device/mobile-app-version`,
      auth: 'none',
      timeoutMs: this.timeoutMilliSecond,
      form: 'null',
    });
  }
  requestMobileAppsVersion() {
    return this.run(this.getMobileAppsVersion());
  }

  getFAQ(token: Token) {
    return this.get15<FaqItem[]>(token, path`/faq`);
  }
  requestGetFAQ(...args: Parameters<ApiService['getFAQ']>) {
    return this.run(this.getFAQ(...args));
  }

  getVOCStatus(token: Token) {
    return this.get15<VocStatus>(token, path`/voc/status`);
  }
  requestVOCStatus(...args: Parameters<ApiService['getVOCStatus']>) {
    return this.run(this.getVOCStatus(...args));
  }

  updateVOCStatus(
    tenantId: string,
    userId: string,
    vocId: string,
    status: RatingStatusRecord | null | undefined,
    token: Token,
  ) {
    const data = status ?? { name: '', status: '' };
    return this.send(
      'PUT',
      path`/voc/status`,
      { tenant_id: tenantId, data, user_id: userId, voc_id: vocId },
      token,
      true,
    );
  }
  requestUpdateVOCStatus(...args: Parameters<ApiService['updateVOCStatus']>) {
    return this.run(this.updateVOCStatus(...args));
  }

  /** Goes to the rating gateway with its own header alone; an empty comment is sent as "N/A". */
  postVOCStatusViaKXP(rating: RatingRecord, device: RatingDeviceRecord | null | undefined) {
    const body: RatingSubmission = compact({
      project_name: rating.project_name,
      user_name: rating.user_name,
      rating: rating.rating,
      comment: rating.comment === '' ? 'N/A' : rating.comment,
      authorized: compact({
        device_id: device?.device_id,
        platform: device?.device_platform,
        os: device?.device_os,
        mac: device?.device_mac,
      }),
    });
    return this.build<unknown, 'failure'>({
      method: 'POST',
      path: path`/rating`,
      base: environment.baseKXPUrl,
      auth: 'gateway',
      json: body,
      timeoutMs: null,
      form: 'failure',
    });
  }
  requestPostVOCStatusViaKXP(...args: Parameters<ApiService['postVOCStatusViaKXP']>) {
    return this.run(this.postVOCStatusViaKXP(...args));
  }

  // ---- lodged reports, dashboard and plant layers ---------------------------------------------

  /**
   * The list page passes a start, an end and a date-range flag (false); the server knows no range
   * query, so the whole own list is asked for and the times are never sent.
   */
  getLodgeReportList(
    token: Token,
    _start?: number | string | null,
    _end?: number | string | null,
    _dateRange = false,
  ) {
    return this.get15<LodgedReport[]>(token, path`/data-report/report/own`);
  }
  requestLodgeReportList(...args: Parameters<ApiService['getLodgeReportList']>) {
    return this.run(this.getLodgeReportList(...args));
  }

  /** Members the draft lacks leave their keys out; the fixed members always go. */
  postLodgeReport(draft: LodgeReportFields, token: Token) {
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
    return this.send('POST', path`/report/user-report`, body, token, true);
  }
  requestPostLodgeReport(...args: Parameters<ApiService['postLodgeReport']>) {
    return this.run(this.postLodgeReport(...args));
  }

  getLodgeReportById(token: Token, reportId: string) {
    return this.get15<LodgedReport[]>(token, path`/report/${reportId}`);
  }
  requestLodgeReportById(...args: Parameters<ApiService['getLodgeReportById']>) {
    return this.run(this.getLodgeReportById(...args));
  }

  updateLodgeReportList(reportId: string, token: Token) {
    return this.send('PUT', path`/inspection/cancel-report`, { report_id: reportId }, token, true);
  }
  requestUpdateLodgeReportList(...args: Parameters<ApiService['updateLodgeReportList']>) {
    return this.run(this.updateLodgeReportList(...args));
  }

  getRegularUserDataSummary(token: Token) {
    return this.get15<ReporterSummary>(token, path`/dashboard/mobile-dash-board`);
  }
  requestRegularUserDataSummary(...args: Parameters<ApiService['getRegularUserDataSummary']>) {
    return this.run(this.getRegularUserDataSummary(...args));
  }

  private layer<T>(token: Token, template: PathTemplate, lat: Position, lon: Position) {
    return this.get15<T[]>(token, template, [
      ['lat', lat],
      ['lon', lon],
    ]);
  }

  getFCBL(token: Token, lat: Position, lon: Position) {
    return this.layer<InfraFeature>(token, path`/infra/fcbl/filter/gio-code`, lat, lon);
  }
  requestFCBL(...args: Parameters<ApiService['getFCBL']>) {
    return this.run(this.getFCBL(...args));
  }

  getFDCBL(token: Token, lat: Position, lon: Position) {
    return this.layer<InfraFeature>(token, path`/infra/fdcbl/filter/gio-code`, lat, lon);
  }
  requestFDCBL(...args: Parameters<ApiService['getFDCBL']>) {
    return this.run(this.getFDCBL(...args));
  }

  getFiberDuctPath(token: Token, lat: Position, lon: Position) {
    return this.layer<InfraFeature>(token, path`/infra/duct-path/filter/gio-code`, lat, lon);
  }
  requestFiberDuctPath(...args: Parameters<ApiService['getFiberDuctPath']>) {
    return this.run(this.getFiberDuctPath(...args));
  }

  getFiberManholePath(token: Token, lat: Position, lon: Position) {
    return this.layer<InfraFeature>(token, path`/infra/manhole/filter/gio-code`, lat, lon);
  }
  requestFiberManholePath(...args: Parameters<ApiService['getFiberManholePath']>) {
    return this.run(this.getFiberManholePath(...args));
  }

  getFiberPolePath(token: Token, lat: Position, lon: Position) {
    return this.layer<InfraFeature>(token, path`/infra/pole/filter/gio-code`, lat, lon);
  }
  requestFiberPolePath(...args: Parameters<ApiService['getFiberPolePath']>) {
    return this.run(this.getFiberPolePath(...args));
  }

  getFiberNodePath(token: Token, lat: Position, lon: Position) {
    return this.layer<InfraFeature>(token, path`/infra/node/filter/gio-code`, lat, lon);
  }
  requestFiberNodePath(...args: Parameters<ApiService['getFiberNodePath']>) {
    return this.run(this.getFiberNodePath(...args));
  }

  getVUDS(token: Token, lat: Position, lon: Position) {
    return this.layer<FibreAlarm>(token, path`/inspection/tolvena/locations`, lat, lon);
  }
  requestGetVUDS(...args: Parameters<ApiService['getVUDS']>) {
    return this.run(this.getVUDS(...args));
  }

  private impactAnalysis(token: Token, cableCode: string, exchangeCode: string) {
    return this.get60<ImpactAnalysis>(token, path`/inspection/ia-data`, [
      ['cable_code', cableCode],
      ['exchange_code', exchangeCode],
    ]);
  }

  getCableTypeDImpactAnalysis(token: Token, cableCode: string, exchangeCode: string) {
    return this.impactAnalysis(token, cableCode, exchangeCode);
  }
  requestGetCableTypeDImpactAnalysis(
    ...args: Parameters<ApiService['getCableTypeDImpactAnalysis']>
  ) {
    return this.run(this.getCableTypeDImpactAnalysis(...args));
  }

  getCableTypeEImpactAnalysis(token: Token, cableCode: string, exchangeCode: string) {
    return this.impactAnalysis(token, cableCode, exchangeCode);
  }
  requestGetCableTypeEImpactAnalysis(
    ...args: Parameters<ApiService['getCableTypeEImpactAnalysis']>
  ) {
    return this.run(this.getCableTypeEImpactAnalysis(...args));
  }

  // ---- navigation-app hand-off ----------------------------------------------------------------

  /** Returns at once; only a missing app is reported to the user. */
  navigateLocationUsingGoogleMaps(latitude: Position, longitude: Position): void {
    void this.handOff(
      'google-maps',
      latitude,
      longitude,
      'Google Maps app not available! Please install to proceed ...',
    );
  }

  /** Returns at once; only a missing app is reported to the user. */
  navigateLocationUsingWaze(latitude: Position, longitude: Position): void {
    void this.handOff(
      'waze',
      latitude,
      longitude,
      'Waze app not available! Please download and install Waze App to proceed ...',
    );
  }

  private async handOff(
    app: NavigationApp,
    latitude: Position,
    longitude: Position,
    missingText: string,
  ): Promise<void> {
    let installed: boolean;
    try {
      installed = await this.navigationApps.isInstalled(app);
    } catch (err) {
      console.error(`Could not check for ${app}`, err);
      return;
    }
    if (!installed) {
      await this.toast.presentToastWithOk('Navigation Failed!', missingText);
      return;
    }
    try {
      await this.navigationApps.navigate(app, Number(latitude), Number(longitude));
    } catch (err) {
      console.error(`Could not start ${app}`, err);
    }
  }
}
