/*
 * Drives `gets` of the tab bar page with a faked storage and checks the signals and computed flags
 * it leaves behind. Each test creates the page without rendering it, calls `gets` itself and reads
 * the flags. The cases cover role, team and layout combinations, a read that breaks off halfway,
 * and the REPORTER values that hide the container.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { StorageKey, StorageService } from '../services/storage.service';
import { TabsPage } from './tabs.page';

/**
 * Typed view of members that are protected on the page, reached by the cast in `setup`.
 */
interface Bar {
  gets(): Promise<void>;
  isFieldUser(): boolean;
  isOwner(): boolean;
  isTeamMember(): boolean;
  isReporter(): unknown;
}

function setup(plain: Record<string, unknown>, secure: Record<string, string>) {
  const storage = {
    get: vi.fn(async (key: string) => (key in plain ? plain[key] : null)),
    secureGet: vi.fn(async (key: string) => {
      // A missing secure key rejects, while a missing plain key gives null; the missing-layout
      // test relies on that rejection.
      if (!(key in secure)) throw new Error('missing');
      return secure[key];
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: StorageService, useValue: storage },
      { provide: Router, useValue: { navigate: vi.fn(async () => true) } },
    ],
  });
  // An empty template and no imports keep the Ionic tab components out of the test.
  TestBed.overrideComponent(TabsPage, { set: { template: '', imports: [] } });
  return TestBed.createComponent(TabsPage).componentInstance as unknown as Bar;
}

describe('TabsPage reading', () => {
  beforeEach(() => TestBed.resetTestingModule());

  // The last three columns are field user, owner and team member. Owner and member follow the
  // layout alone, so a non-field team with 'job_owner' is still an owner.
  it.each([
    ['a job owner', 'fieldteam', { role: 21 }, 'job_owner', true, true, false],
    [
      'a team member whose role is stored as text',
      'fieldteam',
      { role: '30' },
      'job_team_member',
      true,
      false,
      true,
    ],
    ['a field user with another layout', 'fieldteam', { role: 30 }, '', true, false, false],
    ['a non-field team', 'nonfieldteam', { role: 30 }, 'job_owner', false, true, false],
    ['a reporter role', 'fieldteam', { role: 5 }, 'job_owner', false, true, false],
  ])('%s', async (_name, team, user, cat, field, owner, member) => {
    const bar = setup(
      { [StorageKey.C00007]: team, [StorageKey.REPORTER]: false },
      { [StorageKey.C00004]: JSON.stringify(user), [StorageKey.USER_CAT]: cat },
    );
    await bar.gets();
    expect([bar.isFieldUser(), bar.isOwner(), bar.isTeamMember()]).toEqual([field, owner, member]);
    expect(bar.isReporter()).toBe(false);
  });

  it('stops at a missing layout: role and REPORTER keep their start values', async () => {
    const bar = setup(
      { [StorageKey.C00007]: 'fieldteam', [StorageKey.REPORTER]: true },
      { [StorageKey.C00004]: JSON.stringify({ role: 30 }) },
    );
    await bar.gets();
    expect(bar.isFieldUser()).toBe(false);
    // REPORTER is not read in that pass.
    expect(bar.isReporter()).toBe(false);
  });

  it.each([
    ['true', true],
    ['nothing stored', undefined],
  ])('with REPORTER %s the container hides', async (_name, reporter) => {
    const plain: Record<string, unknown> = { [StorageKey.C00007]: 'fieldteam' };
    // Leaving the key out makes `get` return null, which is neither true nor false.
    if (reporter !== undefined) plain[StorageKey.REPORTER] = reporter;
    const bar = setup(plain, {
      [StorageKey.C00004]: JSON.stringify({ role: 30 }),
      [StorageKey.USER_CAT]: 'job_owner',
    });
    await bar.gets();
    expect(bar.isReporter()).not.toBe(false);
  });
});
