/*
 * Tests the choice of the first screen in two parts. The pure functions are run through a table of
 * role, tenant and layout, with no Angular set up. The service then runs with the real
 * SessionService over an in-memory storage and a mocked router, which shows what is written, in
 * which order, and that navigation comes last.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { MissingKeyError } from '../../../platform/secure-store.port';
import { StorageKey, StorageService } from '../../../services/storage.service';
import { layoutList } from '../../../models/user';
import { HomeRuleService, categoryInUse, firstScreen } from './home-rule.service';

describe('firstScreen', () => {
  // These expected screens leave out supervisor, because the same route is reached with the flag
  // true or false; each case adds it.
  const owner = { route: '/tabs/tab1', reporter: false, team: 'fieldteam', category: 'job_owner' };
  const member = {
    route: '/tabs/tab4',
    reporter: false,
    team: 'fieldteam',
    category: 'job_team_member',
  };
  // The complete fallback screen, supervisor flag included, shared by the cases that do not lead
  // to a field home.
  const reporter = {
    route: '/nonfieldteam',
    supervisor: false,
    reporter: true,
    team: 'nonfieldteam',
    category: '',
  };
  // Role 30 needs one of the two known layouts and otherwise falls back to the reporter screen.
  // Role 21 with tenant 1 always gets a field home: a null layout gives category '' and the team
  // member route. Role and tenant may also come as text, as '30' and '1' show.
  const cases = [
    { role: 30, tenant: 1, layout: 'job_owner', want: { ...owner, supervisor: false } },
    {
      role: 30,
      tenant: 1,
      layout: 'job_owner,job_team_member',
      want: { ...owner, supervisor: false },
    },
    { role: 30, tenant: 1, layout: 'job_team_member', want: { ...member, supervisor: false } },
    { role: '30', tenant: '1', layout: 'job_owner', want: { ...owner, supervisor: false } },
    { role: 30, tenant: 1, layout: '', want: reporter },
    { role: 30, tenant: 1, layout: 'something', want: reporter },
    { role: 30, tenant: 2, layout: 'job_owner', want: reporter },
    { role: 30, tenant: '', layout: 'job_owner', want: reporter },
    { role: 21, tenant: 1, layout: 'job_owner', want: { ...owner, supervisor: true } },
    { role: 21, tenant: 1, layout: 'job_team_member', want: { ...member, supervisor: true } },
    {
      role: 21,
      tenant: 1,
      layout: null,
      want: { ...member, supervisor: true, category: '' },
    },
    {
      role: 21,
      tenant: 1,
      layout: 'job_team_member,job_owner',
      want: { ...member, supervisor: true },
    },
    { role: 21, tenant: 2, layout: 'job_owner', want: reporter },
    { role: 40, tenant: 1, layout: 'job_owner', want: reporter },
    { role: 40, tenant: 2, layout: '', want: reporter },
  ];

  it.each(cases)(
    'role $role, tenant $tenant, layout "$layout"',
    ({ role, tenant, layout, want }) => {
      expect(firstScreen(role, tenant, layout)).toEqual(want);
    },
  );

  // Only a list of exactly two is cut to its first part: 'job_owner,job_team_member' gives
  // 'job_owner', while 'a,b,c' splits into three and is returned whole.
  it.each([
    ['job_owner,job_team_member', 'job_owner'],
    ['job_owner', 'job_owner'],
    ['a,b,c', 'a,b,c'],
    ['', ''],
  ])('category in use of "%s" is "%s"', (layout, category) => {
    expect(categoryInUse(layout)).toBe(category);
  });

  // The space after the comma stays in the second entry, so ' job_team_member' would not equal the
  // plain category name.
  it('splits the layout list without trimming, and gives null for none', () => {
    expect(layoutList('job_owner, job_team_member')).toEqual(['job_owner', ' job_team_member']);
    expect(layoutList('')).toBeNull();
    expect(layoutList(undefined)).toBeNull();
  });
});

describe('HomeRuleService', () => {
  let plain: Map<string, unknown>;
  let secure: Map<string, string>;
  // Both stores log their keys here, which makes the order across plain and secure writes visible.
  const writes: string[] = [];
  const navigate = vi.fn(async (..._args: unknown[]) => true);

  function setUp(): HomeRuleService {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: StorageService,
          useValue: {
            store: async (key: string, value: unknown) => {
              writes.push(key);
              plain.set(key, value);
            },
            secureStore: async (key: string, value: string) => {
              writes.push(key);
              secure.set(key, value);
            },
            // Throws for an absent key, so a read of something not yet written fails loudly
            // instead of giving undefined.
            secureGet: async (key: string) => {
              const value = secure.get(key);
              if (value === undefined) throw new MissingKeyError(key);
              return value;
            },
          },
        },
        { provide: Router, useValue: { navigate } },
      ],
    });
    return TestBed.inject(HomeRuleService);
  }

  beforeEach(() => {
    plain = new Map();
    secure = new Map();
    // The array is one constant captured by the fakes, so it is emptied in place between tests.
    writes.length = 0;
    vi.clearAllMocks();
  });

  it('writes every key of the first screen before it navigates, replacing the sign-in page', async () => {
    const rule = setUp();
    // The expectation sits inside the navigation, where it sees just the writes finished by that
    // moment. Checked after the call, it would also pass if a key were written too late.
    navigate.mockImplementationOnce(async () => {
      expect(writes).toEqual([
        StorageKey.SUPERVISOR,
        StorageKey.REPORTER,
        StorageKey.C00007,
        StorageKey.USER_CAT,
      ]);
      return true;
    });
    await rule.chooseFirstScreen(21, 1, 'job_team_member');
    // replaceUrl takes the sign-in page out of the history, so going back does not return to it.
    expect(navigate).toHaveBeenCalledWith(['/tabs/tab4'], { replaceUrl: true });
    expect(plain.get(StorageKey.SUPERVISOR)).toBe(true);
    expect(secure.get(StorageKey.USER_CAT)).toBe('job_team_member');
  });

  it('records a reporter with an empty category and no supervisor flag', async () => {
    await setUp().chooseFirstScreen(40, 1, 'job_owner');
    // The key must be absent, not false: a screen without the flag leaves SUPERVISOR unwritten, as
    // sign-in has already stored false.
    expect(plain.has(StorageKey.SUPERVISOR)).toBe(false);
    expect(plain.get(StorageKey.REPORTER)).toBe(true);
    expect(plain.get(StorageKey.C00007)).toBe('nonfieldteam');
    expect(secure.get(StorageKey.USER_CAT)).toBe('');
    expect(navigate).toHaveBeenCalledWith(['/nonfieldteam'], { replaceUrl: true });
  });
});
