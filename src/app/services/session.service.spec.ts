/*
 * Checks how the session reads its stored keys, settles its signed-in state, and ends by logout,
 * by a deactivated account or by a refused token. The real `SessionService` runs over an in-memory
 * storage, so the tests compare the keys left behind, the logged operations and the state. Stored
 * values have to be in place before the service is created, because its constructor starts loading
 * the token at once. Tests that end a session replace navigation with a spy and await `ready`
 * first, so the initial load cannot be mistaken for the result.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';

import { MISSING_KEY_MESSAGE, MissingKeyError } from '../platform/secure-store.port';
import { AuthenticationService } from './authentication.service';
import { FakeStorage, configureSessionTestBed, user } from './session-test-bed.testing';
import { SessionService } from './session.service';
import { StorageKey } from './storage.service';
import { ToastService } from './toast.service';
import { TokenRefusals } from './token-refusals';

describe('SessionService', () => {
  let storage: FakeStorage;
  let session: SessionService;

  // Injecting `SessionService` starts its token load, so the secure map must be filled before this
  // call.
  function create(): AuthenticationService {
    configureSessionTestBed(storage);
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
    // Already in the stored form, which the division readers parse and return without reshaping.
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
      // Functions, not promises: each read starts only when its own rejection is being awaited, so
      // none rejects unhandled while an earlier one is checked.
      for (const read of [
        () => session.requireToken(),
        () => session.requireUser(),
        () => session.requireLayout(),
        () => session.requireDivision(),
      ]) {
        await expect(read()).rejects.toBeInstanceOf(MissingKeyError);
      }
    });

    // The two messages come from different checks in `requireRecord`. Broken text fails in
    // `JSON.parse`, whereas `null` parses well and fails the object test after it.
    it.each([
      ['text that is not JSON', '{not json', 'The stored signed-in user could not be read.'],
      ['JSON that is not a record', 'null', 'The signed-in user could not be read.'],
    ])('tell a stored user record of %s in plain words', async (_what, text, message) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      storage.secure.set(StorageKey.C00004, text);
      create();
      // The same bad text gives null here, because `user()` is the forgiving form for callers that
      // can go on without a record.
      expect(await session.user()).toBeNull();
      await expect(session.requireUser()).rejects.toThrow(message);
    });
  });

  describe('deactivated account', () => {
    // `endSession` navigates only when the current address does not start with `/login`, so the
    // second row expects no navigation.
    it.each([
      ['/tabs/tab1', 1],
      ['/login', 0],
    ])(
      'drops the token, turns the state false and from %s opens sign-in %i time(s)',
      async (url, opened) => {
        storage.secure.set(StorageKey.C00001, 'jwt-abc');
        storage.secure.set(StorageKey.C00004, JSON.stringify(user));
        create();
        // Lets the constructor's load settle to true first; the false seen below then comes from
        // the sign-out itself.
        await session.ready;
        const router = TestBed.inject(Router);
        vi.spyOn(router, 'url', 'get').mockReturnValue(url);
        const navigate = vi.spyOn(TestBed.inject(NavController), 'navigateRoot');
        navigate.mockResolvedValue(true);

        await session.signOutDeactivated();

        expect(storage.secure.has(StorageKey.C00001)).toBe(false);
        // Only the token is dropped on this path. The user record stays, unlike in `logout`, which
        // removes it too.
        expect(storage.secure.has(StorageKey.C00004)).toBe(true);
        expect(session.authenticated()).toBe(false);
        expect(navigate).toHaveBeenCalledTimes(opened);
        if (opened) expect(navigate).toHaveBeenCalledWith('/login', { replaceUrl: true });
      },
    );
  });

  describe('a refused token', () => {
    // Signs in with the given token and returns the doubles a refusal acts on. `release` is what
    // `holdPageMessages` hands out, so a call to it shows that the pages' messages were let
    // through again.
    async function signedIn(token: string) {
      storage.secure.set(StorageKey.C00001, token);
      const release = vi.fn();
      // Must come before `create`, whose first injection fixes the providers. The default toast is
      // an empty object, on which `refuse` would fail when it calls `holdPageMessages`.
      TestBed.overrideProvider(ToastService, {
        useValue: { presentSessionAlert: vi.fn(), holdPageMessages: vi.fn(() => release) },
      });
      create();
      await session.ready;
      const navigate = vi.spyOn(TestBed.inject(NavController), 'navigateRoot');
      navigate.mockResolvedValue(true);
      vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue('/tabs/tab1');
      const toast = TestBed.inject(ToastService) as unknown as {
        presentSessionAlert: Mock;
        holdPageMessages: Mock;
      };
      return { navigate, toast, release };
    }

    it.each([
      ['expired', 'Login session is expired'],
      ['forbidden', 'Login session is expired'],
      ['deactivated', 'Deactivated account'],
    ] as const)(
      'ends the session once however many calls were refused together (%s)',
      async (reason, title) => {
        const { navigate, toast, release } = await signedIn('jwt-abc');
        const refusals = TestBed.inject(TokenRefusals);

        // The first report sets `expiring` synchronously; the other three find it set and join it,
        // so one hold serves all four.
        for (let i = 0; i < 4; i++) refusals.report({ token: 'jwt-abc', reason });
        // The pages' own messages are held from the first report on.
        expect(toast.holdPageMessages).toHaveBeenCalledTimes(1);
        // Joins the ending already under way, which gives the test a promise to await; the
        // subscription that handled the reports discards its own.
        await session.refuse({ token: 'jwt-abc', reason });
        // A refusal answered after the end still carries the dropped token.
        await session.refuse({ token: 'jwt-abc', reason });

        expect(storage.secure.has(StorageKey.C00001)).toBe(false);
        expect(session.authenticated()).toBe(false);
        expect(navigate).toHaveBeenCalledTimes(1);
        expect(navigate).toHaveBeenCalledWith('/login', { replaceUrl: true });
        expect(toast.presentSessionAlert).toHaveBeenCalledTimes(1);
        expect(toast.presentSessionAlert).toHaveBeenCalledWith(title, 'Please login again.');
        // Not counted, because the late refusal takes a hold and releases it again although it
        // ends nothing: two releases in all.
        expect(release).toHaveBeenCalled();
      },
    );

    it("ends the session without an alert of its own where the refused call's page tells it", async () => {
      const { navigate, toast, release } = await signedIn('jwt-abc');

      // The flag only replaces the alert with null. Token removal and navigation go on as for any
      // other refusal.
      await session.refuse({ token: 'jwt-abc', reason: 'forbidden', toldByCaller: true });

      expect(storage.secure.has(StorageKey.C00001)).toBe(false);
      expect(navigate).toHaveBeenCalledWith('/login', { replaceUrl: true });
      expect(toast.presentSessionAlert).not.toHaveBeenCalled();
      expect(release).toHaveBeenCalled();
    });

    it('leaves a newer sign-in alone', async () => {
      const { navigate, toast, release } = await signedIn('jwt-new');

      // The stored token is compared with the refused one before anything is removed. `jwt-old`
      // differs from `jwt-new`, so `endRefused` returns early.
      await session.refuse({ token: 'jwt-old', reason: 'expired' });

      expect(storage.secure.get(StorageKey.C00001)).toBe('jwt-new');
      expect(session.authenticated()).toBe(true);
      expect(navigate).not.toHaveBeenCalled();
      expect(toast.presentSessionAlert).not.toHaveBeenCalled();
      // The hold is taken before the tokens are compared, so it has to be released even when
      // nothing ends; otherwise the pages' messages would stay held back.
      expect(release).toHaveBeenCalled();
    });
  });

  describe('token load', () => {
    // An empty token is stored yet counts as signed out, since `loadToken` asks for a non-empty
    // string. With `undefined` the key is left out altogether, and the read gives null.
    const cases: [what: string, stored: string | undefined, state: boolean][] = [
      ['a stored token', 'jwt-abc', true],
      ['an empty token', '', false],
      ['no token', undefined, false],
    ];

    it.each(cases)('%s (%j) settles the state to %s', async (_what, stored, state) => {
      if (stored !== undefined) storage.secure.set(StorageKey.C00001, stored);
      create();
      // The storage read is still pending here, so the state is null, neither signed in nor signed
      // out.
      expect(await firstValueFrom(session.isAuthenticated)).toBeNull();
      await session.ready;
      expect(await firstValueFrom(session.isAuthenticated)).toBe(state);
      expect(session.authenticated()).toBe(state);
    });
  });

  describe('logout', () => {
    // The whole expected log of a sign-out: seven secure removals, ten plain ones, then the logout
    // flag. A key added to either list in the service, or moved within it, must be changed here as
    // well.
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
      // `C00002` is in neither removal list, so it is the one secure key expected to survive.
      for (const key of [StorageKey.C00001, StorageKey.C00002, StorageKey.C00004]) {
        storage.secure.set(key, 'x');
      }
      for (const key of [StorageKey.REPORTER, StorageKey.USER_ROLE, StorageKey.DATATEMP]) {
        storage.plain.set(key, 'kept');
      }
      storage.plain.set(StorageKey.C00007, 'fieldteam');
      // Just two of the seven secure keys to remove are seeded, so the other five removals each
      // log the missing-key message.
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      create();
      await session.ready;
      // Drops the token read made by the constructor, so the log compared below holds the
      // operations of `logout` alone.
      storage.ops.length = 0;

      await session.logout();

      expect(storage.ops).toEqual(removals);
      // The peak stays at 1 only if each removal is awaited before the next begins; running them
      // together would raise it.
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
      // Subscribing after `ready` records the current false at once. `logout` then sends false
      // again, and the repeat is not filtered out, which gives the two entries checked at the end.
      const sub = session.isAuthenticated.subscribe((s) => states.push(s));

      await session.logout();
      sub.unsubscribe();

      // One message for each of the seven secure keys. The ten plain removals add none, because
      // removing an absent plain key succeeds silently.
      expect(log.mock.calls).toEqual(Array.from({ length: 7 }, () => [MISSING_KEY_MESSAGE]));
      expect(error).not.toHaveBeenCalled();
      expect(storage.plain.get(StorageKey.APPS_LOGOUT)).toBe(true);
      expect(states).toEqual([false, false]);
    });
  });
});
