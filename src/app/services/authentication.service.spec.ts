/*
 * Drives both sign-in steps through the service, with a fake HTTP backend answering and a fake
 * storage recording what is written. `create` has to come first in a test that signs in, because
 * it builds the test bed and fills the shared `http` and `session`. The code-check tests then go
 * through `verify`, which sends the code, flushes the chosen reply and hands back the service's
 * answer, so that the storage log and the session's state can be compared with it. The last group
 * calls `userSummary` directly and needs none of this.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { environment } from '../../environments/environment';
import { userSummary, type UserRecord } from '../models/user';
import { AuthenticationService } from './authentication.service';
import {
  FakeStorage,
  configureSessionTestBed,
  division,
  user,
  login,
  signInData,
} from './session-test-bed.testing';
import { SessionService } from './session.service';
import { StorageKey } from './storage.service';

describe('the sign-in steps', () => {
  let storage: FakeStorage;
  let http: HttpTestingController;

  let session: SessionService;

  // The providers must be configured before the first inject, which fixes them. Since the test bed
  // gets the same `storage` object the test holds, hooks and failing keys may still be set after
  // this call.
  function create(): AuthenticationService {
    configureSessionTestBed(storage);
    http = TestBed.inject(HttpTestingController);
    session = TestBed.inject(SessionService);
    return TestBed.inject(AuthenticationService);
  }

  beforeEach(() => {
    storage = new FakeStorage();
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  describe('first step', () => {
    it('posts the login record unchanged with no authorization header', async () => {
      const auth = create();
      const answer = auth.requestPostUserAuthenticationNew(login, true);
      // The request is already pending without an await: a call with no session skips the token
      // read, so `run` reaches the HTTP client in the same tick.
      const req = http.expectOne(`${environment.apiUrl}/authenticate/login`);
      expect(req.request.method).toBe('POST');
      expect(JSON.stringify(req.request.body)).toBe(JSON.stringify(login));
      expect(req.request.headers.has('Authorization')).toBe(false);
      expect(req.request.headers.has('Authorization-vardlo')).toBe(false);
      req.flush({ status: true, data: 'success', error: null });
      expect(await answer).toEqual({ status: true, data: 'success', error: null });
    });

    it('hands back an HTTP failure and never logs the password', async () => {
      const logged = [
        vi.spyOn(console, 'error').mockImplementation(() => undefined),
        vi.spyOn(console, 'log').mockImplementation(() => undefined),
        vi.spyOn(console, 'warn').mockImplementation(() => undefined),
      ];
      const auth = create();
      const answer = auth.requestPostUserAuthenticationNew(login);
      const body = { status: false, data: null, error: 'Invalid credentials' };
      http
        .expectOne(`${environment.apiUrl}/authenticate/login`)
        .flush(body, { status: 401, statusText: 'Unauthorized' });
      // Even a 401 adds no mark about a refused session, because this call carries none; the
      // server's body comes back whole as `error`.
      expect(await answer).toEqual({ status: 401, statusText: 'Unauthorized', error: body });
      const text = JSON.stringify(logged.flatMap((spy) => spy.mock.calls));
      expect(text).not.toContain(login.password);
    });
  });

  describe('code check', () => {
    const url = `${environment.apiUrl}/authenticate/verify-code`;
    const code = { username: login.username, code: '123456' };

    async function verify(auth: AuthenticationService, reply: object, status = 200) {
      // Waiting for `ready` and then emptying the log drops whatever start-up did, so `ops` holds
      // only what the code check causes.
      await session.ready;
      storage.ops.length = 0;
      const answer = auth.requestPostVerifyCodeUserAuthentication(code, false);
      const req = http.expectOne(url);
      expect(req.request.body).toEqual(code);
      expect(req.request.headers.has('Authorization-vardlo')).toBe(false);
      req.flush(reply, status === 200 ? undefined : { status, statusText: 'Bad Request' });
      return answer;
    }

    it('stores the sign-in keys one after another, then turns the state true', async () => {
      const auth = create();
      await session.ready;
      const statesAtWrites: (boolean | null)[] = [];
      // Samples the state at the writes, to show that it was not yet true while keys were still
      // missing.
      storage.onWrite = () => statesAtWrites.push(session.authenticated());
      const answer = await verify(auth, { status: true, data: signInData, error: null });

      // The token goes in second, before the user record, so a failure further on finds it already
      // stored.
      expect(storage.ops).toEqual([
        `store ${StorageKey.C00003}`,
        `secureStore ${StorageKey.C00001}`,
        `secureStore ${StorageKey.C00004}`,
        `secureStore ${StorageKey.USER_CAT}`,
        `secureStore ${StorageKey.DCAM_INFO}`,
        `store ${StorageKey.APPS_LOGOUT}`,
        `store ${StorageKey.C00005}`,
        `secureStore ${StorageKey.C00006}`,
      ]);
      // One at most means that no write began before the one ahead of it had ended.
      expect(storage.maxInFlight).toBe(1);
      expect(statesAtWrites.every((s) => s === false)).toBe(true);
      expect(session.authenticated()).toBe(true);
      expect(answer).toEqual({ status: true, data: signInData, error: null });

      expect(storage.plain.get(StorageKey.C00003)).toEqual({
        username: '',
        password: '',
        remember: false,
      });
      expect(storage.secure.get(StorageKey.C00001)).toBe('jwt-abc');
      // The secure store holds text, so records are parsed back before comparing, while the plain
      // store keeps booleans and objects as they are.
      expect(JSON.parse(storage.secure.get(StorageKey.C00004) ?? '')).toEqual(user);
      expect(storage.secure.get(StorageKey.USER_CAT)).toBe('job_owner,job_team_member');
      expect(JSON.parse(storage.secure.get(StorageKey.DCAM_INFO) ?? '')).toEqual(
        signInData.dash_cam_app_version,
      );
      expect(storage.plain.get(StorageKey.APPS_LOGOUT)).toBe(false);
      expect(storage.plain.get(StorageKey.C00005)).toBe('t-1');
      expect(JSON.parse(storage.secure.get(StorageKey.C00006) ?? '')).toEqual(userSummary(user));
    });

    it('stores the empty layout text and an empty dash-cam record when the answer has none', async () => {
      const auth = create();
      const reporter = { ...signInData, mobile_layout_type: undefined, dash_cam_app_version: null };
      await verify(auth, { status: true, data: reporter, error: null });
      expect(storage.secure.get(StorageKey.USER_CAT)).toBe('');
      expect(storage.secure.get(StorageKey.DCAM_INFO)).toBe('{}');
    });

    // The two keys fail at different points. If C00001 fails, no token was stored; if C00004
    // fails, the token written just before has to be taken out again. Either way C00006, the last
    // write of a full sign-in, must be absent and the state must stay false.
    it.each([StorageKey.C00001, StorageKey.C00004])(
      'fails the sign-in and keeps no token when %s cannot be written',
      async (key) => {
        vi.spyOn(console, 'log').mockImplementation(() => undefined);
        const auth = create();
        storage.failingWrites.add(key);
        const answer = await verify(auth, { status: true, data: signInData, error: null });
        expect(answer.status).toBe(false);
        expect(storage.secure.has(StorageKey.C00001)).toBe(false);
        expect(storage.secure.has(StorageKey.C00006)).toBe(false);
        expect(session.authenticated()).toBe(false);
      },
    );

    // Only a `status` of exactly `true` reaches the session. The text 'true' would pass a plain
    // truthiness test, and an HTTP failure puts its number, here 400, in the same member.
    const refusals: [what: string, reply: object, status: number][] = [
      ['a refused code', { status: false, data: null, error: 'Invalid code' }, 200],
      ['a status that is not exactly true', { status: 'true', data: signInData, error: null }, 200],
      ['an HTTP failure', { status: false, data: null, error: 'Invalid code' }, 400],
    ];

    it.each(refusals)('%s stores nothing and leaves the state', async (_what, reply, status) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const auth = create();
      const answer = await verify(auth, reply, status);
      expect(storage.ops).toEqual([]);
      expect(session.authenticated()).toBe(false);
      expect(answer.status).not.toBe(true);
    });

    // Here the server said `true` yet sent nothing to sign in with. A deactivation text is passed
    // on whether it stands in `error` or in `data`; the row with neither text nor user record
    // gives 'Unauthorized'.
    it.each([
      [
        'without a user record',
        { status: true, data: { jwt_token: 'x' }, error: null },
        'Unauthorized',
      ],
      [
        'with the server text in error',
        { status: true, data: null, error: 'Deactivated account' },
        'Deactivated account',
      ],
      [
        'with the server text as data',
        { status: true, data: 'Deactivated account', error: null },
        'Deactivated account',
      ],
    ])('turns an accepted code %s into a refusal', async (_what, reply, text) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const auth = create();
      const answer = await verify(auth, reply);
      expect(answer).toEqual({ status: false, data: null, error: { error: text } });
      expect(storage.ops).toEqual([]);
      expect(session.authenticated()).toBe(false);
    });
  });

  describe('user summary', () => {
    // `place` lists region, state, zone and division in that order. With no division at all, the
    // member names themselves stand in; with a division that lacks its values, the first three
    // come out empty and only its name, 'ZUZ', is kept.
    const cases: [
      what: string,
      divisions: UserRecord['divisions_value_list_obj'],
      place: string[],
    ][] = [
      ['a full division', [division], ['Central', 'Selangor', 'Zone 3', 'ND']],
      ['no division list', undefined, ['region', 'state', 'zone', 'division']],
      ['a null division list', null, ['region', 'state', 'zone', 'division']],
      ['an empty division list', [], ['region', 'state', 'zone', 'division']],
      ['a division lacking its values', [{ division_obj: { name: 'ZUZ' } }], ['', '', '', 'ZUZ']],
    ];

    it.each(cases)('%s', (_what, divisions, [region, state, zone, div]) => {
      expect(userSummary({ ...user, divisions_value_list_obj: divisions })).toEqual({
        id: 'u-30',
        name: 'Member One',
        email: 'member@wardlo.test',
        roleid: 30,
        staffid: 'S030',
        region,
        state,
        zone,
        division: div,
        usertype: 2,
      });
    });

    // `toEqual` on objects ignores the order of keys, so the order is checked apart; the summary
    // is stored as JSON text, where it shows.
    it('keeps the members in their fixed order', () => {
      expect(Object.keys(userSummary(user))).toEqual([
        'id',
        'name',
        'email',
        'roleid',
        'staffid',
        'region',
        'state',
        'zone',
        'division',
        'usertype',
      ]);
    });
  });
});
