import { beforeEach, describe, expect, it } from 'vitest';

import type { LodgeReportDraft } from '../../models/offline';
import { type Calls, type Row, expectRow, useApiTestBed } from './api-test-bed.testing';

// prettier-ignore
const table: Row[] = [
  { call: 'getLodgeReportList', build: (a) => a.reports.getLodgeReportList(1700000000000, 1700086400000, false), method: 'GET', url: '/data-report/report/own', auth: 'token', body: null, timeoutMs: 15000, form: 'null' },
  { call: 'getLodgeReportById', build: (a) => a.reports.getLodgeReportById('r1'), method: 'GET', url: '/report/r1', auth: 'token', body: null, timeoutMs: 15000, form: 'null' },
  { call: 'updateLodgeReportList', build: (a) => a.reports.updateLodgeReportList('r1'), method: 'PUT', url: '/inspection/cancel-report', auth: 'token+gateway', body: ['report_id'], timeoutMs: null, form: 'failure' },
  { call: 'getRegularUserDataSummary', build: (a) => a.reports.getRegularUserDataSummary(), method: 'GET', url: '/dashboard/mobile-dash-board', auth: 'token', body: null, timeoutMs: 15000, form: 'null' },
];

describe('ReportCalls', () => {
  const bed = useApiTestBed();
  let api: Calls;

  beforeEach(() => (api = bed.api()));

  describe('request table', () => {
    it.each(table)('$call: $method $url', (row) => expectRow(api, row));
  });

  describe('bodies', () => {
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
      const body = api.reports.postLodgeReport(draft).body as Record<string, unknown>;
      expect(Object.keys(body)).toEqual(lodgeKeys);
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
      const offline = { ...draft, opt_remarks: undefined, lat: '51.500000', lng: '-0.120000' };
      const body = api.reports.postLodgeReport(offline).body as Record<string, unknown>;
      expect(Object.keys(body)).toEqual(lodgeKeys.filter((k) => k !== 'optional_remark'));
      expect(body['source_locations']).toEqual([{ lat: '51.500000', lon: '-0.120000' }]);
    });
  });
});
