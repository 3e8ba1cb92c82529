/*
 * Pins down the HTTP contract of `ApiService`: what the requests look like, and how answers,
 * refusals, time-outs and a lost network come back to the caller. Builder calls such as `getFAQ`
 * only return an `ApiRequest`, so the table can inspect them without any traffic. The `request...`
 * calls, `run` and `setChangePassword` do send, and the tests answer them by hand through
 * `HttpTestingController`. Each test gets its own service and controller, and a sent request that
 * no test claims fails it at the end. The last group leaves HTTP and checks the hand-off to
 * navigation apps with two fakes.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { environment } from '../../environments/environment';
import type { ApiAnswer, ApiFailure } from '../models/api';
import type { LodgeReportDraft } from '../models/offline';
import { NavigationAppsPort } from '../platform/navigation-apps.port';
import { type ApiRequest, ApiService } from './api.service';
import { ToastService } from './toast.service';
import { path } from './url-builder';

/**
 * The sign-in token given to the calls; header checks expect it back as `Bearer tok-1`.
 */
const T = 'tok-1';
/**
 * Read from the environment, so the expected URLs follow whichever base address the test build is
 * configured with.
 */
const API = environment.apiUrl;
/**
 * Three bytes are enough, because the upload tests look at form fields and file names and not at
 * the content. The blob is typed as JPEG and also serves for the document upload.
 */
const png = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' });

/**
 * Which of the two authorization headers a request carries: `token` means `Authorization-vardlo`,
 * `gateway` means `Authorization`.
 */
type Auth = 'token' | 'token+gateway' | 'gateway' | 'none';

/**
 * One expected request. To cover a new call, add a row with its complete description; the table
 * test compares every member except `call`, which only labels the test, and `build`, which makes
 * the request.
 */
interface Row {
  call: string;
  /**
   * A function and not a finished request, because the table is evaluated before `beforeEach` has
   * created a service.
   */
  build: (api: ApiService) => ApiRequest;
  method: string;
  /**
   * Path and query as they follow the API base, already encoded. The comparison is on the whole
   * text, so the order of the query parameters counts.
   */
  url: string;
  auth: Auth;
  /** JSON keys in order, 'multipart', 'json-no-body' or null for no body. */
  body: string[] | 'multipart' | 'json-no-body' | null;
  /**
   * Limit in milliseconds; null means the call waits as long as the server takes.
   */
  timeoutMs: number | null;
  /**
   * What the caller gets when the call fails. The text `'null'` means the promise resolves to
   * null, `'failure'` that it resolves to an `ApiFailure`, and `'reject'` that it rejects with
   * one.
   */
  form: 'null' | 'failure' | 'reject';
}

/**
 * Small parts for the valid-report call. Their content is of no interest, only that the service
 * passes them on unchanged.
 */
const site = { site_visit_actual_date: '1', used_template: [] };
const project = { project_title: 'Dig' };
const team = { assigner_id: '', lead_id: 'u1', network_operations_id: '' };

// prettier-ignore
const table: Row[] = [
  { call: 'getInspectionList', build: (a) => a.getInspectionList(T, true), method: 'GET', url: '/inspection/role-assignment/get-inspection-list-summary?showOwnerView=true', auth: 'token', body: null, timeoutMs: 15000, form: 'null' },
  { call: 'getActiveInspectionList', build: (a) => a.getActiveInspectionList(T, 'IN_REVIEW,INVALID', false), method: 'GET', url: '/inspection/role-assignment/get-active-inspection-list?inspection_statuses=IN_REVIEW,INVALID&showOwnerView=false', auth: 'token', body: null, timeoutMs: 15000, form: 'null' },
  { call: 'getInspectionDetailsData', build: (a) => a.getInspectionDetailsData(T, 'i1'), method: 'GET', url: '/inspection/i1?includeReport=true', auth: 'token', body: null, timeoutMs: 15000, form: 'null' },
  { call: 'postAcceptInspectionAssignment', build: (a) => a.postAcceptInspectionAssignment('i1', 'LEAD', T), method: 'POST', url: '/inspection/accept-assignment', auth: 'token', body: ['role', 'inspection_id'], timeoutMs: null, form: 'failure' },
  { call: 'postCheckInInspectionAssignment', build: (a) => a.postCheckInInspectionAssignment('i1', 51.5, -0.1, T, false), method: 'POST', url: '/inspection/check-in', auth: 'token', body: ['lat', 'lon', 'inspection_id', 'update_status'], timeoutMs: null, form: 'failure' },
  { call: 'postRejectJobAssignment', build: (a) => a.postRejectJobAssignment('i1', 'LEAD', '', T), method: 'POST', url: '/inspection/reject-assignment', auth: 'token', body: ['role', 'inspection_id', 'reject_remark'], timeoutMs: null, form: 'failure' },
  { call: 'updateCloseTask', build: (a) => a.updateCloseTask('i1', T), method: 'PUT', url: '/inspection/site-inspection/submit', auth: 'token', body: ['_id'], timeoutMs: null, form: 'failure' },
  { call: 'updateInvalidReport', build: (a) => a.updateInvalidReport('i1', 'no site', ['u'], T), method: 'PUT', url: '/inspection/invalid-inspection', auth: 'token', body: ['_id', 'invalid_inspection_remark', 'invalid_inspection_image_urls'], timeoutMs: null, form: 'failure' },
  { call: 'updateValidReport', build: (a) => a.updateValidReport('i1', project, team, site, 'Not Available', T), method: 'PUT', url: '/inspection/v2/site-inspection', auth: 'token+gateway', body: ['_id', 'inspection_forms'], timeoutMs: null, form: 'failure' },
  { call: 'postJobScheduling', build: (a) => a.postJobScheduling(false, 1700000000000, 'i1', T), method: 'POST', url: '/inspection/schedule-site-visit', auth: 'token+gateway', body: ['schedule_date_time_unix', 'inspection_id', 'update'], timeoutMs: null, form: 'failure' },
  { call: 'getPersonalListing', build: (a) => a.getPersonalListing(T, 'Ali'), method: 'GET', url: '/users/team-members?role=30&name=Ali', auth: 'token', body: null, timeoutMs: 15000, form: 'null' },
  { call: 'postPersonalInvitation', build: (a) => a.postPersonalInvitation('u2', 'i1', T), method: 'POST', url: '/inspection/add-field-team-user', auth: 'token+gateway', body: ['user_id', 'forced', 'inspection_id'], timeoutMs: null, form: 'failure' },
  { call: 'getPersonInCharge', build: (a) => a.getPersonInCharge(T, 'i1'), method: 'GET', url: '/inspection/terms-and-condition-users?inspection_id=i1', auth: 'token', body: null, timeoutMs: 15000, form: 'null' },
  { call: 'updateNDFTReport', build: (a) => a.updateNDFTReport('i1', 'ok', [], T), method: 'PUT', url: '/inspection/team-member-inspection', auth: 'token+gateway', body: ['inspection_id', 'remark', 'document_urls'], timeoutMs: null, form: 'failure' },
  { call: 'postUpdateJobRemarks', build: (a) => a.postUpdateJobRemarks(T, 'i1', [], '[Upcoming] - Job assignment accepted.'), method: 'POST', url: '/inspection/comment', auth: 'token', body: ['inspection_id', 'attachment_url', 'comment'], timeoutMs: null, form: 'failure' },
  { call: 'getJobRemarksListing', build: (a) => a.getJobRemarksListing(T, 'i1'), method: 'GET', url: '/inspection/comment?inspection_id=i1', auth: 'token', body: null, timeoutMs: 15000, form: 'null' },
  { call: 'getCheckInListing', build: (a) => a.getCheckInListing(T, 'i1'), method: 'GET', url: '/inspection/check-in/list?inspection_id=i1', auth: 'token', body: null, timeoutMs: 15000, form: 'null' },
  { call: 'postReassignedJobAcceptance', build: (a) => a.postReassignedJobAcceptance(T, 'i1', 'u2', 'busy'), method: 'POST', url: '/inspection/re-assign-user', auth: 'token', body: ['user_id', 'forced', 'inspection_id', 'reassignReason'], timeoutMs: null, form: 'failure' },
  { call: 'postFTReassignedJobRejected', build: (a) => a.postFTReassignedJobRejected(T, 'i1', 's1', 'busy'), method: 'POST', url: '/inspection/reject-assignment', auth: 'token', body: ['role', 'inspection_id', 'reject_remark', 'user_id'], timeoutMs: null, form: 'failure' },
  { call: 'getSameZoneUsersList', build: (a) => a.getSameZoneUsersList(T, 30, 'ND'), method: 'GET', url: '/users/same-zone-users?role=21&supervisors_for_nd=true', auth: 'token', body: null, timeoutMs: null, form: 'failure' },
  { call: 'getAppSettingsInfo', build: (a) => a.getAppSettingsInfo(T), method: 'GET', url: '/users/settings', auth: 'token', body: null, timeoutMs: 15000, form: 'null' },
  { call: 'getMyTeamJobListing', build: (a) => a.getMyTeamJobListing(T, 'AUTO_ASSIGNED,MANUAL_ASSIGNED'), method: 'GET', url: '/inspection/role-assignment/team/active-inspection-list?inspection_statuses=AUTO_ASSIGNED,MANUAL_ASSIGNED', auth: 'token', body: null, timeoutMs: null, form: 'failure' },
  { call: 'postOfflineCheckInJobAssignment', build: (a) => a.postOfflineCheckInJobAssignment(T, 'i1', '51.5', '-0.1', 'https://f/x.jpg', 1700000000000, 'r'), method: 'POST', url: '/inspection/offline/check-in', auth: 'token', body: ['inspection_id', 'lat', 'lon', 'images', 'photo_created_at', 'offline_checkin_date_time', 'remarks'], timeoutMs: null, form: 'failure' },
  { call: 'sendEmailForHighRiskStatus', build: (a) => a.sendEmailForHighRiskStatus('i1', 'm', 1700000000000, T), method: 'POST', url: '/inspection/schedule-high-risk', auth: 'token', body: ['inspection_id', 'message', 'date_time_stamp'], timeoutMs: null, form: 'failure' },
  { call: 'getVideoListing', build: (a) => a.getVideoListing(T, 'i1'), method: 'GET', url: '/device/vehicle-route-video/inspection?inspection_id=i1', auth: 'token', body: null, timeoutMs: 15000, form: 'null' },
  { call: 'getSiteQuestionForm', build: (a) => a.getSiteQuestionForm(T, 't1'), method: 'GET', url: '/sitevisit-report-form/question?tenant_id=t1', auth: 'token', body: null, timeoutMs: 60000, form: 'null' },
  { call: 'postUploadPhotoAttachment', build: (a) => a.postUploadPhotoAttachment(png, 'INS-7', 'report', T), method: 'POST', url: '/attachment', auth: 'token', body: 'multipart', timeoutMs: null, form: 'failure' },
  { call: 'postUploadDocumentAttachment', build: (a) => a.postUploadDocumentAttachment(png, 'INS-7', 'report', 'plan.pdf', T), method: 'POST', url: '/attachment', auth: 'token', body: 'multipart', timeoutMs: null, form: 'failure' },
  { call: 'uploadPhotoToServer', build: (a) => a.uploadPhotoToServer(png, T, 'u1'), method: 'POST', url: '/attachment', auth: 'token', body: 'multipart', timeoutMs: null, form: 'reject' },
  { call: 'setProfilePhoto', build: (a) => a.setProfilePhoto('https://f/p.jpg', T, 'u1'), method: 'PUT', url: '/users/update-profile-picture', auth: 'token', body: ['_id', 'profile_picture_url'], timeoutMs: null, form: 'reject' },
  { call: 'postUploadExifPhotoAttachment', build: (a) => a.postUploadExifPhotoAttachment(png, 'INS-7', 'inspection', T), method: 'POST', url: '/attachment/meta-data-and-water-mark', auth: 'token', body: 'multipart', timeoutMs: 180000, form: 'null' },
  { call: 'getUserInfo', build: (a) => a.getUserInfo(T, 'u1'), method: 'GET', url: '/users/u1', auth: 'token', body: null, timeoutMs: 15000, form: 'null' },
  { call: 'getUserNameById', build: (a) => a.getUserNameById(T, 'S123'), method: 'GET', url: '/users/search/kd-user?staff_number=S123', auth: 'token', body: null, timeoutMs: 60000, form: 'null' },
  { call: 'getUserPhoneNoById', build: (a) => a.getUserPhoneNoById(T, 'S123'), method: 'GET', url: '/users/search/kd-user/contact-details?staff_number=S123', auth: 'token', body: null, timeoutMs: 60000, form: 'null' },
  { call: 'getNotificationList', build: (a) => a.getNotificationList(T), method: 'GET', url: '/notifications?read=false', auth: 'token', body: null, timeoutMs: 15000, form: 'null' },
  { call: 'updateNotification', build: (a) => a.updateNotification(T, 'n1'), method: 'POST', url: '/notifications/mark-as-read?notification_id=n1', auth: 'token', body: 'json-no-body', timeoutMs: null, form: 'failure' },
  { call: 'postForgotPassword', build: (a) => a.postForgotPassword('S123', ''), method: 'POST', url: '/users/forgot-password', auth: 'token', body: ['username'], timeoutMs: null, form: 'failure' },
  { call: 'postSelfRegisterationNonKD', build: (a) => a.postSelfRegisterationNonKD('e@x', 'N', 'pw', '012', ''), method: 'POST', url: '/users/self-register/none-kd', auth: 'token', body: ['email', 'name', 'contact_number', 'pass_txt'], timeoutMs: null, form: 'failure' },
  { call: 'postSelfRegisterationKD', build: (a) => a.postSelfRegisterationKD('S123'), method: 'POST', url: '/users/self-register/kd', auth: 'token+gateway', body: ['staff_id'], timeoutMs: null, form: 'failure' },
  { call: 'postFCMRegistration', build: (a) => a.postFCMRegistration('push', 'u1', T), method: 'POST', url: '/fcm/register', auth: 'token+gateway', body: ['device_token', 'user_id', 'override', 'tenant_id'], timeoutMs: null, form: 'failure' },
  { call: 'getMobileAppsVersion', build: (a) => a.getMobileAppsVersion(), method: 'GET', url: '/device/mobile-app-version', auth: 'none', body: null, timeoutMs: 15000, form: 'null' },
  { call: 'getFAQ', build: (a) => a.getFAQ(T), method: 'GET', url: '/faq', auth: 'token', body: null, timeoutMs: 15000, form: 'null' },
  { call: 'getVOCStatus', build: (a) => a.getVOCStatus(T), method: 'GET', url: '/voc/status', auth: 'token', body: null, timeoutMs: 15000, form: 'null' },
  { call: 'updateVOCStatus', build: (a) => a.updateVOCStatus('t1', 'u1', 'v1', { star: 4, remarks: 'ok' }, T), method: 'PUT', url: '/voc/status', auth: 'token+gateway', body: ['tenant_id', 'data', 'user_id', 'voc_id'], timeoutMs: null, form: 'failure' },
  { call: 'getLodgeReportList', build: (a) => a.getLodgeReportList(T, 1700000000000, 1700086400000, false), method: 'GET', url: '/data-report/report/own', auth: 'token', body: null, timeoutMs: 15000, form: 'null' },
  { call: 'getLodgeReportById', build: (a) => a.getLodgeReportById(T, 'r1'), method: 'GET', url: '/report/r1', auth: 'token', body: null, timeoutMs: 15000, form: 'null' },
  { call: 'updateLodgeReportList', build: (a) => a.updateLodgeReportList('r1', T), method: 'PUT', url: '/inspection/cancel-report', auth: 'token+gateway', body: ['report_id'], timeoutMs: null, form: 'failure' },
  { call: 'getRegularUserDataSummary', build: (a) => a.getRegularUserDataSummary(T), method: 'GET', url: '/dashboard/mobile-dash-board', auth: 'token', body: null, timeoutMs: 15000, form: 'null' },
  { call: 'getFCBL', build: (a) => a.getFCBL(T, 51.5072, -0.1276), method: 'GET', url: '/infra/fcbl/filter/gio-code?lat=51.5072&lon=-0.1276', auth: 'token', body: null, timeoutMs: 15000, form: 'null' },
  { call: 'getFDCBL', build: (a) => a.getFDCBL(T, 51.5072, -0.1276), method: 'GET', url: '/infra/fdcbl/filter/gio-code?lat=51.5072&lon=-0.1276', auth: 'token', body: null, timeoutMs: 15000, form: 'null' },
  { call: 'getFiberDuctPath', build: (a) => a.getFiberDuctPath(T, 51.5072, -0.1276), method: 'GET', url: '/infra/duct-path/filter/gio-code?lat=51.5072&lon=-0.1276', auth: 'token', body: null, timeoutMs: 15000, form: 'null' },
  { call: 'getFiberManholePath', build: (a) => a.getFiberManholePath(T, 51.5072, -0.1276), method: 'GET', url: '/infra/manhole/filter/gio-code?lat=51.5072&lon=-0.1276', auth: 'token', body: null, timeoutMs: 15000, form: 'null' },
  { call: 'getFiberPolePath', build: (a) => a.getFiberPolePath(T, 51.5072, -0.1276), method: 'GET', url: '/infra/pole/filter/gio-code?lat=51.5072&lon=-0.1276', auth: 'token', body: null, timeoutMs: 15000, form: 'null' },
  { call: 'getFiberNodePath', build: (a) => a.getFiberNodePath(T, 51.5072, -0.1276), method: 'GET', url: '/infra/node/filter/gio-code?lat=51.5072&lon=-0.1276', auth: 'token', body: null, timeoutMs: 15000, form: 'null' },
  { call: 'getVUDS', build: (a) => a.getVUDS(T, 51.5072, -0.1276), method: 'GET', url: '/inspection/tolvena/locations?lat=51.5072&lon=-0.1276', auth: 'token', body: null, timeoutMs: 15000, form: 'null' },
  { call: 'getCableTypeDImpactAnalysis', build: (a) => a.getCableTypeDImpactAnalysis(T, 'FC1', 'EX'), method: 'GET', url: '/inspection/ia-data?cable_code=FC1&exchange_code=EX', auth: 'token', body: null, timeoutMs: 60000, form: 'null' },
  { call: 'getCableTypeEImpactAnalysis', build: (a) => a.getCableTypeEImpactAnalysis(T, 'FC1', 'EX'), method: 'GET', url: '/inspection/ia-data?cable_code=FC1&exchange_code=EX', auth: 'token', body: null, timeoutMs: 60000, form: 'null' },
];

/**
 * Only the presence of a header counts, not its value. `postForgotPassword` with an empty token is
 * therefore still `token` in the table, since it sends the header. The headers are a plain object
 * here, so the names must match in upper and lower case too.
 */
function authOf(headers: Readonly<Record<string, string>>): Auth {
  const token = 'Authorization-vardlo' in headers;
  const gateway = 'Authorization' in headers;
  if (token) return gateway ? 'token+gateway' : 'token';
  return gateway ? 'gateway' : 'none';
}

/**
 * Reduces a body to the form the rows use, so that one comparison serves JSON, multipart and empty
 * bodies.
 */
function bodyOf(request: ApiRequest): Row['body'] {
  // Tested first, because `Object.keys` on a `FormData` gives an empty list and an upload would
  // look like an empty JSON object.
  if (request.body instanceof FormData) return 'multipart';
  // A null body alone does not tell a GET from a POST that declares JSON but sends nothing, so the
  // content type decides between the two.
  if (request.body === null) {
    return request.headers['Content-Type'] === 'application/json' ? 'json-no-body' : null;
  }
  // The keys keep their insertion order and arrays are compared in order, so a row fixes the
  // sequence of the members as well as their names.
  return Object.keys(request.body);
}

describe('ApiService', () => {
  let api: ApiService;
  let http: HttpTestingController;
  // These have no answers of their own. Each hand-off test sets the answers it needs, because
  // clearing the mocks drops the recorded calls and not an answer set earlier.
  const navigation = { isInstalled: vi.fn(), navigate: vi.fn() };
  const toast = { presentToastWithOk: vi.fn(async () => undefined) };

  beforeEach(() => {
    vi.clearAllMocks();
    // Keeps the output readable, as many tests here provoke failures on purpose.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: NavigationAppsPort, useValue: navigation },
        { provide: ToastService, useValue: toast },
      ],
    });
    api = TestBed.inject(ApiService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // The time-out tests switch to fake timers. Left on, these would stop the `setTimeout` that
    // the hand-off tests wait for, and those tests would hang.
    vi.useRealTimers();
    // Fails the test if a request went out that no `expectOne` picked up, which catches calls that
    // send more than they should.
    http.verify();
  });

  describe('request table', () => {
    it.each(table)('$call: $method $url', (row) => {
      // Building must not send anything: the check in `afterEach` would report the request, since
      // this test claims none.
      const request = row.build(api);
      expect(request.method).toBe(row.method);
      expect(request.url).toBe(API + row.url);
      expect(authOf(request.headers)).toBe(row.auth);
      expect(bodyOf(request)).toEqual(row.body);
      expect(request.timeoutMs).toBe(row.timeoutMs);
      expect(request.form).toBe(row.form);
      // The JSON content type is expected for a body with keys and also for `json-no-body`.
      // Multipart requests must go without one, because the browser has to write the header itself
      // to include the boundary between the parts.
      const json = row.body !== null && row.body !== 'multipart';
      expect(request.headers['Content-Type']).toBe(json ? 'application/json' : undefined);
    });

    it('sends the sign-in token and the gateway token as bearer values', () => {
      // This call is one of the `token+gateway` rows, so a single request shows both headers. The
      // table only proves that they are present; this test proves their values.
      const headers = api.postFCMRegistration('push', 'u1', T).headers;
      expect(headers['Authorization-vardlo']).toBe(`Bearer ${T}`);
      expect(headers['Authorization']).toBe(`Bearer ${environment.kxp_token}`);
    });

    it.each([
      ['forgotten password', (a: ApiService) => a.postForgotPassword('S123', '')],
      [
        'non-staff registration',
        (a: ApiService) => a.postSelfRegisterationNonKD('e@x', 'N', 'pw', '012', ''),
      ],
      ['staff registration', (a: ApiService) => a.postSelfRegisterationKD('S123')],
    ])('sends "Bearer undefined" without a token (%s)', (_what, build) => {
      // An empty token and a call that takes no token at all lead to the same header text. The
      // header is sent in both cases, which is why the table lists these calls with `token`.
      expect(build(api).headers['Authorization-vardlo']).toBe('Bearer undefined');
    });

    // Checked apart from the table because its URL starts with the gateway's base address, while
    // the table puts the API base before each URL.
    it('posts the rating to the gateway with its header alone', () => {
      const request = api.postVOCStatusViaKXP(
        { project_name: 'P', user_name: 'U', rating: 4, comment: 'good' },
        { device_id: 'd', device_platform: 'android', device_os: '14', device_mac: '' },
      );
      expect(request.url).toBe(`${environment.baseKXPUrl}/rating`);
      // The whole header object is compared, so a sign-in token slipping into this request would
      // fail the test.
      expect(request.headers).toEqual({
        Authorization: `Bearer ${environment.kxp_token}`,
        'Content-Type': 'application/json',
      });
      // The device details move into `authorized`, and three of them are renamed on the way:
      // `device_platform` becomes `platform`, `device_os` becomes `os` and `device_mac` becomes
      // `mac`. `device_id` keeps its name.
      expect(request.body).toEqual({
        project_name: 'P',
        user_name: 'U',
        rating: 4,
        comment: 'good',
        authorized: { device_id: 'd', platform: 'android', os: '14', mac: '' },
      });
      expect(request.form).toBe('failure');
    });
  });

  describe('bodies', () => {
    it('wraps the four report values unchanged in inspection_forms', () => {
      const body = api.updateValidReport('i1', project, team, site, 'Not Available', T).body;
      expect(body).toEqual({
        _id: 'i1',
        inspection_forms: {
          inspection_form_project_details: project,
          inspection_form_team_members: team,
          inspection_form_site_inspections: site,
          inspection_update_comment: 'Not Available',
        },
      });
      // `toEqual` ignores the order of object members, so the order needs this second check.
      const forms = (body as { inspection_forms: object }).inspection_forms;
      expect(Object.keys(forms)).toEqual([
        'inspection_form_project_details',
        'inspection_form_team_members',
        'inspection_form_site_inspections',
        'inspection_update_comment',
      ]);
    });

    // The whole body is compared, so the rows also fix what the service adds by itself: role
    // `LEAD` for a hand-back, `forced: false`, `override: true` with a null tenant, and blank
    // `name` and `status` for a VOC update without a record. In the offline check-in the one time
    // value 99 fills both `photo_created_at` and `offline_checkin_date_time`. The argument order
    // differs between the calls, with the token sometimes first and sometimes last.
    it.each([
      [
        'a decline',
        (api_) => api_.postRejectJobAssignment('i1', 'LEAD', 'r', T).body,
        { role: 'LEAD', inspection_id: 'i1', reject_remark: 'r' },
      ],
      [
        'a hand-back',
        (api_) => api_.postFTReassignedJobRejected(T, 'i1', 's1', 'r').body,
        { role: 'LEAD', inspection_id: 'i1', reject_remark: 'r', user_id: 's1' },
      ],
      [
        'a reassignment',
        (api_) => api_.postReassignedJobAcceptance(T, 'i1', 'u2', 'r').body,
        { user_id: 'u2', forced: false, inspection_id: 'i1', reassignReason: 'r' },
      ],
      [
        'an invitation',
        (api_) => api_.postPersonalInvitation('u2', 'i1', T).body,
        { user_id: 'u2', forced: false, inspection_id: 'i1' },
      ],
      [
        'an offline check-in',
        (api_) => api_.postOfflineCheckInJobAssignment(T, 'i1', '1.5', '2.5', 'u', 99, 'r').body,
        {
          inspection_id: 'i1',
          lat: '1.5',
          lon: '2.5',
          images: 'u',
          photo_created_at: 99,
          offline_checkin_date_time: 99,
          remarks: 'r',
        },
      ],
      [
        'a push registration',
        (api_) => api_.postFCMRegistration('p', 'u1', T).body,
        { device_token: 'p', user_id: 'u1', override: true, tenant_id: null },
      ],
      [
        'a VOC update without a record',
        (api_) => api_.updateVOCStatus('t', 'u', 'v', undefined, T).body,
        { tenant_id: 't', data: { name: '', status: '' }, user_id: 'u', voc_id: 'v' },
      ],
      [
        'a remark without attachments',
        (api_) => api_.postUpdateJobRemarks(T, 'i1', [], 'c').body,
        { inspection_id: 'i1', attachment_url: [], comment: 'c' },
      ],
    ] as [string, (a: ApiService) => object | null, object][])(
      '%s sends its fixed members',
      (_n, body, expected) => {
        // `body` is the row's function; it runs here because `api` does not exist before
        // `beforeEach`.
        expect(body(api)).toEqual(expected);
      },
    );

    // Only the empty text is replaced by `N/A`; three blanks stay three blanks. `authorized` is
    // present even without a device, then as an empty object. An empty `device_mac` is a value and
    // is sent, unlike members that were not given. `toEqual` treats a member set to undefined like
    // a missing one, so these rows do not tell the two apart.
    it.each([
      [
        'an empty comment becomes "N/A"',
        { comment: '' },
        undefined,
        { comment: 'N/A', authorized: {} },
      ],
      ['blanks are kept', { comment: '   ' }, undefined, { comment: '   ', authorized: {} }],
      [
        'absent device members are left out',
        { comment: 'x' },
        { device_mac: '' },
        { comment: 'x', authorized: { mac: '' } },
      ],
    ])('rating: %s', (_n, rating, device, expected) => {
      expect(api.postVOCStatusViaKXP(rating, device).body).toEqual(expected);
    });

    // The base draft for both lodged-report tests. It has three images, to show that the whole
    // list is passed on, and its position is in numbers; the second test replaces the position
    // with text.
    const draft: LodgeReportDraft = {
      pic_name: 'Rita',
      pic_phone: '0123',
      pic_email: 'r@x',
      src_type: 'MANUAL',
      opt_remarks: 'near gate',
      imgs: ['data:image/jpeg;base64,AA', 'data:image/jpeg;base64,BB', 'data:image/jpeg;base64,CC'],
      loc: '1 High St',
      loc_postcode: 'EC1',
      loc_state: 'London',
      lat: 51.5,
      lng: -0.12,
    };
    // The exact names and order of the body's members. The spelling `contractor_pesron_incharge`
    // is the name the service sends, so it has to stay the same here and there.
    const lodgeKeys = [
      'subject',
      'description',
      'other_work',
      'contractor_company',
      'contractor_pesron_incharge',
      'contractor_contactnum',
      'contractor_email',
      'person_incharge',
      'person_incharge_phone',
      'person_incharge_email',
      'source_type',
      'optional_remark',
      'base64_images',
      'files',
      'start_date',
      'end_date',
      'address',
      'postcode',
      'state',
      'source_locations',
      'categories',
    ];

    it('builds the lodged-report body from the draft in its key order', () => {
      const body = api.postLodgeReport(draft, T).body as Record<string, unknown>;
      // Checked on its own because `toMatchObject` below looks neither at the order nor at members
      // it does not list.
      expect(Object.keys(body)).toEqual(lodgeKeys);
      // The draft's `pic_` values go to the `person_incharge` members, not to the contractor ones,
      // and the contractor name stays blank. The position becomes a list with one entry, in which
      // `lng` is renamed to `lon`.
      expect(body).toMatchObject({
        subject: '',
        contractor_pesron_incharge: '',
        person_incharge: 'Rita',
        person_incharge_phone: '0123',
        person_incharge_email: 'r@x',
        source_type: 'MANUAL',
        optional_remark: 'near gate',
        base64_images: draft.imgs,
        files: [],
        start_date: null,
        end_date: null,
        source_locations: [{ lat: 51.5, lon: -0.12 }],
        categories: [],
      });
    });

    it('leaves optional_remark out for a draft without a remark and keeps text positions', () => {
      // The later members override the spread ones, so the remark of the base draft is replaced by
      // undefined and the position by text.
      const offline = { ...draft, opt_remarks: undefined, lat: '51.500000', lng: '-0.120000' };
      const body = api.postLodgeReport(offline, T).body as Record<string, unknown>;
      // `Object.keys` also lists members that hold undefined, so this proves that the remark is
      // really left out and not merely empty. The remaining members keep their order.
      expect(Object.keys(body)).toEqual(lodgeKeys.filter((k) => k !== 'optional_remark'));
      // Text positions must not be turned into numbers on the way: `'51.500000'` would become 51.5
      // and lose its fixed six decimals.
      expect(body['source_locations']).toEqual([{ lat: '51.500000', lon: '-0.120000' }]);
    });

    // The role asked for is not the role passed in: 21 and 30 both lead to `role=21`, as text or
    // as a number. The extra `supervisors_for_nd` flag appears for role 30 in ND and not for the
    // same role in ZUZ. With an empty role the division plays no part and the query is left out
    // altogether.
    it.each([
      ['the empty role asks for the whole zone', '', 'ND', '/users/same-zone-users'],
      ['role 21 in ZUZ asks for supervisors', '21', 'ZUZ', '/users/same-zone-users?role=21'],
      ['role 30 in ZUZ asks for supervisors', 30, 'ZUZ', '/users/same-zone-users?role=21'],
      [
        'role 30 in ND asks for ND supervisors',
        '30',
        'ND',
        '/users/same-zone-users?role=21&supervisors_for_nd=true',
      ],
    ])('same-zone users: %s', (_n, role, division, url) => {
      expect(api.getSameZoneUsersList(T, role, division).url).toBe(API + url);
    });
  });

  describe('uploads', () => {
    // Photos are named after the given name or user id with `.jpg` added, so `INS-7` becomes
    // `INS-7.jpg`, while a document keeps the file name it is given. The watermark upload is the
    // one row whose file field is `imageFile` and not `myFile`.
    it.each([
      [
        'a job photo',
        (a: ApiService) => a.postUploadPhotoAttachment(png, 'INS-7', 'report', T),
        'report',
        'myFile',
        'INS-7.jpg',
      ],
      [
        'a document, under its own name',
        (a: ApiService) => a.postUploadDocumentAttachment(png, 'INS-7', 'report', 'plan v2.pdf', T),
        'report',
        'myFile',
        'plan v2.pdf',
      ],
      [
        'the profile picture',
        (a: ApiService) => a.uploadPhotoToServer(png, T, 'u1'),
        'profile_pic',
        'myFile',
        'u1.jpg',
      ],
      [
        'the watermark photo',
        (a: ApiService) => a.postUploadExifPhotoAttachment(png, 'INS-7', 'inspection', T),
        'inspection',
        'imageFile',
        'INS-7.jpg',
      ],
    ])('%s sends type first, then the file', (_n, build, type, field, fileName) => {
      const form = build(api).body as FormData;
      // Form fields are listed in the order they were added, so this fixes the order and also
      // shows that no further field is sent.
      expect([...form.keys()]).toEqual(['type', field]);
      expect(form.get('type')).toBe(type);
      // A blob has no name of its own. The one read here was given when the blob was appended,
      // which makes the entry a `File`.
      expect((form.get(field) as File).name).toBe(fileName);
    });

    it('carries the token header and leaves the content type to the client', async () => {
      // The promise is kept and awaited only after the answer has been flushed; awaiting it here
      // would wait for an answer that never comes. The other sending tests follow the same order.
      const done = api.requestPostUploadPhotoAttachment(png, 'INS-7', 'report', T);
      // Looking for the request right after the call works because the service sends it in the
      // same turn. An await before the sending would make this line fail.
      const req = http.expectOne(`${API}/attachment`);
      expect(req.request.headers.get('Authorization-vardlo')).toBe(`Bearer ${T}`);
      // Neither the service nor a default may set this header on an upload, as the browser adds it
      // together with the multipart boundary.
      expect(req.request.headers.has('Content-Type')).toBe(false);
      expect(req.request.headers.has('Authorization')).toBe(false);
      req.flush({ status: true, data: { url: 'https://f/x.jpg' }, error: null });
      await expect(done).resolves.toEqual({
        status: true,
        data: { url: 'https://f/x.jpg' },
        error: null,
      });
    });
  });

  describe('encoding', () => {
    it('encodes a typed team-member name holding "&" and a blank', async () => {
      const done = api.requestPersonalListing(T, 'Tom & Jerry');
      // Accepts whatever URL was sent, so that a wrong encoding shows up as a difference in the
      // next line and not as a missing request.
      const req = http.expectOne(() => true);
      // Unencoded, the `&` would end the `name` parameter after `Tom`. The blank is written as
      // `%20`, not as `+`.
      expect(req.request.url).toBe(`${API}/users/team-members?role=30&name=Tom%20%26%20Jerry`);
      req.flush({ status: true, data: [], error: null });
      await done;
    });

    // Inside an id, `/` becomes `%2F`, `?` becomes `%3F`, `=` becomes `%3D` and `&` becomes `%26`;
    // dots stay as they are. Without this the first id would reach another address, and the second
    // would bring its own `includeReport` parameter ahead of the real one.
    it.each([
      [
        'a "/"',
        'abc/../../users/me',
        `${API}/inspection/abc%2F..%2F..%2Fusers%2Fme?includeReport=true`,
      ],
      [
        'a "?"',
        'abc?includeReport=false&x=',
        `${API}/inspection/abc%3FincludeReport%3Dfalse%26x%3D?includeReport=true`,
      ],
    ])('an id with %s stays one path segment', async (_n, id, url) => {
      const done = api.requestInspectionDetailsData(T, id);
      // The content of the answer does not matter here. It only lets the promise settle, because
      // the check was made by finding the exact URL.
      http.expectOne(url).flush({ status: false, data: null, error: 'Not found' });
      await done;
    });

    // Encoding cannot help with these ids. Dots are left as they are and `..` would be resolved as
    // one level up, while an empty id would leave the segment blank. The service therefore refuses
    // them before sending, and the refusal arrives in the form the call uses for its other
    // failures.
    it.each(['..', '.', ''])('the id %j is never sent; the call yields its failure', async (id) => {
      await expect(api.requestInspectionDetailsData(T, id)).resolves.toBeNull();
      // Built by hand to get the `failure` form with the same ids, next to the GET above that
      // yields null. Building does not throw for a bad id; the refusal only shows when the request
      // is run, as a failure with status 0.
      const untimed = api.build({
        method: 'PUT',
        path: path`/report/${id}`,
        auth: { token: T },
        json: {},
        timeoutMs: null,
        form: 'failure',
      });
      await expect(api.run(untimed)).resolves.toMatchObject({ status: 0, error: null });
      // Covers both calls: neither the GET nor the PUT may have reached the network.
      http.expectNone(() => true);
    });
  });

  describe('failure forms', () => {
    // An example of the 15-second GETs whose failures come back as null.
    const timedGet = (a: ApiService) => a.requestInspectionDetailsData(T, 'i1');
    const answer: ApiAnswer = { status: true, data: { _id: 'i1' }, error: null };

    // The two rows lie one second on either side of the 15,000 ms limit. At 14,000 the answer gets
    // through, at 16,000 the call has already given up.
    it.each([
      [14000, answer],
      [16000, null],
    ])('a 15 s GET answered after %i ms yields %o', async (ms, expected) => {
      // Must come before the call, so that the call's time-out is scheduled on the fake clock.
      // Otherwise advancing the clock would not reach it.
      vi.useFakeTimers();
      const done = timedGet(api);
      const req = http.expectOne(`${API}/inspection/i1?includeReport=true`);
      vi.advanceTimersByTime(ms);
      // After 16,000 ms the request is already cancelled, and flushing a cancelled request throws,
      // so the answer is given only while the request is still open.
      if (!req.cancelled) req.flush(answer);
      await expect(done).resolves.toEqual(expected);
    });

    // The same check around the 60,000 ms limit of the staff look-up. At 59,000 ms a 15-second
    // call would long have given up, so the first row also shows that the longer limit is applied.
    it.each([
      [59000, { status: true, data: [{ Name: 'Ali' }], error: null }],
      [61000, null],
    ])('a 60 s staff look-up answered after %i ms yields %o', async (ms, expected) => {
      vi.useFakeTimers();
      const done = api.requestGetUserNameById(T, 'S1');
      const req = http.expectOne(() => true);
      vi.advanceTimersByTime(ms);
      if (!req.cancelled) req.flush({ status: true, data: [{ Name: 'Ali' }], error: null });
      await expect(done).resolves.toEqual(expected);
    });

    it('the watermark upload gives up after 180 s with null', async () => {
      vi.useFakeTimers();
      const done = api.requestPostUploadExifPhotoAttachment(png, 'INS-7', 'inspection', T);
      const req = http.expectOne(() => true);
      // One millisecond past the limit of 180,000.
      vi.advanceTimersByTime(180001);
      // The request itself must be aborted. A promise that resolves while the upload goes on in
      // the background would not be enough.
      expect(req.cancelled).toBe(true);
      await expect(done).resolves.toBeNull();
    });

    it('an untimed POST waits past every time-out', async () => {
      vi.useFakeTimers();
      const done = api.requestPostAcceptInspectionAssignment('i1', 'LEAD', T);
      const req = http.expectOne(() => true);
      // Ten minutes, well beyond the longest limit of 180 seconds. Had the call given up, the
      // flush in the next line would throw.
      vi.advanceTimersByTime(600000);
      req.flush({ status: true, data: {}, error: null });
      await expect(done).resolves.toEqual({ status: true, data: {}, error: null });
    });

    // One refusal body for all rows below. Its `message` and `errorcode` make it easy to see
    // whether the server's answer survives in the failure or is lost.
    const refusal = {
      status: false,
      data: { message: 'Use your staff id', errorcode: 2024 },
      error: 'Bad request',
    };
    type Call = (a: ApiService) => Promise<unknown>;

    // The form of the failure depends on the call and not on the HTTP status. Calls of the `null`
    // form lose status and body, so 403 and 500 look the same to the caller. Calls of the
    // `failure` form keep the status, its text and the server's body under `error`. The last two
    // rows are GETs that nevertheless use the `failure` form, so the HTTP method does not tell
    // which one applies.
    it.each([
      ['a 15 s GET, HTTP 403', timedGet, 403, 'Forbidden', null],
      [
        'the watermark upload, HTTP 500',
        (a: ApiService) => a.requestPostUploadExifPhotoAttachment(png, 'n', 'inspection', T),
        500,
        'Server Error',
        null,
      ],
      [
        'a POST, HTTP 400',
        (a: ApiService) => a.requestForgotPassword('S1'),
        400,
        'Bad Request',
        { status: 400, statusText: 'Bad Request', error: refusal },
      ],
      [
        'the team job list, HTTP 500',
        (a: ApiService) => a.requestGetMyTeamJobListing(T, 'IN_PROGRESS'),
        500,
        'Server Error',
        { status: 500, statusText: 'Server Error', error: refusal },
      ],
      [
        'the same-zone users, HTTP 403',
        (a: ApiService) => a.requestGetSameZoneUsersList(T, '', 'ND'),
        403,
        'Forbidden',
        { status: 403, statusText: 'Forbidden', error: refusal },
      ],
    ] as [string, Call, number, string, ApiFailure | null][])(
      '%s',
      async (_n, call, status, statusText, expected) => {
        const done = call(api);
        http.expectOne(() => true).flush(refusal, { status, statusText });
        await expect(done).resolves.toEqual(expected);
      },
    );

    it('a POST with no network yields status 0 and no body', async () => {
      const done = api.requestPostUpdateJobRemarks(T, 'i1', [], 'c');
      // Status 0 is how Angular reports a request that got no response at all. The `ProgressEvent`
      // it comes with is not a server answer, so `error` is expected to be null and not the event.
      http
        .expectOne(() => true)
        .error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
      await expect(done).resolves.toEqual({ status: 0, statusText: 'Unknown Error', error: null });
    });

    // HTTP reports success here, but a null body is not a usable answer, so the call takes its
    // failure form. The untimed call keeps the status 200 and replaces the text `OK` by
    // `Unreadable answer`, so a caller cannot take a 2xx status in a failure for success.
    it.each([
      ['a timed GET yields null', (a: ApiService) => a.requestGetFAQ(T), null],
      [
        'an untimed call yields the failure with the HTTP status',
        (a: ApiService) => a.requestUpdateCloseTask('i1', T),
        { status: 200, statusText: 'Unreadable answer', error: null },
      ],
    ] as [string, Call, ApiFailure | null][])(
      'an empty 2xx body: %s',
      async (_n, call, expected) => {
        const done = call(api);
        http.expectOne(() => true).flush(null, { status: 200, statusText: 'OK' });
        await expect(done).resolves.toEqual(expected);
      },
    );

    // A refusal inside an HTTP 200 is not turned into a failure object. Callers have to look at
    // `status` in the answer themselves.
    it('an HTTP 200 with status false is passed on as the answer', async () => {
      const done = api.requestUpdateLodgeReportList('r1', T);
      http.expectOne(() => true).flush({ status: false, data: null, error: 'Deactivated account' });
      await expect(done).resolves.toEqual({
        status: false,
        data: null,
        error: 'Deactivated account',
      });
    });

    // Unlike the other calls tested here, these reject, so their callers need a catch. The first
    // two are builders and go through `run`, while `setChangePassword` sends by itself.
    it.each([
      ['uploadPhotoToServer', (a: ApiService) => a.run(a.uploadPhotoToServer(png, T, 'u1'))],
      ['setProfilePhoto', (a: ApiService) => a.run(a.setProfilePhoto('https://f/p.jpg', T, 'u1'))],
      ['setChangePassword', (a: ApiService) => a.setChangePassword('new', 'old', T)],
    ])('%s rejects with the ApiFailure', async (_n, call) => {
      const done = call(api);
      http
        .expectOne(() => true)
        .flush(
          { status: false, data: null, error: 'Wrong password' },
          { status: 422, statusText: 'Unprocessable' },
        );
      // The rejection carries the same three members that the `failure` form resolves to,
      // including the server's body.
      await expect(done).rejects.toEqual({
        status: 422,
        statusText: 'Unprocessable',
        error: { status: false, data: null, error: 'Wrong password' },
      });
    });

    it('setChangePassword resolves to the answer, refusals included', async () => {
      const done = api.setChangePassword('new', 'old', T);
      const req = http.expectOne(`${API}/users/change-password`);
      // The call takes the new password first and the old one second. Both are plain strings, so
      // the compiler would not notice if they were swapped, but this line does.
      expect(req.request.body).toEqual({ old_password: 'old', new_password: 'new' });
      // Answered with HTTP 200, so the refusal resolves; the same body sent with status 422
      // rejects in the test above.
      req.flush({ status: false, data: null, error: 'Wrong password' });
      await expect(done).resolves.toEqual({ status: false, data: null, error: 'Wrong password' });
    });

    it('the version call carries no authorization header', async () => {
      const done = api.requestMobileAppsVersion();
      const req = http.expectOne(`${API}/device/mobile-app-version`);
      // The list of all headers must be empty, which also rules out a content type.
      expect(req.request.headers.keys()).toEqual([]);
      req.flush({ status: true, data: { version: '4.4.0', url: 'https://x' }, error: null });
      await done;
    });

    it('the gateway call carries Authorization and not the token header', async () => {
      // A null device is accepted here, so a rating can be sent without any device details.
      const done = api.requestPostVOCStatusViaKXP({ comment: '' }, null);
      const req = http.expectOne(`${environment.baseKXPUrl}/rating`);
      expect(req.request.headers.get('Authorization')).toBe(`Bearer ${environment.kxp_token}`);
      // The sign-in token belongs to the API and must not travel to the gateway's address.
      expect(req.request.headers.has('Authorization-vardlo')).toBe(false);
      req.flush({ status: true, data: null, error: null });
      await done;
    });

    it('marks a notification read with the JSON type and no body', async () => {
      const done = api.requestUpdateNotificationList(T, 'n1');
      const req = http.expectOne(`${API}/notifications/mark-as-read?notification_id=n1`);
      expect(req.request.method).toBe('POST');
      // Both halves matter: the body is null, yet the JSON content type is still declared. This
      // pairing is what `json-no-body` describes in the table.
      expect(req.request.body).toBeNull();
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
      req.flush({ status: true, data: null, error: null });
      await done;
    });
  });

  describe('navigation-app hand-off', () => {
    // The navigation calls give the test nothing to await. A timer of 0 ms fires only after the
    // pending promise steps have run, so the fakes have been called by then. It needs real timers.
    const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

    // The fake reports the app as missing, and each row carries the exact alert text for its app,
    // since the two are worded differently.
    it.each([
      [
        'google-maps',
        (a: ApiService) => a.navigateLocationUsingGoogleMaps('51.5', -0.12),
        'Google Maps app not available! Please install to proceed ...',
      ],
      [
        'waze',
        (a: ApiService) => a.navigateLocationUsingWaze('51.5', -0.12),
        'Waze app not available! Please download and install Waze App to proceed ...',
      ],
    ] as const)('%s missing: alerts and opens nothing', async (app, call, text) => {
      navigation.isInstalled.mockResolvedValue(false);
      call(api);
      await flush();
      expect(navigation.isInstalled).toHaveBeenCalledExactlyOnceWith(app);
      expect(navigation.navigate).not.toHaveBeenCalled();
      // The title is the same for both apps; exactly one alert may appear for one tap.
      expect(toast.presentToastWithOk).toHaveBeenCalledExactlyOnceWith('Navigation Failed!', text);
    });

    it('starts the installed app at the destination and reports nothing', async () => {
      navigation.isInstalled.mockResolvedValue(true);
      // The start is made to fail on purpose. The service has to absorb the rejection, because
      // Vitest fails a run that leaves one unhandled.
      navigation.navigate.mockRejectedValue(new Error('launch failed'));
      api.navigateLocationUsingWaze('51.5', -0.12);
      await flush();
      // The latitude went in as the text `'51.5'` and must arrive as the number 51.5, while the
      // longitude was a number already.
      expect(navigation.navigate).toHaveBeenCalledExactlyOnceWith('waze', 51.5, -0.12);
      expect(toast.presentToastWithOk).not.toHaveBeenCalled();
    });

    it('shows nothing when the check itself fails', async () => {
      // A check that fails is not the same as an app that is missing: the user must not be told to
      // install something that may already be there, and no start is attempted.
      navigation.isInstalled.mockRejectedValue(new Error('no launcher'));
      api.navigateLocationUsingGoogleMaps(51.5, -0.12);
      await flush();
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(toast.presentToastWithOk).not.toHaveBeenCalled();
    });
  });
});
