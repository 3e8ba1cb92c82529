/*
 * Checks the division summary built from a user record, the countdown of refused code tries, and
 * the steps that SignInState.complete runs after a sign-in. The first two are plain functions
 * compared by value. For the third, storage, the API, the distance refresh and the choice of first
 * screen are stubbed, while the session service that does the writing is not. The storage and
 * distance stubs log into one shared array, so a single comparison proves the order across both.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { divisionRecord, type SignInData, type UserRecord } from '../../../models/user';
import { MissingKeyError } from '../../../platform/secure-store.port';
import { provideApiMock } from '../../../services/api/api-mock.testing';
import { CheckInDistancesService } from '../../../services/check-in-distances.service';
import { StorageKey, StorageService } from '../../../services/storage.service';
import { HomeRuleService } from './home-rule.service';
import { afterRefusal } from './login.page';
import { SignInState } from './sign-in-state';

const ND_USER: UserRecord = {
  _id: 'u-member',
  name: 'Milo Grant',
  email: 'member@wardlo.test',
  contact_number: '0700100003',
  role: 30,
  staff_id: 'ST1003',
  user_type: 2,
  tenant_id: 'tenant-field',
  tenant: { _id: 'tenant-field', type: 1 },
  divisions_value_list_obj: [{ division_obj: { _id: 'div-nd', name: 'ND' } }],
};

describe('divisionRecord', () => {
  it.each([
    {
      name: 'first division',
      user: ND_USER,
      want: { div_id: 'div-nd', div_name: 'ND', tenant_type: 1 },
    },
    {
      name: 'no division list',
      user: { ...ND_USER, divisions_value_list_obj: undefined },
      want: { div_id: '', div_name: '', tenant_type: 1 },
    },
    {
      name: 'an empty division list',
      user: { ...ND_USER, divisions_value_list_obj: [] },
      want: { div_id: '', div_name: '', tenant_type: 1 },
    },
    {
      name: 'no tenant',
      user: { ...ND_USER, tenant: null },
      want: { div_id: 'div-nd', div_name: 'ND', tenant_type: '' },
    },
  ])('$name', ({ user, want }) => {
    expect(divisionRecord(user)).toEqual(want);
  });
});

describe('afterRefusal', () => {
  it('counts the tries of one prompt down to its close', () => {
    // The noun turns singular at one try left, and the last refusal gives a null text with its
    // zero, so there is no "0 attempts" line to expect.
    expect(afterRefusal(3)).toEqual({ left: 2, text: '2 attempts remaining' });
    expect(afterRefusal(2)).toEqual({ left: 1, text: '1 attempt remaining' });
    expect(afterRefusal(1)).toEqual({ left: 0, text: null });
  });
});

describe('SignInState', () => {
  // The stubs close over this array, so it has to be emptied in place and not replaced.
  const writes: [string, unknown][] = [];
  let pushToken: string | undefined;
  const fcm = vi.fn(async () => ({ status: true, data: null, error: null }));
  // Logs a marker of its own, which places the refresh among the storage writes.
  const ranges = vi.fn(async () => {
    writes.push(['ranges', null]);
  });
  const firstScreen = vi.fn(async () => '/tabs/tab4');

  function setUp(): SignInState {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: StorageService,
          useValue: {
            store: async (key: string, value: unknown) => void writes.push([key, value]),
            secureStore: async (key: string, value: string) => void writes.push([key, value]),
            // Any key but the push token's counts as missing and throws, as does the push token
            // itself while pushToken is undefined. The code under test treats that error type as a
            // normal case.
            secureGet: async (key: string) => {
              if (key === StorageKey.C00002 && pushToken !== undefined) return pushToken;
              throw new MissingKeyError(key);
            },
          },
        },
        ...provideApiMock({ requestPostFCMRegistration: fcm }),
        { provide: CheckInDistancesService, useValue: { refresh: ranges } },
        { provide: HomeRuleService, useValue: { chooseFirstScreen: firstScreen } },
      ],
    });
    return TestBed.inject(SignInState);
  }

  const data: SignInData = {
    jwt_token: 'jwt-1',
    user: ND_USER,
    mobile_layout_type: 'job_owner,job_team_member',
  };

  beforeEach(() => {
    writes.length = 0;
    pushToken = undefined;
    // Forgets the recorded calls but keeps the stub implementations, which are created once for
    // the whole block.
    vi.clearAllMocks();
  });

  it('writes its keys in order, then the distances, then the first screen', async () => {
    pushToken = 'push-1';
    await setUp().complete(data);
    // The comma-separated layout text is stored as an array of two entries, and the division name
    // ND turns IS_ND to true.
    expect(writes).toEqual([
      [StorageKey.C00008, JSON.stringify({ div_id: 'div-nd', div_name: 'ND', tenant_type: 1 })],
      [StorageKey.USER_ROLE, 30],
      [StorageKey.USER_CAT_DS, ['job_owner', 'job_team_member']],
      [StorageKey.IS_JOB_SELECTED, false],
      [StorageKey.IS_ND, true],
      [StorageKey.SUPERVISOR, false],
      ['ranges', null],
    ]);
    expect(ranges).toHaveBeenCalledWith();
    expect(firstScreen).toHaveBeenCalledWith(30, 1, 'job_owner,job_team_member');
    // complete does not wait for the registration, but the stubbed token read settles while
    // complete is still busy with its own awaited steps, so the call is already recorded here.
    expect(fcm).toHaveBeenCalledWith('push-1', 'u-member');
  });

  it('signs in without a push registration when no push token is stored', async () => {
    const user = { ...ND_USER, divisions_value_list_obj: null };
    await setUp().complete({ ...data, user, mobile_layout_type: undefined });
    expect(fcm).not.toHaveBeenCalled();
    // Without a layout text the stored list is null, not an empty array, while the first-screen
    // rule still gets the plain undefined.
    expect(writes).toContainEqual([StorageKey.USER_CAT_DS, null]);
    expect(writes).toContainEqual([StorageKey.IS_ND, false]);
    expect(firstScreen).toHaveBeenCalledWith(30, 1, undefined);
  });
});
