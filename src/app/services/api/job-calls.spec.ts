import { beforeEach, describe, expect, it } from 'vitest';

import type { ApiService } from './api.service';
import { type Row, T, expectRow, png, useApiTestBed } from './api-test-bed.testing';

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
  { call: 'postPersonalInvitation', build: (a) => a.postPersonalInvitation('u2', 'i1', T), method: 'POST', url: '/inspection/add-field-team-user', auth: 'token+gateway', body: ['user_id', 'forced', 'inspection_id'], timeoutMs: null, form: 'failure' },
  { call: 'getPersonInCharge', build: (a) => a.getPersonInCharge(T, 'i1'), method: 'GET', url: '/inspection/terms-and-condition-users?inspection_id=i1', auth: 'token', body: null, timeoutMs: 15000, form: 'null' },
  { call: 'updateNDFTReport', build: (a) => a.updateNDFTReport('i1', 'ok', [], T), method: 'PUT', url: '/inspection/team-member-inspection', auth: 'token+gateway', body: ['inspection_id', 'remark', 'document_urls'], timeoutMs: null, form: 'failure' },
  { call: 'postUpdateJobRemarks', build: (a) => a.postUpdateJobRemarks(T, 'i1', [], '[Upcoming] - Job assignment accepted.'), method: 'POST', url: '/inspection/comment', auth: 'token', body: ['inspection_id', 'attachment_url', 'comment'], timeoutMs: null, form: 'failure' },
  { call: 'getJobRemarksListing', build: (a) => a.getJobRemarksListing(T, 'i1'), method: 'GET', url: '/inspection/comment?inspection_id=i1', auth: 'token', body: null, timeoutMs: 15000, form: 'null' },
  { call: 'getCheckInListing', build: (a) => a.getCheckInListing(T, 'i1'), method: 'GET', url: '/inspection/check-in/list?inspection_id=i1', auth: 'token', body: null, timeoutMs: 15000, form: 'null' },
  { call: 'postReassignedJobAcceptance', build: (a) => a.postReassignedJobAcceptance(T, 'i1', 'u2', 'busy'), method: 'POST', url: '/inspection/re-assign-user', auth: 'token', body: ['user_id', 'forced', 'inspection_id', 'reassignReason'], timeoutMs: null, form: 'failure' },
  { call: 'postFTReassignedJobRejected', build: (a) => a.postFTReassignedJobRejected(T, 'i1', 's1', 'busy'), method: 'POST', url: '/inspection/reject-assignment', auth: 'token', body: ['role', 'inspection_id', 'reject_remark', 'user_id'], timeoutMs: null, form: 'failure' },
  { call: 'getMyTeamJobListing', build: (a) => a.getMyTeamJobListing(T, 'AUTO_ASSIGNED,MANUAL_ASSIGNED'), method: 'GET', url: '/inspection/role-assignment/team/active-inspection-list?inspection_statuses=AUTO_ASSIGNED,MANUAL_ASSIGNED', auth: 'token', body: null, timeoutMs: null, form: 'failure' },
  { call: 'postOfflineCheckInJobAssignment', build: (a) => a.postOfflineCheckInJobAssignment(T, 'i1', '51.5', '-0.1', 'https://f/x.jpg', 1700000000000, 'r'), method: 'POST', url: '/inspection/offline/check-in', auth: 'token', body: ['inspection_id', 'lat', 'lon', 'images', 'photo_created_at', 'offline_checkin_date_time', 'remarks'], timeoutMs: null, form: 'failure' },
  { call: 'sendEmailForHighRiskStatus', build: (a) => a.sendEmailForHighRiskStatus('i1', 'm', 1700000000000, T), method: 'POST', url: '/inspection/schedule-high-risk', auth: 'token', body: ['inspection_id', 'message', 'date_time_stamp'], timeoutMs: null, form: 'failure' },
  { call: 'getVideoListing', build: (a) => a.getVideoListing(T, 'i1'), method: 'GET', url: '/device/vehicle-route-video/inspection?inspection_id=i1', auth: 'token', body: null, timeoutMs: 15000, form: 'null' },
  { call: 'getSiteQuestionForm', build: (a) => a.getSiteQuestionForm(T, 't1'), method: 'GET', url: '/sitevisit-report-form/question?tenant_id=t1', auth: 'token', body: null, timeoutMs: 60000, form: 'null' },
  { call: 'postUploadPhotoAttachment', build: (a) => a.postUploadPhotoAttachment(png, 'INS-7', 'report', T), method: 'POST', url: '/attachment', auth: 'token', body: 'multipart', timeoutMs: null, form: 'failure' },
  { call: 'postUploadDocumentAttachment', build: (a) => a.postUploadDocumentAttachment(png, 'INS-7', 'report', 'plan.pdf', T), method: 'POST', url: '/attachment', auth: 'token', body: 'multipart', timeoutMs: null, form: 'failure' },
  { call: 'postUploadExifPhotoAttachment', build: (a) => a.postUploadExifPhotoAttachment(png, 'INS-7', 'inspection', T), method: 'POST', url: '/attachment/meta-data-and-water-mark', auth: 'token', body: 'multipart', timeoutMs: 180000, form: 'null' },
];

describe('JobCalls', () => {
  const bed = useApiTestBed();
  let api: ApiService;

  beforeEach(() => (api = bed.api()));

  describe('request table', () => {
    it.each(table)('$call: $method $url', (row) => expectRow(api, row));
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
      const forms = (body as { inspection_forms: object }).inspection_forms;
      expect(Object.keys(forms)).toEqual([
        'inspection_form_project_details',
        'inspection_form_team_members',
        'inspection_form_site_inspections',
        'inspection_update_comment',
      ]);
    });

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
        'a remark without attachments',
        (api_) => api_.postUpdateJobRemarks(T, 'i1', [], 'c').body,
        { inspection_id: 'i1', attachment_url: [], comment: 'c' },
      ],
    ] as [string, (a: ApiService) => object | null, object][])(
      '%s sends its fixed members',
      (_n, body, expected) => {
        expect(body(api)).toEqual(expected);
      },
    );
  });

  describe('uploads', () => {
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
        'the watermark photo',
        (a: ApiService) => a.postUploadExifPhotoAttachment(png, 'INS-7', 'inspection', T),
        'inspection',
        'imageFile',
        'INS-7.jpg',
      ],
    ])('%s sends type first, then the file', (_n, build, type, field, fileName) => {
      const form = build(api).body as FormData;
      expect([...form.keys()]).toEqual(['type', field]);
      expect(form.get('type')).toBe(type);
      expect((form.get(field) as File).name).toBe(fileName);
    });
  });
});
