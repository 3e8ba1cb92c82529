import { beforeEach, describe, expect, it } from 'vitest';

import { type Calls, type Row, expectRow, png, useApiTestBed } from './api-test-bed.testing';

const site = { site_visit_actual_date: '1', used_template: [] };
const project = { project_title: 'Dig' };
const team = { assigner_id: '', lead_id: 'u1', network_operations_id: '' };

// prettier-ignore
const table: Row[] = [
  { call: 'getInspectionList', build: (a) => a.jobs.getInspectionList(true), method: 'GET', url: '/inspection/role-assignment/get-inspection-list-summary?showOwnerView=true', auth: 'token', body: null, timeoutMs: 15000, form: 'null' },
  { call: 'getActiveInspectionList', build: (a) => a.jobs.getActiveInspectionList('IN_REVIEW,INVALID', false), method: 'GET', url: '/inspection/role-assignment/get-active-inspection-list?inspection_statuses=IN_REVIEW,INVALID&showOwnerView=false', auth: 'token', body: null, timeoutMs: 15000, form: 'null' },
  { call: 'getInspectionDetailsData', build: (a) => a.jobs.getInspectionDetailsData('i1'), method: 'GET', url: '/inspection/i1?includeReport=true', auth: 'token', body: null, timeoutMs: 15000, form: 'null' },
  { call: 'postAcceptInspectionAssignment', build: (a) => a.jobs.postAcceptInspectionAssignment('i1', 'LEAD'), method: 'POST', url: '/inspection/accept-assignment', auth: 'token', body: ['role', 'inspection_id'], timeoutMs: null, form: 'failure' },
  { call: 'postCheckInInspectionAssignment', build: (a) => a.jobs.postCheckInInspectionAssignment('i1', 51.5, -0.1,false), method: 'POST', url: '/inspection/check-in', auth: 'token', body: ['lat', 'lon', 'inspection_id', 'update_status'], timeoutMs: null, form: 'failure' },
  { call: 'postRejectJobAssignment', build: (a) => a.jobs.postRejectJobAssignment('i1', 'LEAD', ''), method: 'POST', url: '/inspection/reject-assignment', auth: 'token', body: ['role', 'inspection_id', 'reject_remark'], timeoutMs: null, form: 'failure' },
  { call: 'updateCloseTask', build: (a) => a.jobs.updateCloseTask('i1'), method: 'PUT', url: '/inspection/site-inspection/submit', auth: 'token', body: ['_id'], timeoutMs: null, form: 'failure' },
  { call: 'updateInvalidReport', build: (a) => a.jobs.updateInvalidReport('i1', 'no site', ['u']), method: 'PUT', url: '/inspection/invalid-inspection', auth: 'token', body: ['_id', 'invalid_inspection_remark', 'invalid_inspection_image_urls'], timeoutMs: null, form: 'failure' },
  { call: 'updateValidReport', build: (a) => a.jobs.updateValidReport('i1', project, team, site, 'Not Available'), method: 'PUT', url: '/inspection/v2/site-inspection', auth: 'token+gateway', body: ['_id', 'inspection_forms'], timeoutMs: null, form: 'failure' },
  { call: 'postJobScheduling', build: (a) => a.jobs.postJobScheduling(false, 1700000000000, 'i1'), method: 'POST', url: '/inspection/schedule-site-visit', auth: 'token+gateway', body: ['schedule_date_time_unix', 'inspection_id', 'update'], timeoutMs: null, form: 'failure' },
  { call: 'postPersonalInvitation', build: (a) => a.jobs.postPersonalInvitation('u2', 'i1'), method: 'POST', url: '/inspection/add-field-team-user', auth: 'token+gateway', body: ['user_id', 'forced', 'inspection_id'], timeoutMs: null, form: 'failure' },
  { call: 'getPersonInCharge', build: (a) => a.jobs.getPersonInCharge('i1'), method: 'GET', url: '/inspection/terms-and-condition-users?inspection_id=i1', auth: 'token', body: null, timeoutMs: 15000, form: 'null' },
  { call: 'updateNDFTReport', build: (a) => a.jobs.updateNDFTReport('i1', 'ok', []), method: 'PUT', url: '/inspection/team-member-inspection', auth: 'token+gateway', body: ['inspection_id', 'remark', 'document_urls'], timeoutMs: null, form: 'failure' },
  { call: 'postUpdateJobRemarks', build: (a) => a.jobs.postUpdateJobRemarks('i1', [], '[Upcoming] - Job assignment accepted.'), method: 'POST', url: '/inspection/comment', auth: 'token', body: ['inspection_id', 'attachment_url', 'comment'], timeoutMs: null, form: 'failure' },
  { call: 'getJobRemarksListing', build: (a) => a.jobs.getJobRemarksListing('i1'), method: 'GET', url: '/inspection/comment?inspection_id=i1', auth: 'token', body: null, timeoutMs: 15000, form: 'null' },
  { call: 'getCheckInListing', build: (a) => a.jobs.getCheckInListing('i1'), method: 'GET', url: '/inspection/check-in/list?inspection_id=i1', auth: 'token', body: null, timeoutMs: 15000, form: 'null' },
  { call: 'postReassignedJobAcceptance', build: (a) => a.jobs.postReassignedJobAcceptance('i1', 'u2', 'busy'), method: 'POST', url: '/inspection/re-assign-user', auth: 'token', body: ['user_id', 'forced', 'inspection_id', 'reassignReason'], timeoutMs: null, form: 'failure' },
  { call: 'postFTReassignedJobRejected', build: (a) => a.jobs.postFTReassignedJobRejected('i1', 's1', 'busy'), method: 'POST', url: '/inspection/reject-assignment', auth: 'token', body: ['role', 'inspection_id', 'reject_remark', 'user_id'], timeoutMs: null, form: 'failure' },
  { call: 'getMyTeamJobListing', build: (a) => a.jobs.getMyTeamJobListing('AUTO_ASSIGNED,MANUAL_ASSIGNED'), method: 'GET', url: '/inspection/role-assignment/team/active-inspection-list?inspection_statuses=AUTO_ASSIGNED,MANUAL_ASSIGNED', auth: 'token', body: null, timeoutMs: null, form: 'failure' },
  { call: 'postOfflineCheckInJobAssignment', build: (a) => a.jobs.postOfflineCheckInJobAssignment('i1', '51.5', '-0.1', 'https://f/x.jpg', 1700000000000, 'r'), method: 'POST', url: '/inspection/offline/check-in', auth: 'token', body: ['inspection_id', 'lat', 'lon', 'images', 'photo_created_at', 'offline_checkin_date_time', 'remarks'], timeoutMs: null, form: 'failure' },
  { call: 'sendEmailForHighRiskStatus', build: (a) => a.jobs.sendEmailForHighRiskStatus('i1', 'm', 1700000000000), method: 'POST', url: '/inspection/schedule-high-risk', auth: 'token', body: ['inspection_id', 'message', 'date_time_stamp'], timeoutMs: null, form: 'failure' },
  { call: 'getVideoListing', build: (a) => a.jobs.getVideoListing('i1'), method: 'GET', url: '/device/vehicle-route-video/inspection?inspection_id=i1', auth: 'token', body: null, timeoutMs: 15000, form: 'null' },
  { call: 'getSiteQuestionForm', build: (a) => a.jobs.getSiteQuestionForm('t1'), method: 'GET', url: '/sitevisit-report-form/question?tenant_id=t1', auth: 'token', body: null, timeoutMs: 60000, form: 'null' },
  { call: 'postUploadPhotoAttachment', build: (a) => a.jobs.postUploadPhotoAttachment(png, 'INS-7', 'report'), method: 'POST', url: '/attachment', auth: 'token', body: 'multipart', timeoutMs: null, form: 'failure' },
  { call: 'postUploadDocumentAttachment', build: (a) => a.jobs.postUploadDocumentAttachment(png, 'INS-7', 'report', 'plan.pdf'), method: 'POST', url: '/attachment', auth: 'token', body: 'multipart', timeoutMs: null, form: 'failure' },
  { call: 'postUploadExifPhotoAttachment', build: (a) => a.jobs.postUploadExifPhotoAttachment(png, 'INS-7', 'inspection'), method: 'POST', url: '/attachment/meta-data-and-water-mark', auth: 'token', body: 'multipart', timeoutMs: 180000, form: 'null' },
];

describe('JobCalls', () => {
  const bed = useApiTestBed();
  let api: Calls;

  beforeEach(() => (api = bed.api()));

  describe('request table', () => {
    it.each(table)('$call: $method $url', (row) => expectRow(api, row));
  });

  describe('bodies', () => {
    it('wraps the four report values unchanged in inspection_forms', () => {
      const body = api.jobs.updateValidReport('i1', project, team, site, 'Not Available').body;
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
        (api_) => api_.jobs.postRejectJobAssignment('i1', 'LEAD', 'r').body,
        { role: 'LEAD', inspection_id: 'i1', reject_remark: 'r' },
      ],
      [
        'a hand-back',
        (api_) => api_.jobs.postFTReassignedJobRejected('i1', 's1', 'r').body,
        { role: 'LEAD', inspection_id: 'i1', reject_remark: 'r', user_id: 's1' },
      ],
      [
        'a reassignment',
        (api_) => api_.jobs.postReassignedJobAcceptance('i1', 'u2', 'r').body,
        { user_id: 'u2', forced: false, inspection_id: 'i1', reassignReason: 'r' },
      ],
      [
        'an invitation',
        (api_) => api_.jobs.postPersonalInvitation('u2', 'i1').body,
        { user_id: 'u2', forced: false, inspection_id: 'i1' },
      ],
      [
        'an offline check-in',
        (api_) => api_.jobs.postOfflineCheckInJobAssignment('i1', '1.5', '2.5', 'u', 99, 'r').body,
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
        (api_) => api_.jobs.postUpdateJobRemarks('i1', [], 'c').body,
        { inspection_id: 'i1', attachment_url: [], comment: 'c' },
      ],
    ] as [string, (a: Calls) => object | null, object][])(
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
        (a: Calls) => a.jobs.postUploadPhotoAttachment(png, 'INS-7', 'report'),
        'report',
        'myFile',
        'INS-7.jpg',
      ],
      [
        'a document, under its own name',
        (a: Calls) => a.jobs.postUploadDocumentAttachment(png, 'INS-7', 'report', 'plan v2.pdf'),
        'report',
        'myFile',
        'plan v2.pdf',
      ],
      [
        'the watermark photo',
        (a: Calls) => a.jobs.postUploadExifPhotoAttachment(png, 'INS-7', 'inspection'),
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
