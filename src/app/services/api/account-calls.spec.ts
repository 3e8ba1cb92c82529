import { beforeEach, describe, expect, it } from 'vitest';

import { environment } from '../../../environments/environment';
import { type Calls, type Row, API, expectRow, png, useApiTestBed } from './api-test-bed.testing';

// prettier-ignore
const table: Row[] = [
  { call: 'getPersonalListing', build: (a) => a.accounts.getPersonalListing('Ali'), method: 'GET', url: '/users/team-members?role=30&name=Ali', auth: 'token', body: null, timeoutMs: 15000, form: 'null' },
  { call: 'getSameZoneUsersList', build: (a) => a.accounts.getSameZoneUsersList(30, 'ND'), method: 'GET', url: '/users/same-zone-users?role=21&supervisors_for_nd=true', auth: 'token', body: null, timeoutMs: null, form: 'failure' },
  { call: 'getAppSettingsInfo', build: (a) => a.accounts.getAppSettingsInfo(), method: 'GET', url: '/users/settings', auth: 'token', body: null, timeoutMs: 15000, form: 'null' },
  { call: 'uploadPhotoToServer', build: (a) => a.accounts.uploadPhotoToServer(png,'u1'), method: 'POST', url: '/attachment', auth: 'token', body: 'multipart', timeoutMs: null, form: 'reject' },
  { call: 'setProfilePhoto', build: (a) => a.accounts.setProfilePhoto('https://f/p.jpg','u1'), method: 'PUT', url: '/users/update-profile-picture', auth: 'token', body: ['_id', 'profile_picture_url'], timeoutMs: null, form: 'reject' },
  { call: 'getUserInfo', build: (a) => a.accounts.getUserInfo('u1'), method: 'GET', url: '/users/u1', auth: 'token', body: null, timeoutMs: 15000, form: 'null' },
  { call: 'getUserNameById', build: (a) => a.accounts.getUserNameById('S123'), method: 'GET', url: '/users/search/kd-user?staff_number=S123', auth: 'token', body: null, timeoutMs: 60000, form: 'null' },
  { call: 'getUserPhoneNoById', build: (a) => a.accounts.getUserPhoneNoById('S123'), method: 'GET', url: '/users/search/kd-user/contact-details?staff_number=S123', auth: 'token', body: null, timeoutMs: 60000, form: 'null' },
  { call: 'getNotificationList', build: (a) => a.accounts.getNotificationList(), method: 'GET', url: '/notifications?read=false', auth: 'token', body: null, timeoutMs: 15000, form: 'null' },
  { call: 'updateNotification', build: (a) => a.accounts.updateNotification('n1'), method: 'POST', url: '/notifications/mark-as-read?notification_id=n1', auth: 'token', body: 'json-no-body', timeoutMs: null, form: 'failure' },
  { call: 'postForgotPassword', build: (a) => a.accounts.postForgotPassword('S123'), method: 'POST', url: '/users/forgot-password', auth: 'token', body: ['username'], timeoutMs: null, form: 'failure' },
  { call: 'postSelfRegisterationNonKD', build: (a) => a.accounts.postSelfRegisterationNonKD('e@x', 'N', 'pw', '012'), method: 'POST', url: '/users/self-register/none-kd', auth: 'token', body: ['email', 'name', 'contact_number', 'pass_txt'], timeoutMs: null, form: 'failure' },
  { call: 'postSelfRegisterationKD', build: (a) => a.accounts.postSelfRegisterationKD('S123'), method: 'POST', url: '/users/self-register/kd', auth: 'token+gateway', body: ['staff_id'], timeoutMs: null, form: 'failure' },
  { call: 'postFCMRegistration', build: (a) => a.accounts.postFCMRegistration('push', 'u1'), method: 'POST', url: '/fcm/register', auth: 'token+gateway', body: ['device_token', 'user_id', 'override', 'tenant_id'], timeoutMs: null, form: 'failure' },
  { call: 'getMobileAppsVersion', build: (a) => a.version.getMobileAppsVersion(), method: 'GET', url: '/device/mobile-app-version', auth: 'none', body: null, timeoutMs: 15000, form: 'null' },
  { call: 'getFAQ', build: (a) => a.accounts.getFAQ(), method: 'GET', url: '/faq', auth: 'token', body: null, timeoutMs: 15000, form: 'null' },
  { call: 'getVOCStatus', build: (a) => a.accounts.getVOCStatus(), method: 'GET', url: '/voc/status', auth: 'token', body: null, timeoutMs: 15000, form: 'null' },
  { call: 'updateVOCStatus', build: (a) => a.accounts.updateVOCStatus('t1', 'u1', 'v1', { star: 4, remarks: 'ok' }), method: 'PUT', url: '/voc/status', auth: 'token+gateway', body: ['tenant_id', 'data', 'user_id', 'voc_id'], timeoutMs: null, form: 'failure' },
];

describe('AccountCalls', () => {
  const bed = useApiTestBed();
  let api: Calls;

  beforeEach(() => (api = bed.api()));

  describe('request table', () => {
    it.each(table)('$call: $method $url', (row) => expectRow(api, row));

    it.each([
      ['forgotten password', (a: Calls) => a.accounts.postForgotPassword('S123')],
      [
        'non-staff registration',
        (a: Calls) => a.accounts.postSelfRegisterationNonKD('e@x', 'N', 'pw', '012'),
      ],
      ['staff registration', (a: Calls) => a.accounts.postSelfRegisterationKD('S123')],
    ])('may go before sign-in (%s)', (_what, build) => {
      expect(build(api).session).toMatch(/^(optional|unsigned)$/);
    });

    it('posts the rating to the gateway with its header alone', () => {
      const request = api.accounts.postVOCStatusViaKXP(
        { project_name: 'P', user_name: 'U', rating: 4, comment: 'good' },
        { device_id: 'd', device_platform: 'android', device_os: '14', device_mac: '' },
      );
      expect(request.url).toBe(`${environment.baseKXPUrl}/rating`);
      expect(request.headers).toEqual({
        Authorization: `Bearer ${environment.kxp_token}`,
        'Content-Type': 'application/json',
      });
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
    it.each([
      [
        'a push registration',
        (api_) => api_.accounts.postFCMRegistration('p', 'u1').body,
        { device_token: 'p', user_id: 'u1', override: true, tenant_id: null },
      ],
      [
        'a VOC update without a record',
        (api_) => api_.accounts.updateVOCStatus('t', 'u', 'v', undefined).body,
        { tenant_id: 't', data: { name: '', status: '' }, user_id: 'u', voc_id: 'v' },
      ],
    ] as [string, (a: Calls) => object | null, object][])(
      '%s sends its fixed members',
      (_n, body, expected) => {
        expect(body(api)).toEqual(expected);
      },
    );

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
      expect(api.accounts.postVOCStatusViaKXP(rating, device).body).toEqual(expected);
    });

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
      expect(api.accounts.getSameZoneUsersList(role, division).url).toBe(API + url);
    });
  });

  describe('uploads', () => {
    it.each([
      [
        'the profile picture',
        (a: Calls) => a.accounts.uploadPhotoToServer(png, 'u1'),
        'profile_pic',
        'myFile',
        'u1.jpg',
      ],
    ])('%s sends type first, then the file', (_n, build, type, field, fileName) => {
      const form = build(api).body as FormData;
      expect([...form.keys()]).toEqual(['type', field]);
      expect(form.get('type')).toBe(type);
      expect((form.get(field) as File).name).toBe(fileName);
    });
  });
});
