/*
 * Runs the real layout service against fake storage, a fake alert and a fake router. Two plain
 * objects stand for the stored values, so a test arranges a case by changing them and reads the
 * outcome from the same objects. The alert stays open until the test calls `dismiss`, which lets
 * several loads overlap one open choice.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { StorageKey, StorageService } from '../../services/storage.service';
import { HomeLayoutService } from './home-layout';

describe('HomeLayoutService', () => {
  let plain: Record<string, unknown>;
  let secure: Record<string, string>;
  let create: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.fn>;
  // Assigned only once the fake alert has been created, so a test has to wait for `create` before
  // calling it.
  let dismiss: (role: string) => void;
  let layout: HomeLayoutService;

  beforeEach(() => {
    // The defaults make a choice due: nothing selected yet, two layout categories and a role that
    // may change homes.
    plain = {
      [StorageKey.IS_JOB_SELECTED]: false,
      [StorageKey.USER_CAT_DS]: ['job_owner', 'job_team_member'],
      [StorageKey.USER_ROLE]: 30,
    };
    secure = { [StorageKey.C00008]: JSON.stringify({ div_name: 'ND' }) };
    navigate = vi.fn(async () => true);
    create = vi.fn(async () => {
      // One promise per alert, settled by hand, keeps `onDidDismiss` pending as an unanswered
      // dialog would.
      const closed = new Promise<{ role: string }>((resolve) => {
        dismiss = (role) => resolve({ role });
      });
      return { present: async () => undefined, onDidDismiss: () => closed };
    });
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertController, useValue: { create } },
        { provide: Router, useValue: { navigate } },
        {
          provide: StorageService,
          useValue: {
            get: async (key: string) => plain[key] ?? null,
            store: async (key: string, value: unknown) => {
              plain[key] = value;
            },
            secureGet: async (key: string) => secure[key] ?? '',
            secureStore: async (key: string, value: string) => {
              secure[key] = value;
              return true;
            },
          },
        },
      ],
    });
    layout = TestBed.inject(HomeLayoutService);
  });

  it('opens one choice however many loads finish, and applies "Team Member"', async () => {
    expect(await layout.setNDMultiJobAssignmentLayout()).toBe(true);
    expect(await layout.setNDMultiJobAssignmentLayout()).toBe(true);
    // The service answers before its dialog exists, so the call has to be waited for.
    await vi.waitFor(() => expect(create).toHaveBeenCalled());
    // Gives the second load time to reach the open-choice guard; counting at once could miss a
    // late second alert.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(create).toHaveBeenCalledTimes(1);
    expect(create.mock.calls[0]?.[0]).toMatchObject({
      header: 'Multi Job Assignment',
      subHeader: 'Please select your job assignment.',
      backdropDismiss: false,
    });

    // The role matches the second button, so the second stored category picks the home.
    dismiss('job_team_member');
    await vi.waitFor(() => expect(navigate).toHaveBeenCalled());
    expect(navigate).toHaveBeenCalledWith(['/tabs/tab4'], { replaceUrl: true });
    expect(plain[StorageKey.IS_JOB_SELECTED]).toBe(true);
    expect(plain[StorageKey.REPORTER]).toBe(false);
    expect(plain[StorageKey.C00007]).toBe('fieldteam');
    expect(plain[StorageKey.USER_CAT]).toBe('job_team_member');
    expect(secure[StorageKey.USER_CAT]).toBe('job_team_member');
  });

  // Each arrange function runs after `beforeEach` and changes one value of the fresh defaults. The
  // last column is the expected answer: the switch button can show even when no question is asked.
  it.each<[string, () => void, boolean]>([
    ['outside the "ND" division', () => (secure[StorageKey.C00008] = '{"div_name":"ZUZ"}'), false],
    ['once the layout was chosen', () => (plain[StorageKey.IS_JOB_SELECTED] = true), true],
    ['with one layout category', () => (plain[StorageKey.USER_CAT_DS] = ['job_owner']), true],
  ])('asks nothing %s', async (_case, arrange, switchable) => {
    arrange();
    expect(await layout.setNDMultiJobAssignmentLayout()).toBe(switchable);
    // The check runs unawaited, so an unwanted alert would appear only after the call has
    // returned.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(create).not.toHaveBeenCalled();
  });
});
