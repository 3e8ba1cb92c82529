import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';

import { environment } from '../../environments/environment';
import { userSummary, type LoginRequest, type UserRecord } from '../models/user';
import { NavigationAppsPort } from '../platform/navigation-apps.port';
import { MISSING_KEY_MESSAGE, MissingKeyError } from '../platform/secure-store.port';
import { AuthenticationService } from './authentication.service';
import { SessionService } from './session.service';
import { StorageKey, StorageService } from './storage.service';
import { ToastService } from './toast.service';
import { TokenRefusals } from './token-refusals';

/** Records every storage operation and how many ran at once. */
class FakeStorage {
  readonly plain = new Map<string, unknown>();
  readonly secure = new Map<string, string>();
  readonly ops: string[] = [];
  maxInFlight = 0;
  private inFlight = 0;
  onWrite?: () => void;

  private async op<T>(name: string, work: () => T): Promise<T> {
    this.ops.push(name);
    this.inFlight++;
    this.maxInFlight = Math.max(this.maxInFlight, this.inFlight);
    await Promise.resolve();
    this.inFlight--;
    this.onWrite?.();
    return work();
  }

  store(key: string, value: unknown) {
    return this.op(`store ${key}`, () => void this.plain.set(key, value));
  }
  get(key: string) {
    return this.op(`get ${key}`, () => this.plain.get(key) ?? null);
  }
  remove(key: string) {
    return this.op(`remove ${key}`, () => void this.plain.delete(key));
  }
  /** Keys whose secure write fails, as a full or broken key store would. */
  readonly failingWrites = new Set<string>();

  secureStore(key: string, value: string) {
    return this.op(`secureStore ${key}`, () => {
      if (this.failingWrites.has(key)) return false;
      this.secure.set(key, value);
      return true;
    });
  }
  secureGet(key: string) {
    return this.op(`secureGet ${key}`, () => {
      if (!this.secure.has(key)) throw new MissingKeyError(key);
      return this.secure.get(key) as string;
    });
  }
  secureRemove(key: string) {
    return this.op(`secureRemove ${key}`, () => {
      if (!this.secure.delete(key)) throw new MissingKeyError(key);
    });
  }
}

const division = {
  division_obj: { _id: 'div-nd', name: 'ND' },
  division_value_obj: {
    division_value: [{ name: 'Central' }, { name: 'Selangor' }, { name: 'Zone 3' }],
  },
};

const user: UserRecord = {
  _id: 'u-30',
  name: 'Member One',
  email: 'member@wardlo.test',
  contact_number: '0123',
  role: 30,
  staff_id: 'S030',
  user_type: 2,
  tenant_id: 't-1',
  tenant: { type: 1 },
  divisions_value_list_obj: [division],
};

const login: LoginRequest = {
  username: 'member@wardlo.test',
  password: 'Secret#Pass1',
  mode: 'mobile',
  mobile_brand: 'Pixel',
  os_version: '14',
  meta: 'some more info',
};

const signInData = {
  jwt_token: 'jwt-abc',
  user,
  dash_cam_app_version: { url: 'https://dl.example.test/dashcam.apk' },
  mobile_layout_type: 'job_owner,job_team_member',
};

describe('SessionService and the sign-in steps', () => {
  let storage: FakeStorage;
  let http: HttpTestingController;

  let session: SessionService;

  function create(): AuthenticationService {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: StorageService, useValue: storage },
        { provide: NavigationAppsPort, useValue: {} },
        { provide: ToastService, useValue: {} },
      ],
    });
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

  describe('readers', () => {
    const record = JSON.stringify(user);
    const divisionText = JSON.stringify({ div_id: 'div-nd', div_name: 'ND', tenant_type: 1 });

    it('read what sign-in stored', async () => {
      storage.secure.set(StorageKey.C00001, 'jwt-abc');
      storage.secure.set(StorageKey.C00004, record);
      storage.secure.set(StorageKey.USER_CAT, 'job_owner');
      storage.secure.set(StorageKey.C00008, divisionText);
      create();
      expect(await session.token()).toBe('jwt-abc');
      expect(await session.requireToken()).toBe('jwt-abc');
      expect(await session.user()).toEqual(user);
      expect(await session.requireUser()).toEqual(user);
      expect(await session.layout()).toBe('job_owner');
      expect(await session.requireLayout()).toBe('job_owner');
      expect(await session.division()).toEqual(JSON.parse(divisionText));
      expect(await session.requireDivision()).toEqual(JSON.parse(divisionText));
    });

    it('give null when signed out, and the require forms reject with the missing key', async () => {
      create();
      expect([
        await session.token(),
        await session.user(),
        await session.layout(),
        await session.division(),
      ]).toEqual([null, null, null, null]);
      for (const read of [
        () => session.requireToken(),
        () => session.requireUser(),
        () => session.requireLayout(),
        () => session.requireDivision(),
      ]) {
        await expect(read()).rejects.toBeInstanceOf(MissingKeyError);
      }
    });

    it.each([
      ['text that is not JSON', '{not json', 'The stored signed-in user could not be read.'],
      ['JSON that is not a record', 'null', 'The signed-in user could not be read.'],
    ])('tell a stored user record of %s in plain words', async (_what, text, message) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      storage.secure.set(StorageKey.C00004, text);
      create();
      expect(await session.user()).toBeNull();
      await expect(session.requireUser()).rejects.toThrow(message);
    });
  });

  describe('deactivated account', () => {
    it.each([
      ['/tabs/tab1', 1],
      ['/login', 0],
    ])(
      'drops the token, turns the state false and from %s opens sign-in %i time(s)',
      async (url, opened) => {
        storage.secure.set(StorageKey.C00001, 'jwt-abc');
        storage.secure.set(StorageKey.C00004, JSON.stringify(user));
        create();
        await session.ready;
        const router = TestBed.inject(Router);
        vi.spyOn(router, 'url', 'get').mockReturnValue(url);
        const navigate = vi.spyOn(TestBed.inject(NavController), 'navigateRoot');
        navigate.mockResolvedValue(true);

        await session.signOutDeactivated();

        expect(storage.secure.has(StorageKey.C00001)).toBe(false);
        expect(storage.secure.has(StorageKey.C00004)).toBe(true);
        expect(session.authenticated()).toBe(false);
        expect(navigate).toHaveBeenCalledTimes(opened);
        if (opened) expect(navigate).toHaveBeenCalledWith('/login', { replaceUrl: true });
      },
    );
  });

  describe('a refused token', () => {
    async function signedIn(token: string) {
      storage.secure.set(StorageKey.C00001, token);
      TestBed.overrideProvider(ToastService, { useValue: { presentToastWithOk: vi.fn() } });
      create();
      await session.ready;
      const navigate = vi.spyOn(TestBed.inject(NavController), 'navigateRoot');
      navigate.mockResolvedValue(true);
      vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue('/tabs/tab1');
      const toast = TestBed.inject(ToastService) as unknown as { presentToastWithOk: Mock };
      return { navigate, toast };
    }

    it('ends the session once however many calls were refused together', async () => {
      const { navigate, toast } = await signedIn('jwt-abc');
      const refusals = TestBed.inject(TokenRefusals);

      for (let i = 0; i < 4; i++) refusals.report('jwt-abc');
      await session.expire('jwt-abc');
      // A refusal answered after the end still carries the dropped token.
      await session.expire('jwt-abc');

      expect(storage.secure.has(StorageKey.C00001)).toBe(false);
      expect(session.authenticated()).toBe(false);
      expect(navigate).toHaveBeenCalledTimes(1);
      expect(navigate).toHaveBeenCalledWith('/login', { replaceUrl: true });
      expect(toast.presentToastWithOk).toHaveBeenCalledTimes(1);
      expect(toast.presentToastWithOk).toHaveBeenCalledWith(
        'Login session is expired',
        'Please login again.',
      );
    });

    it('leaves a newer sign-in alone', async () => {
      const { navigate, toast } = await signedIn('jwt-new');

      await session.expire('jwt-old');

      expect(storage.secure.get(StorageKey.C00001)).toBe('jwt-new');
      expect(session.authenticated()).toBe(true);
      expect(navigate).not.toHaveBeenCalled();
      expect(toast.presentToastWithOk).not.toHaveBeenCalled();
    });
  });

  describe('token load', () => {
    const cases: [what: string, stored: string | undefined, state: boolean][] = [
      ['a stored token', 'jwt-abc', true],
      ['an empty token', '', false],
      ['no token', undefined, false],
    ];

    it.each(cases)('%s (%j) settles the state to %s', async (_what, stored, state) => {
      if (stored !== undefined) storage.secure.set(StorageKey.C00001, stored);
      create();
      expect(await firstValueFrom(session.isAuthenticated)).toBeNull();
      await session.ready;
      expect(await firstValueFrom(session.isAuthenticated)).toBe(state);
      expect(session.authenticated()).toBe(state);
    });
  });

  describe('first step', () => {
    it('posts the login record unchanged with no authorization header', async () => {
      const auth = create();
      const answer = auth.requestPostUserAuthenticationNew(login, true);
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
      expect(await answer).toEqual({ status: 401, statusText: 'Unauthorized', error: body });
      const text = JSON.stringify(logged.flatMap((spy) => spy.mock.calls));
      expect(text).not.toContain(login.password);
    });
  });

  describe('code check', () => {
    const url = `${environment.apiUrl}/authenticate/verify-code`;
    const code = { username: login.username, code: '123456' };

    async function verify(auth: AuthenticationService, reply: object, status = 200) {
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
      storage.onWrite = () => statesAtWrites.push(session.authenticated());
      const answer = await verify(auth, { status: true, data: signInData, error: null });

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

  describe('logout', () => {
    const removals = [
      `secureRemove ${StorageKey.C00001}`,
      `secureRemove ${StorageKey.C00004}`,
      `secureRemove ${StorageKey.C00006}`,
      `secureRemove ${StorageKey.DCAM_INFO}`,
      `secureRemove ${StorageKey.C00008}`,
      `secureRemove ${StorageKey.USER_CAT}`,
      `secureRemove ${StorageKey.C00009}`,
      `remove ${StorageKey.C00007}`,
      `remove ${StorageKey.GPS_CUR_COORD}`,
      `remove ${StorageKey.GPS_COORD}`,
      `remove ${StorageKey.OFFLINE_GPS}`,
      `remove ${StorageKey.SUPERVISOR}`,
      `remove ${StorageKey.USER_CAT_DS}`,
      `remove ${StorageKey.C00005}`,
      `remove ${StorageKey.IS_JOB_SELECTED}`,
      `remove ${StorageKey.PREV_PAGE}`,
      `remove ${StorageKey.USR_AGREE}`,
      `store ${StorageKey.APPS_LOGOUT}`,
    ];

    it('removes the sign-in keys in order, keeps the rest, and turns the state false', async () => {
      for (const key of [StorageKey.C00001, StorageKey.C00002, StorageKey.C00004]) {
        storage.secure.set(key, 'x');
      }
      for (const key of [StorageKey.REPORTER, StorageKey.USER_ROLE, StorageKey.DATATEMP]) {
        storage.plain.set(key, 'kept');
      }
      storage.plain.set(StorageKey.C00007, 'fieldteam');
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      create();
      await session.ready;
      storage.ops.length = 0;

      await session.logout();

      expect(storage.ops).toEqual(removals);
      expect(storage.maxInFlight).toBe(1);
      expect([...storage.secure.keys()]).toEqual([StorageKey.C00002]);
      expect(storage.plain.get(StorageKey.C00007)).toBeUndefined();
      expect(storage.plain.get(StorageKey.REPORTER)).toBe('kept');
      expect(storage.plain.get(StorageKey.USER_ROLE)).toBe('kept');
      expect(storage.plain.get(StorageKey.DATATEMP)).toBe('kept');
      expect(storage.plain.get(StorageKey.APPS_LOGOUT)).toBe(true);
      expect(session.authenticated()).toBe(false);
    });

    it('with nothing stored completes and notes each missing secure key once', async () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      create();
      await session.ready;
      const states: (boolean | null)[] = [];
      const sub = session.isAuthenticated.subscribe((s) => states.push(s));

      await session.logout();
      sub.unsubscribe();

      expect(log.mock.calls).toEqual(Array.from({ length: 7 }, () => [MISSING_KEY_MESSAGE]));
      expect(error).not.toHaveBeenCalled();
      expect(storage.plain.get(StorageKey.APPS_LOGOUT)).toBe(true);
      expect(states).toEqual([false, false]);
    });
  });
});
