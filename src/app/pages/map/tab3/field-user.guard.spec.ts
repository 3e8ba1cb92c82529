/*
 * Runs fieldUserGuard with a faked session and navigator, and checks both its result and whether
 * it sent the user home.
 */
import { TestBed } from '@angular/core/testing';
import type { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';
import { describe, expect, it, vi } from 'vitest';

import { SessionService } from '../../../services/session.service';
import { HomeNavigator } from '../../../shared/navigation/home';
import { fieldUserGuard } from './field-user.guard';

describe('the plant map guard', () => {
  // Role and team must both fit: role 30 passes with 'fieldteam' but not with 'nonfieldteam' or
  // null. A role stored as the text '21' counts as well.
  it.each<[string, unknown, string | null, boolean]>([
    ['a field-team member', 30, 'fieldteam', true],
    ['a supervisor whose role came as text', '21', 'fieldteam', true],
    ['a reporter', 40, 'nonfieldteam', false],
    ['a field role outside the field team', 30, 'nonfieldteam', false],
    ['no team stored', 30, null, false],
  ])('lets %s in: %s', async (_, role, team, allowed) => {
    const returnHome = vi.fn(async () => true);
    // TestBed refuses new providers once its injector exists, so each case starts from an empty
    // module.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: HomeNavigator, useValue: { returnHome } },
        {
          provide: SessionService,
          useValue: { user: async () => ({ role }), team: async () => team },
        },
      ],
    });
    // The guard calls inject, which works just inside an injection context; it does so before its
    // first await, while that context still holds.
    const result = await TestBed.runInInjectionContext(() =>
      fieldUserGuard({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot),
    );
    expect(result).toBe(allowed);
    // A refusal has to go home exactly once, and an allowed user must not be redirected at all.
    expect(returnHome).toHaveBeenCalledTimes(allowed ? 0 : 1);
  });
});
