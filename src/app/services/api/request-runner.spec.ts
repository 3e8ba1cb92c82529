import type { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { environment } from '../../../environments/environment';
import type { ApiAnswer, ApiFailure } from '../../models/api';
import { type TokenRefusal, TokenRefusals } from '../token-refusals';
import { path } from '../url-builder';
import { API, type Calls, T, png, settle, useApiTestBed } from './api-test-bed.testing';

describe('RequestRunner', () => {
  const bed = useApiTestBed();
  let api: Calls;
  let http: HttpTestingController;

  beforeEach(() => {
    api = bed.api();
    http = bed.http();
  });

  describe('headers', () => {
    it('sends the stored sign-in token and the gateway token as bearer values', async () => {
      const done = api.accounts.requestPostFCMRegistration('push', 'u1');
      await settle();
      const req = http.expectOne(() => true);
      expect(req.request.headers.get('Authorization-vardlo')).toBe(`Bearer ${T}`);
      expect(req.request.headers.get('Authorization')).toBe(`Bearer ${environment.kxp_token}`);
      req.flush({ status: true, data: null, error: null });
      await done;
    });

    it.each([
      ['a call that needs the token', (a: Calls) => a.jobs.requestUpdateCloseTask('i1')],
      ['a GET', (a: Calls) => a.accounts.requestGetFAQ()],
    ])('with no token stored, %s is never sent', async (_n, call) => {
      bed.storeToken(null);
      const outcome = await call(api);
      http.expectNone(() => true);
      if (outcome !== null) expect(outcome).toMatchObject({ status: 0, notSignedIn: true });
    });

    it.each([
      ['the forgotten password, with no token stored', null, 'Bearer undefined'],
      ['the forgotten password, signed in', T, `Bearer ${T}`],
    ])('%s sends its header', async (_n, token, header) => {
      bed.storeToken(token);
      const done = api.accounts.requestForgotPassword('S1');
      await settle();
      const req = http.expectOne(() => true);
      expect(req.request.headers.get('Authorization-vardlo')).toBe(header);
      req.flush({ status: true, data: null, error: null });
      await done;
    });

    it('the staff registration never carries a stored token', async () => {
      const done = api.accounts.requestPostSelfRegisterationKD('S1');
      await settle();
      const req = http.expectOne(() => true);
      expect(req.request.headers.get('Authorization-vardlo')).toBe('Bearer undefined');
      req.flush({ status: true, data: null, error: null });
      await done;
    });

    it('carries the token header and leaves the content type to the client', async () => {
      const done = api.jobs.requestPostUploadPhotoAttachment(png, 'INS-7', 'report');
      await settle();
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
      const done = api.accounts.requestPersonalListing('Tom & Jerry');
      await settle();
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
      const done = api.jobs.requestInspectionDetailsData(id);
      await settle();
      http.expectOne(url).flush({ status: false, data: null, error: 'Not found' });
      await done;
    });

    it.each(['..', '.', ''])('the id %j is never sent; the call yields its failure', async (id) => {
      await expect(api.jobs.requestInspectionDetailsData(id)).resolves.toBeNull();
      const untimed = api.runner.build({
        method: 'PUT',
        path: path`/report/${id}`,
        auth: { session: 'required' },
        json: {},
        timeoutMs: null,
        form: 'failure',
      });
      await expect(api.runner.run(untimed)).resolves.toMatchObject({ status: 0, error: null });
      await settle();
      http.expectNone(() => true);
    });
  });

  describe('a refused sign-in token', () => {
    function watch(): TokenRefusal[] {
      const refused: TokenRefusal[] = [];
      TestBed.inject(TokenRefusals).tokens.subscribe((t) => refused.push(t));
      return refused;
    }
    const unauthorized = { status: false, data: null, error: 'Unauthorized' };
    const deactivated = { status: false, data: null, error: 'Deactivated account' };

    it('a 401 on a call carrying the token is reported, whatever the form of the call', async () => {
      const refused = watch();
      const calls = [
        api.accounts.requestGetFAQ(),
        api.jobs.requestPostAcceptInspectionAssignment('i1', 'LEAD'),
        api.jobs.requestGetMyTeamJobListing('NEW'),
      ];
      await settle();
      for (const req of http.match(() => true)) {
        req.flush(unauthorized, { status: 401, statusText: 'Unauthorized' });
      }
      await Promise.all(calls);
      expect(refused).toEqual(Array(3).fill({ token: T, reason: 'expired', toldByCaller: false }));
    });

    it.each([
      ['HTTP 403', deactivated, 403],
      ['HTTP 401', deactivated, 401],
      ['HTTP 403, a bare error with no status', { error: 'Deactivated account' }, 403],
      ['status false', deactivated, 200],
      ['status true', { status: true, data: null, error: 'Deactivated account' }, 200],
      [
        'status true, the text as data',
        { status: true, data: 'Deactivated account', error: null },
        200,
      ],
    ])('a deactivated account (%s) is reported for any call', async (_n, body, status) => {
      const refused = watch();
      const calls = [api.accounts.requestGetFAQ(), api.jobs.requestUpdateCloseTask('i1')];
      await settle();
      for (const req of http.match(() => true)) req.flush(body, { status, statusText: 'X' });
      await Promise.all(calls);
      expect(refused).toEqual(
        Array(2).fill({ token: T, reason: 'deactivated', toldByCaller: false }),
      );
    });

    const forbidden = { status: false, data: null, error: 'Forbidden' };
    const callers = [
      [
        'an action that tells it',
        () => api.jobs.requestPostAcceptInspectionAssignment('i1', 'LEAD'),
        true,
      ],
      ['the lodge report from the form', () => api.reports.requestPostLodgeReport({}), true],
      [
        'the lodge report from the outbox',
        () => api.reports.requestPostLodgeReport({}, 'session'),
        false,
      ],
      ['a post whose page tells nothing of it', () => api.jobs.requestUpdateCloseTask('i1'), false],
    ] as const;
    // A gateway's own 403 page refuses the session as the server's answer does.
    const bodies = [
      ['the envelope', forbidden],
      ['an HTML page', '<html><h1>403 Forbidden</h1></html>'],
    ] as const;
    it.each(
      callers.flatMap(([name, call, told]) =>
        bodies.map(([body, sent]) => [name, body, call, told, sent] as const),
      ),
    )('a 403 that gives no reason, on %s, as %s', async (_n, _b, call, toldByCaller, body) => {
      const refused = watch();
      const done = call();
      await settle();
      http.expectOne(() => true).flush(body, { status: 403, statusText: 'Forbidden' });
      const failure = await done;
      expect(refused).toEqual([{ token: T, reason: 'forbidden', toldByCaller }]);
      expect((failure as ApiFailure).callerTellsRefusal).toBe(toldByCaller ? true : undefined);
      expect((failure as ApiFailure).status).toBe(403);
    });

    it('a 403 with no envelope on a load is reported as a refusal that gives no reason', async () => {
      const refused = watch();
      const done = api.accounts.requestGetFAQ();
      await settle();
      http.expectOne(() => true).flush('Forbidden', { status: 403, statusText: 'Forbidden' });
      expect(await done).toBeNull();
      expect(refused.map((r) => r.reason)).toEqual(['forbidden']);
    });

    // The pages shown before sign-in have no session, whatever key a call of theirs carried.
    const beforeSignIn = [
      ['the forgotten password', (a: Calls) => a.accounts.requestForgotPassword('S1')],
      [
        'the non-staff registration',
        (a: Calls) => a.accounts.requestPostSelfRegisterationNonKD('a@b.co', 'Ada', 'pw', '07'),
      ],
      ['the staff registration', (a: Calls) => a.accounts.requestPostSelfRegisterationKD('S1')],
    ] as const;
    const refusals = [
      ['a 401', 401, unauthorized],
      ['a bare 403', 403, forbidden],
      ['a deactivated account', 200, deactivated],
      ['a deactivated account with no status', 403, { error: 'Deactivated account' }],
    ] as const;
    it.each(
      beforeSignIn.flatMap(([call, send]) =>
        [null, 'left-over-token'].flatMap((key) =>
          refusals.map(([what, status, body]) => [call, key, what, send, status, body] as const),
        ),
      ),
    )(
      '%s, key stored: %s, %s: no refusal of a session',
      async (_c, key, _w, send, status, body) => {
        bed.storeToken(key);
        const refused = watch();
        const done = send(api);
        await settle();
        http.expectOne(() => true).flush(body, { status, statusText: 'Refused' });
        const outcome = await done;
        expect(refused).toEqual([]);
        expect(outcome).toMatchObject({ status: status === 200 ? false : status });
        expect((outcome as ApiFailure).callerTellsRefusal).toBeUndefined();
      },
    );

    it.each([
      ['a 500', 500, { status: false, data: null, error: 'Server Error' }],
      ['another refusal text', 200, { status: false, data: null, error: 'Job withdrawn' }],
    ])('%s is no refusal of the session', async (_n, status, body) => {
      const refused = watch();
      const done = api.jobs.requestUpdateCloseTask('i1');
      await settle();
      http.expectOne(() => true).flush(body, { status, statusText: 'X' });
      await done;
      expect(refused).toEqual([]);
    });
  });

  describe('the rating gateway', () => {
    it.each([
      ['a body that is no envelope', { ok: 1 }],
      ['an empty body', null],
      ['plain text', 'accepted'],
    ])('counts a 2xx with %s as taken', async (_n, body) => {
      const done = api.accounts.requestPostVOCStatusViaKXP({ comment: '' }, null);
      await settle();
      http
        .expectOne(`${environment.baseKXPUrl}/rating`)
        .flush(body, { status: 200, statusText: 'OK' });
      await expect(done).resolves.toMatchObject({ status: true });
    });

    it.each([
      ['HTTP 400', 400],
      ['HTTP 500', 500],
    ])('keeps the status of a failure (%s)', async (_n, status) => {
      const done = api.accounts.requestPostVOCStatusViaKXP({ comment: '' }, null);
      await settle();
      http.expectOne(() => true).flush('<html></html>', { status, statusText: 'Bad' });
      await expect(done).resolves.toEqual({ status, statusText: 'Bad', error: null });
    });
  });

  describe('failure forms', () => {
    const timedGet = (a: Calls) => a.jobs.requestInspectionDetailsData('i1');
    const answer: ApiAnswer = { status: true, data: { _id: 'i1' }, error: null };

    it.each([
      [14000, answer],
      [16000, null],
    ])('a 15 s GET answered after %i ms yields %o', async (ms, expected) => {
      vi.useFakeTimers();
      const done = timedGet(api);
      await settle();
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
      const done = api.accounts.requestGetUserNameById('S1');
      await settle();
      const req = http.expectOne(() => true);
      vi.advanceTimersByTime(ms);
      if (!req.cancelled) req.flush({ status: true, data: [{ Name: 'Ali' }], error: null });
      await expect(done).resolves.toEqual(expected);
    });

    it('the watermark upload gives up after 180 s with null', async () => {
      vi.useFakeTimers();
      const done = api.jobs.requestPostUploadExifPhotoAttachment(png, 'INS-7', 'inspection');
      await settle();
      const req = http.expectOne(() => true);
      vi.advanceTimersByTime(180001);
      expect(req.cancelled).toBe(true);
      await expect(done).resolves.toBeNull();
    });

    it('an untimed POST waits past every time-out', async () => {
      vi.useFakeTimers();
      const done = api.jobs.requestPostAcceptInspectionAssignment('i1', 'LEAD');
      await settle();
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
    type Call = (a: Calls) => Promise<unknown>;

    it.each([
      ['a 15 s GET, HTTP 403', timedGet, 403, 'Forbidden', null],
      [
        'the watermark upload, HTTP 500',
        (a: Calls) => a.jobs.requestPostUploadExifPhotoAttachment(png, 'n', 'inspection'),
        500,
        'Server Error',
        null,
      ],
      [
        'a POST, HTTP 400',
        (a: Calls) => a.accounts.requestForgotPassword('S1'),
        400,
        'Bad Request',
        { status: 400, statusText: 'Bad Request', error: refusal },
      ],
      [
        'the team job list, HTTP 500',
        (a: Calls) => a.jobs.requestGetMyTeamJobListing('IN_PROGRESS'),
        500,
        'Server Error',
        { status: 500, statusText: 'Server Error', error: refusal },
      ],
      [
        'the same-zone users, HTTP 403',
        (a: Calls) => a.accounts.requestGetSameZoneUsersList('', 'ND'),
        403,
        'Forbidden',
        { status: 403, statusText: 'Forbidden', error: refusal },
      ],
    ] as [string, Call, number, string, ApiFailure | null][])(
      '%s',
      async (_n, call, status, statusText, expected) => {
        const done = call(api);
        await settle();
        http.expectOne(() => true).flush(refusal, { status, statusText });
        await expect(done).resolves.toEqual(expected);
      },
    );

    it('a POST with no network yields status 0 and no body', async () => {
      const done = api.jobs.requestPostUpdateJobRemarks('i1', [], 'c');
      await settle();
      http
        .expectOne(() => true)
        .error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
      await expect(done).resolves.toEqual({ status: 0, statusText: 'Unknown Error', error: null });
    });

    it.each([
      ['a timed GET yields null', (a: Calls) => a.accounts.requestGetFAQ(), null],
      [
        'an untimed call yields the failure with the HTTP status',
        (a: Calls) => a.jobs.requestUpdateCloseTask('i1'),
        { status: 0, statusText: 'Unreadable answer', error: null },
      ],
    ] as [string, Call, ApiFailure | null][])(
      'an empty 2xx body: %s',
      async (_n, call, expected) => {
        const done = call(api);
        await settle();
        http.expectOne(() => true).flush(null, { status: 200, statusText: 'OK' });
        await expect(done).resolves.toEqual(expected);
      },
    );

    it.each([
      ['an HTML gateway page', '<html><body><h1>502 Bad Gateway</h1></body></html>', 502],
      [
        'an HTML page of a body too large',
        '<html><h1>413 Request Entity Too Large</h1></html>',
        413,
      ],
      ['an empty body', null, 404],
      ['plain text', 'Bad Request', 400],
      ['plain text', 'Service Unavailable', 503],
      ['a record that is no envelope', { message: 'Bad Gateway' }, 502],
      ['a record whose error is no text', { error: { message: 'Bad Gateway' } }, 502],
      ['a blank error text', { error: ' ' }, 502],
    ])('%s keeps its HTTP %i, but gives no reason', async (_n, body, status) => {
      const done = api.jobs.requestPostAcceptInspectionAssignment('i1', 'LEAD');
      await settle();
      http.expectOne(() => true).flush(body, { status, statusText: 'Refused' });
      await expect(done).resolves.toEqual({
        status,
        statusText: 'Refused',
        error: null,
        noServerText: true,
      });
    });

    it.each([
      ['an error text with no status', 403, { error: 'Forbidden' }, null],
      [
        'its data kept beside the text',
        400,
        { error: 'Forbidden', data: { errorcode: 2024 } },
        { errorcode: 2024 },
      ],
    ])('an error answer with %s is the server speaking', async (_n, status, body, data) => {
      const done = api.accounts.requestForgotPassword('S1');
      await settle();
      http.expectOne(() => true).flush(body, { status, statusText: 'Refused' });
      await expect(done).resolves.toEqual({
        status,
        statusText: 'Refused',
        error: { status: false, data, error: 'Forbidden' },
      });
    });

    it.each([
      ['a list', [{ status: true }]],
      ['an error text with no status', { error: 'Forbidden' }],
      ['an HTML page', '<html><body>Welcome</body></html>'],
    ])('a 2xx body that is no envelope (%s) reads as no answer', async (_n, body) => {
      const done = api.jobs.requestUpdateCloseTask('i1');
      await settle();
      http.expectOne(() => true).flush(body, { status: 200, statusText: 'OK' });
      await expect(done).resolves.toEqual({
        status: 0,
        statusText: 'Unreadable answer',
        error: null,
      });
    });

    it('a 2xx body the client could not parse reads as no answer', async () => {
      const done = api.jobs.requestUpdateCloseTask('i1');
      await settle();
      http
        .expectOne(() => true)
        .error(new ProgressEvent('error'), { status: 200, statusText: 'OK' });
      await expect(done).resolves.toEqual({ status: 0, statusText: 'OK', error: null });
    });

    it('an HTTP 200 with status false is passed on as the answer', async () => {
      const done = api.reports.requestUpdateLodgeReportList('r1');
      await settle();
      http.expectOne(() => true).flush({ status: false, data: null, error: 'Deactivated account' });
      await expect(done).resolves.toEqual({
        status: false,
        data: null,
        error: 'Deactivated account',
      });
    });

    it.each([
      [
        'uploadPhotoToServer',
        (a: Calls) => a.runner.run(a.accounts.uploadPhotoToServer(png, 'u1')),
      ],
      [
        'setProfilePhoto',
        (a: Calls) => a.runner.run(a.accounts.setProfilePhoto('https://f/p.jpg', 'u1')),
      ],
      ['setChangePassword', (a: Calls) => a.accounts.setChangePassword('new', 'old')],
    ])('%s rejects with the ApiFailure', async (_n, call) => {
      const done = call(api);
      await settle();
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
      const done = api.accounts.setChangePassword('new', 'old');
      await settle();
      const req = http.expectOne(`${API}/users/change-password`);
      expect(req.request.body).toEqual({ old_password: 'old', new_password: 'new' });
      req.flush({ status: false, data: null, error: 'Wrong password' });
      await expect(done).resolves.toEqual({ status: false, data: null, error: 'Wrong password' });
    });

    it('the version call carries no authorization header', async () => {
      const done = api.version.requestMobileAppsVersion();
      await settle();
      const req = http.expectOne(`${API}/device/mobile-app-version`);
      expect(req.request.headers.keys()).toEqual([]);
      req.flush({ status: true, data: { version: '4.4.0', url: 'https://x' }, error: null });
      await done;
    });

    it('the gateway call carries Authorization and not the token header', async () => {
      const done = api.accounts.requestPostVOCStatusViaKXP({ comment: '' }, null);
      await settle();
      const req = http.expectOne(`${environment.baseKXPUrl}/rating`);
      expect(req.request.headers.get('Authorization')).toBe(`Bearer ${environment.kxp_token}`);
      expect(req.request.headers.has('Authorization-vardlo')).toBe(false);
      req.flush({ status: true, data: null, error: null });
      await done;
    });

    it('marks a notification read with the JSON type and no body', async () => {
      const done = api.accounts.requestUpdateNotificationList('n1');
      await settle();
      const req = http.expectOne(`${API}/notifications/mark-as-read?notification_id=n1`);
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toBeNull();
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
      req.flush({ status: true, data: null, error: null });
      await done;
    });
  });
});
