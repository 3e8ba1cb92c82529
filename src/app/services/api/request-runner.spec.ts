import type { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { environment } from '../../../environments/environment';
import type { ApiAnswer, ApiFailure } from '../../models/api';
import { TokenRefusals } from '../token-refusals';
import { path } from '../url-builder';
import type { ApiService } from './api.service';
import { API, T, png, useApiTestBed } from './api-test-bed.testing';

describe('RequestRunner', () => {
  const bed = useApiTestBed();
  let api: ApiService;
  let http: HttpTestingController;

  beforeEach(() => {
    api = bed.api();
    http = bed.http();
  });

  describe('headers', () => {
    it('sends the sign-in token and the gateway token as bearer values', () => {
      const headers = api.postFCMRegistration('push', 'u1', T).headers;
      expect(headers['Authorization-vardlo']).toBe(`Bearer ${T}`);
      expect(headers['Authorization']).toBe(`Bearer ${environment.kxp_token}`);
    });

    it('carries the token header and leaves the content type to the client', async () => {
      const done = api.requestPostUploadPhotoAttachment(png, 'INS-7', 'report', T);
      const req = http.expectOne(`${API}/attachment`);
      expect(req.request.headers.get('Authorization-vardlo')).toBe(`Bearer ${T}`);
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
      const req = http.expectOne(() => true);
      expect(req.request.url).toBe(`${API}/users/team-members?role=30&name=Tom%20%26%20Jerry`);
      req.flush({ status: true, data: [], error: null });
      await done;
    });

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
      http.expectOne(url).flush({ status: false, data: null, error: 'Not found' });
      await done;
    });

    it.each(['..', '.', ''])('the id %j is never sent; the call yields its failure', async (id) => {
      await expect(api.requestInspectionDetailsData(T, id)).resolves.toBeNull();
      const untimed = api.build({
        method: 'PUT',
        path: path`/report/${id}`,
        auth: { token: T },
        json: {},
        timeoutMs: null,
        form: 'failure',
      });
      await expect(api.run(untimed)).resolves.toMatchObject({ status: 0, error: null });
      http.expectNone(() => true);
    });
  });

  describe('a refused sign-in token', () => {
    function watch(): string[] {
      const refused: string[] = [];
      TestBed.inject(TokenRefusals).tokens.subscribe((t) => refused.push(t));
      return refused;
    }
    const unauthorized = { status: false, data: null, error: 'Unauthorized' };

    it('a 401 on a call carrying the token is reported, whatever the form of the call', async () => {
      const refused = watch();
      const calls = [
        api.requestGetFAQ(T),
        api.requestPostAcceptInspectionAssignment('i1', 'LEAD', T),
        api.requestGetMyTeamJobListing(T, 'NEW'),
      ];
      for (const req of http.match(() => true)) {
        req.flush(unauthorized, { status: 401, statusText: 'Unauthorized' });
      }
      await Promise.all(calls);
      expect(refused).toEqual([T, T, T]);
    });

    it.each([
      ['a 401 on a call without a token', (a: ApiService) => a.requestForgotPassword('S1'), 401],
      ['a 403 on a call with the token', (a: ApiService) => a.requestGetFAQ(T), 403],
    ])('%s is not', async (_n, call, status) => {
      const refused = watch();
      const done = call(api);
      http.expectOne(() => true).flush(unauthorized, { status, statusText: 'Refused' });
      await done;
      expect(refused).toEqual([]);
    });
  });

  describe('failure forms', () => {
    const timedGet = (a: ApiService) => a.requestInspectionDetailsData(T, 'i1');
    const answer: ApiAnswer = { status: true, data: { _id: 'i1' }, error: null };

    it.each([
      [14000, answer],
      [16000, null],
    ])('a 15 s GET answered after %i ms yields %o', async (ms, expected) => {
      vi.useFakeTimers();
      const done = timedGet(api);
      const req = http.expectOne(`${API}/inspection/i1?includeReport=true`);
      vi.advanceTimersByTime(ms);
      if (!req.cancelled) req.flush(answer);
      await expect(done).resolves.toEqual(expected);
    });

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
      vi.advanceTimersByTime(180001);
      expect(req.cancelled).toBe(true);
      await expect(done).resolves.toBeNull();
    });

    it('an untimed POST waits past every time-out', async () => {
      vi.useFakeTimers();
      const done = api.requestPostAcceptInspectionAssignment('i1', 'LEAD', T);
      const req = http.expectOne(() => true);
      vi.advanceTimersByTime(600000);
      req.flush({ status: true, data: {}, error: null });
      await expect(done).resolves.toEqual({ status: true, data: {}, error: null });
    });

    const refusal = {
      status: false,
      data: { message: 'Use your staff id', errorcode: 2024 },
      error: 'Bad request',
    };
    type Call = (a: ApiService) => Promise<unknown>;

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
      http
        .expectOne(() => true)
        .error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
      await expect(done).resolves.toEqual({ status: 0, statusText: 'Unknown Error', error: null });
    });

    it.each([
      ['a timed GET yields null', (a: ApiService) => a.requestGetFAQ(T), null],
      [
        'an untimed call yields the failure with the HTTP status',
        (a: ApiService) => a.requestUpdateCloseTask('i1', T),
        { status: 0, statusText: 'Unreadable answer', error: null },
      ],
    ] as [string, Call, ApiFailure | null][])(
      'an empty 2xx body: %s',
      async (_n, call, expected) => {
        const done = call(api);
        http.expectOne(() => true).flush(null, { status: 200, statusText: 'OK' });
        await expect(done).resolves.toEqual(expected);
      },
    );

    it.each([
      ['an HTML gateway page', '<html><body><h1>502 Bad Gateway</h1></body></html>', 502],
      ['plain text', 'Service Unavailable', 503],
      ['a record that is no envelope', { message: 'Bad Gateway' }, 502],
    ])('%s reads as no answer, never as the reason', async (_n, body, status) => {
      const done = api.requestPostAcceptInspectionAssignment('i1', 'LEAD', T);
      http.expectOne(() => true).flush(body, { status, statusText: 'Bad Gateway' });
      await expect(done).resolves.toEqual({ status: 0, statusText: 'Bad Gateway', error: null });
    });

    it('a 2xx body that is no envelope reads as no answer', async () => {
      const done = api.requestUpdateCloseTask('i1', T);
      http.expectOne(() => true).flush([{ status: true }], { status: 200, statusText: 'OK' });
      await expect(done).resolves.toMatchObject({ status: 0, error: null });
    });

    it('an HTTP 200 with status false is passed on as the answer', async () => {
      const done = api.requestUpdateLodgeReportList('r1', T);
      http.expectOne(() => true).flush({ status: false, data: null, error: 'Deactivated account' });
      await expect(done).resolves.toEqual({
        status: false,
        data: null,
        error: 'Deactivated account',
      });
    });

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
      await expect(done).rejects.toEqual({
        status: 422,
        statusText: 'Unprocessable',
        error: { status: false, data: null, error: 'Wrong password' },
      });
    });

    it('setChangePassword resolves to the answer, refusals included', async () => {
      const done = api.setChangePassword('new', 'old', T);
      const req = http.expectOne(`${API}/users/change-password`);
      expect(req.request.body).toEqual({ old_password: 'old', new_password: 'new' });
      req.flush({ status: false, data: null, error: 'Wrong password' });
      await expect(done).resolves.toEqual({ status: false, data: null, error: 'Wrong password' });
    });

    it('the version call carries no authorization header', async () => {
      const done = api.requestMobileAppsVersion();
      const req = http.expectOne(`${API}/device/mobile-app-version`);
      expect(req.request.headers.keys()).toEqual([]);
      req.flush({ status: true, data: { version: '4.4.0', url: 'https://x' }, error: null });
      await done;
    });

    it('the gateway call carries Authorization and not the token header', async () => {
      const done = api.requestPostVOCStatusViaKXP({ comment: '' }, null);
      const req = http.expectOne(`${environment.baseKXPUrl}/rating`);
      expect(req.request.headers.get('Authorization')).toBe(`Bearer ${environment.kxp_token}`);
      expect(req.request.headers.has('Authorization-vardlo')).toBe(false);
      req.flush({ status: true, data: null, error: null });
      await done;
    });

    it('marks a notification read with the JSON type and no body', async () => {
      const done = api.requestUpdateNotificationList(T, 'n1');
      const req = http.expectOne(`${API}/notifications/mark-as-read?notification_id=n1`);
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toBeNull();
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
      req.flush({ status: true, data: null, error: null });
      await done;
    });
  });
});
