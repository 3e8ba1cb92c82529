/*
 * Runs `fieldUserGuard` against a fake storage and a spied `returnHome`, one role and team per
 * row. Access needs both a field role and the stored team 'fieldteam'; a refusal must also send
 * the user home exactly once.
 */
import { TestBed } from '@angular/core/testing';
import type { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';
import { describe, expect, it, vi } from 'vitest';

import { StorageKey, StorageService } from '../services/storage.service';
import { HomeRuleService } from '../shared/home-rule';
import { fieldUserGuard } from './field-user.guard';

describe('the plant map guard', () => {
  it.each<[string, unknown, string | null, boolean]>([
    ['a field-team member', 30, 'fieldteam', true],
    ['a supervisor whose role came as text', '21', 'fieldteam', true],
    ['a reporter', 40, 'nonfieldteam', false],
    ['a field role outside the field team', 30, 'nonfieldteam', false],
    ['no team stored', 30, null, false],
  ])('lets %s in: %s', async (_, role, team, allowed) => {
    const returnHome = vi.fn(async () => true);
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: HomeRuleService, useValue: { returnHome } },
        {
          provide: StorageService,
          useValue: {
            // Only the team key has a plain value; the role comes through `secureGet` as JSON, so
            // 21 and '21' keep their different types.
            get: async (key: string) => (key === StorageKey.C00007 ? team : null),
            secureGet: async () => JSON.stringify({ role }),
          },
        },
      ],
    });
    // The guard calls `inject`, which throws outside an injection context.
    const result = await TestBed.runInInjectionContext(() =>
      fieldUserGuard({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot),
    );
    expect(result).toBe(allowed);
    expect(returnHome).toHaveBeenCalledTimes(allowed ? 0 : 1);
  });
});
