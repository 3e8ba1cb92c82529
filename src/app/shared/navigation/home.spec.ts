/*
 * Checks where home leads a user and what is stored on the way. homeFor is tested as a pure rule
 * over role, layout, team and reporter branch. HomeNavigator then runs with its SessionService
 * left unfaked, over a StorageService made of two maps and a fake Router, so a test sets stored
 * values, calls returnHome and reads back the result, the stored mode and the navigation.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { MissingKeyError } from '../../platform/secure-store.port';
import { StorageKey, StorageService } from '../../services/storage.service';
import { HomeNavigator, HomeUnreadableError, homeFor } from './home';

describe('homeFor', () => {
  // Roles 30 and 21 count as field roles, also as the text '21', and 40 does not. For a field role
  // the layout wins over the team, and the branch flag changes nothing; for role 40 the flag alone
  // decides, so the last row gets null despite its recorded team.
  it.each([
    { role: 30, category: 'job_owner', team: 'fieldteam', branch: false, want: '/tabs/tab1' },
    { role: '21', category: 'job_team_member', team: null, branch: false, want: '/tabs/tab4' },
    // A field role whose layout fits neither home goes where sign-in recorded its team.
    { role: 21, category: '', team: 'fieldteam', branch: false, want: '/tabs/tab4' },
    { role: 21, category: 'job_viewer', team: null, branch: true, want: '/tabs/tab4' },
    { role: 30, category: '', team: null, branch: false, want: '/tabs/tab4' },
    { role: 30, category: '', team: 'nonfieldteam', branch: false, want: '/nonfieldteam' },
    { role: 21, category: '', team: 'nonfieldteam', branch: true, want: '/nonfieldteam' },
    { role: 40, category: 'job_owner', team: 'fieldteam', branch: true, want: '/nonfieldteam' },
    { role: 40, category: '', team: 'nonfieldteam', branch: false, want: null },
  ])('role $role, category "$category", team $team, reporter branch $branch', (c) => {
    expect(homeFor(c.role, c.category, c.team, c.branch)?.route ?? null).toBe(c.want);
  });
});

describe('HomeNavigator', () => {
  // Fresh maps are made before each test; the fakes below look these variables up at call time, so
  // they read the current maps.
  let plain: Map<string, unknown>;
  let secure: Map<string, string>;
  // Keys passed to store, in order. The array is shared by the tests, so it is emptied in place
  // before each one.
  const writes: string[] = [];
  const navigate = vi.fn(async (..._args: unknown[]) => true);

  function setUp(): HomeNavigator {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: StorageService,
          useValue: {
            get: async (key: string) => plain.get(key) ?? null,
            store: async (key: string, value: unknown) => {
              writes.push(key);
              plain.set(key, value);
            },
            // Unlike get, which answers null for an absent key, this rejects, so a test can leave
            // out a secure value to play a missing record.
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
    return TestBed.inject(HomeNavigator);
  }

  beforeEach(() => {
    plain = new Map();
    secure = new Map();
    writes.length = 0;
    vi.clearAllMocks();
  });

  // A row without branch passes true through the ?? below. The third row shows a field role
  // reaching the reporters' home by its recorded team, with REPORTER stored as true.
  it.each([
    { role: 30, category: 'job_owner', branch: true, route: '/tabs/tab1', reporter: false },
    { role: 40, category: '', branch: true, route: '/nonfieldteam', reporter: true },
    { role: 30, category: '', team: 'nonfieldteam', route: '/nonfieldteam', reporter: true },
    { role: 21, category: '', team: 'fieldteam', route: '/tabs/tab4', reporter: false },
  ])('returnHome sends role $role to $route', async (c) => {
    if (c.team) plain.set(StorageKey.C00007, c.team);
    secure.set(StorageKey.C00004, JSON.stringify({ _id: 'u1', role: c.role }));
    secure.set(StorageKey.USER_CAT, c.category);
    expect(await setUp().returnHome(c.branch ?? true)).toBe(true);
    expect(plain.get(StorageKey.REPORTER)).toBe(c.reporter);
    // The router is given state: undefined as well; this matcher treats an undefined property as
    // absent.
    expect(navigate).toHaveBeenCalledWith([c.route], { replaceUrl: true });
  });

  it('stays put without touching the mode when no home fits', async () => {
    secure.set(StorageKey.C00004, JSON.stringify({ _id: 'u1', role: 40 }));
    secure.set(StorageKey.USER_CAT, '');
    expect(await setUp().returnHome(false)).toBe(false);
    expect(plain.has(StorageKey.REPORTER)).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('does nothing when nobody is signed in', async () => {
    expect(await setUp().returnHome(true)).toBe(false);
    expect(writes).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
  });

  describe('when the home must be read', () => {
    const user = JSON.stringify({ _id: 'u1', role: 30 });
    // A missing record, one cut off in mid-JSON and a missing layout must all end in the same
    // error, raised before anything is stored or opened.
    it.each([
      { name: 'no user record', record: undefined, category: 'job_owner' },
      { name: 'a user record that is no JSON', record: '{"_id":', category: 'job_owner' },
      { name: 'no layout', record: user, category: undefined },
    ])('$name: rejects, storing and opening nothing', async ({ record, category }) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      if (record !== undefined) secure.set(StorageKey.C00004, record);
      if (category !== undefined) secure.set(StorageKey.USER_CAT, category);
      await expect(setUp().returnHome(false, true)).rejects.toBeInstanceOf(HomeUnreadableError);
      expect(writes).toEqual([]);
      expect(navigate).not.toHaveBeenCalled();
    });

    it('opens the home when both can be read', async () => {
      secure.set(StorageKey.C00004, user);
      secure.set(StorageKey.USER_CAT, 'job_owner');
      expect(await setUp().returnHome(false, true)).toBe(true);
      expect(navigate).toHaveBeenCalledWith(['/tabs/tab1'], { replaceUrl: true });
    });

    it('otherwise a missing layout goes as a layout of neither home does', async () => {
      secure.set(StorageKey.C00004, user);
      // Without mustRead the null layout goes on to homeFor, where role 30 with no recorded team
      // falls to the team member home.
      expect(await setUp().returnHome(false)).toBe(true);
      expect(navigate).toHaveBeenCalledWith(['/tabs/tab4'], { replaceUrl: true });
    });
  });

  it('sends a supervisor of another layout with no recorded team to the team member home', async () => {
    secure.set(StorageKey.C00004, JSON.stringify({ _id: 'u1', role: 21 }));
    secure.set(StorageKey.USER_CAT, '');
    // The true branch flag does not matter here: role 21 is a field role and is settled before the
    // flag is looked at.
    expect(await setUp().returnHome(true)).toBe(true);
    expect(plain.get(StorageKey.REPORTER)).toBe(false);
    expect(navigate).toHaveBeenCalledWith(['/tabs/tab4'], { replaceUrl: true });
  });
});
