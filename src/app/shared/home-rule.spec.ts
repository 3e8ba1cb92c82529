/*
 * Checks how role, tenant type and layout text decide the page a user lands on, first through the
 * pure functions and then through the service that stores the decision and navigates. The service
 * tests swap storage for two in-memory maps, one plain and one secure, and log the written keys of
 * both in a single array. What a test puts in the maps stands for what sign-in stored, so it must
 * be there before the service method runs. The router and the settings request are spies, so no
 * page opens and no request is sent.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { MissingKeyError } from '../platform/secure-store.port';
import { ApiService } from '../services/api.service';
import { StorageKey, StorageService } from '../services/storage.service';
import { HomeRuleService, categoryInUse, firstScreen, homeFor, layoutList } from './home-rule';

describe('firstScreen', () => {
  // The owner and member screens leave out the supervisor flag because roles 30 and 21 reach the
  // same screens with different flags; each case adds its own.
  const owner = { route: '/tabs/tab1', reporter: false, team: 'fieldteam', category: 'job_owner' };
  const member = {
    route: '/tabs/tab4',
    reporter: false,
    team: 'fieldteam',
    category: 'job_team_member',
  };
  // Complete as it stands, flag included: role 21 in tenant 2 gets this same screen with
  // supervisor false.
  const reporter = {
    route: '/nonfieldteam',
    supervisor: false,
    reporter: true,
    team: 'nonfieldteam',
    category: '',
  };
  // The tenant is tested before the role, so tenant 2 gives the reporter screen for roles 30, 21
  // and 40 alike. A missing or unknown layout sends role 30 to the reporter screen, but role 21
  // still gets '/tabs/tab4' as a supervisor. For 'job_team_member,job_owner' the split has two
  // parts, so the first one decides the route.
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

  // Exactly two parts are cut down to the first. 'a,b,c' has three and comes back whole, and ''
  // splits into one empty part and stays ''.
  it.each([
    ['job_owner,job_team_member', 'job_owner'],
    ['job_owner', 'job_owner'],
    ['a,b,c', 'a,b,c'],
    ['', ''],
  ])('category in use of "%s" is "%s"', (layout, category) => {
    expect(categoryInUse(layout)).toBe(category);
  });

  it('splits the layout list without trimming, and gives null for none', () => {
    // The space after the comma stays in the second item, so that item would not equal the plain
    // category text.
    expect(layoutList('job_owner, job_team_member')).toEqual(['job_owner', ' job_team_member']);
    // Splitting '' would give a list holding one empty text, so the function tests for empty text
    // first.
    expect(layoutList('')).toBeNull();
    expect(layoutList(undefined)).toBeNull();
  });
});

describe('homeFor', () => {
  // For roles 21 and 30 a known category wins and the team is read only when there is none. Role
  // 40 depends on the branch flag alone, even with 'job_owner' and 'fieldteam'.
  it.each([
    { role: 30, category: 'job_owner', team: 'fieldteam', branch: false, want: '/tabs/tab1' },
    { role: '21', category: 'job_team_member', team: null, branch: false, want: '/tabs/tab4' },
    { role: 21, category: '', team: 'fieldteam', branch: false, want: '/tabs/tab4' },
    { role: 30, category: '', team: null, branch: false, want: '/tabs/tab4' },
    { role: 30, category: '', team: 'nonfieldteam', branch: false, want: '/nonfieldteam' },
    { role: 21, category: '', team: 'nonfieldteam', branch: true, want: '/nonfieldteam' },
    { role: 40, category: 'job_owner', team: 'fieldteam', branch: true, want: '/nonfieldteam' },
    { role: 40, category: '', team: 'nonfieldteam', branch: false, want: null },
  ])('role $role, category "$category", team $team, reporter branch $branch', (c) => {
    // A null home makes the optional chain undefined, which toBe would not accept as null, hence
    // the fallback.
    expect(homeFor(c.role, c.category, c.team, c.branch)?.route ?? null).toBe(c.want);
  });
});

describe('HomeRuleService', () => {
  let plain: Map<string, unknown>;
  let secure: Map<string, string>;
  // Shared by both stores, so the order of writes across them stays visible.
  const writes: string[] = [];
  const navigate = vi.fn(async (..._args: unknown[]) => true);
  const settings = vi.fn();

  // The stubs must be registered before the inject call, since the service takes its dependencies
  // as its fields are set up.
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
            // A missing plain key reads as null, while a missing secure key throws, and returnHome
            // relies on that difference.
            get: async (key: string) => plain.get(key) ?? null,
            secureGet: async (key: string) => {
              const value = secure.get(key);
              // Compared with undefined rather than tested for falsiness, because '' is a valid
              // stored category for a reporter.
              if (value === undefined) throw new MissingKeyError(key);
              return value;
            },
          },
        },
        { provide: Router, useValue: { navigate } },
        { provide: ApiService, useValue: { requestGetAppSettingsInfo: settings } },
      ],
    });
    return TestBed.inject(HomeRuleService);
  }

  beforeEach(() => {
    plain = new Map();
    secure = new Map();
    // The array is a constant the stubs write to, so it is emptied in place.
    writes.length = 0;
    // Forgets earlier calls, which the "not called" checks need, but keeps navigate resolving to
    // true.
    vi.clearAllMocks();
  });

  it('writes every key of the first screen before it navigates, replacing the sign-in page', async () => {
    const rule = setUp();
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
    expect(navigate).toHaveBeenCalledWith(['/tabs/tab4'], { replaceUrl: true });
    expect(plain.get(StorageKey.SUPERVISOR)).toBe(true);
    expect(secure.get(StorageKey.USER_CAT)).toBe('job_team_member');
  });

  it('records a reporter with an empty category and no supervisor flag', async () => {
    await setUp().chooseFirstScreen(40, 1, 'job_owner');
    // The flag is stored only when true, so the key is absent here rather than false.
    expect(plain.has(StorageKey.SUPERVISOR)).toBe(false);
    expect(plain.get(StorageKey.REPORTER)).toBe(true);
    expect(plain.get(StorageKey.C00007)).toBe('nonfieldteam');
    // The 'job_owner' passed in is dropped: the reporter screen brings its own empty category.
    expect(secure.get(StorageKey.USER_CAT)).toBe('');
    expect(navigate).toHaveBeenCalledWith(['/nonfieldteam'], { replaceUrl: true });
  });

  // The last row sets no branch and so runs with true, yet role 30 reaches the reporters' home
  // through its stored team, not through the branch.
  it.each([
    { role: 30, category: 'job_owner', branch: true, route: '/tabs/tab1', reporter: false },
    { role: 40, category: '', branch: true, route: '/nonfieldteam', reporter: true },
    { role: 30, category: '', team: 'nonfieldteam', route: '/nonfieldteam', reporter: true },
  ])('returnHome sends role $role to $route', async (c) => {
    if (c.team) plain.set(StorageKey.C00007, c.team);
    // Stored as JSON text because returnHome parses it to find the role.
    secure.set(StorageKey.C00004, JSON.stringify({ _id: 'u1', role: c.role }));
    secure.set(StorageKey.USER_CAT, c.category);
    expect(await setUp().returnHome(c.branch ?? true)).toBe(true);
    expect(plain.get(StorageKey.REPORTER)).toBe(c.reporter);
    expect(navigate).toHaveBeenCalledWith([c.route], { replaceUrl: true });
  });

  it('stays put without touching the mode when no home fits', async () => {
    // Both secure keys exist, so reading succeeds and the false comes from homeFor finding no home
    // for role 40 without the branch.
    secure.set(StorageKey.C00004, JSON.stringify({ _id: 'u1', role: 40 }));
    secure.set(StorageKey.USER_CAT, '');
    expect(await setUp().returnHome(false)).toBe(false);
    expect(plain.has(StorageKey.REPORTER)).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('does nothing when nobody is signed in', async () => {
    // The secure map is empty, so the first read throws and returnHome gives false before it reads
    // the team or writes anything.
    expect(await setUp().returnHome(true)).toBe(false);
    expect(writes).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
  });

  // Each distance falls back on its own, and only for null or undefined. A distance of 0 is
  // therefore kept, where a truthiness test would have turned it into 200.
  it.each([
    { answer: null, want: [200, 1000] },
    { answer: { status: true, data: {} }, want: [200, 1000] },
    { answer: { status: true, data: { tenant: { auto_checkin_distance: 0 } } }, want: [0, 1000] },
    {
      answer: {
        status: true,
        data: { tenant: { auto_checkin_distance: 150, checking_radius_meters: 800 } },
      },
      want: [150, 800],
    },
  ])('check-in distances from $answer', async ({ answer, want }) => {
    settings.mockResolvedValueOnce(answer);
    await setUp().checkNewRangeRadiusForCheckIn('tok');
    expect(settings).toHaveBeenCalledWith('tok');
    expect([plain.get(StorageKey.RANGE_CHECKIN), plain.get(StorageKey.RANGE_MAN_CHECKIN)]).toEqual(
      want,
    );
  });
});
