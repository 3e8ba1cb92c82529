/*
 * Checks JobOpener.openFromList from the tap to either a navigation or an alert. Before each test
 * the server call, the router, the toast and the storage are replaced by mocks, and the loader
 * simply runs the work it is given. The tests then set the server's answer, or damage a stored
 * record, and look at what was stored, shown and opened. Overlay times are not covered here.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type { ApiAnswer } from '../../models/api';
import type { JobContext } from '../../models/navigation';
import { provideApiMock } from '../../services/api/api-mock.testing';
import { StorageKey, StorageService } from '../../services/storage.service';
import { ToastService } from '../../services/toast.service';
import { LoaderService } from '../ui/loader.service';
import { JobOpener } from './job-opener.service';
import { card, detail, user } from './job-fixtures.testing';

describe('JobOpener.openFromList', () => {
  // Recreated before each test, so call counts and stored values do not carry over.
  let fetch: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.fn>;
  let alert: ReturnType<typeof vi.fn>;
  let stored: Record<string, unknown>;
  let secure: Record<string, string>;
  let opener: JobOpener;

  beforeEach(() => {
    // Has no answer by default; a test that gets as far as the fetch sets one.
    fetch = vi.fn();
    navigate = vi.fn(async () => true);
    alert = vi.fn(async () => undefined);
    stored = {};
    // Role 30 from the user fixture, division ND and the team member layout together lead a
    // pending report to /ndjobdetail. Tests change single entries to break that.
    secure = {
      [StorageKey.C00001]: 'tok',
      [StorageKey.C00004]: JSON.stringify(user),
      [StorageKey.C00008]: JSON.stringify({ div_name: 'ND' }),
      [StorageKey.USER_CAT]: 'job_team_member',
    };
    TestBed.configureTestingModule({
      providers: [
        ...provideApiMock({ requestInspectionDetail: fetch }),
        { provide: Router, useValue: { navigate } },
        { provide: ToastService, useValue: { presentErrorToast: alert } },
        { provide: LoaderService, useValue: { run: <T>(work: () => Promise<T>) => work() } },
        {
          provide: StorageService,
          useValue: {
            // Rejects for an unknown key, so a record a test forgot to provide shows up as a
            // failure and not as an empty value.
            secureGet: async (key: string) => {
              if (!(key in secure)) throw new Error(`no ${key}`);
              return secure[key];
            },
            store: async (key: string, value: unknown) => {
              stored[key] = value;
            },
          },
        },
      ],
    });
    // Injected only after the mocks are registered, because the service takes its dependencies as
    // it is constructed.
    opener = TestBed.inject(JobOpener);
  });

  const ok = (data: unknown): ApiAnswer<unknown> => ({ status: true, data, error: null });

  it('fetches the tapped job with the stored token and opens its page once', async () => {
    fetch.mockResolvedValue(ok(detail()));
    await opener.openFromList({ from: 'report', card, jobType: 'mytask' });
    // The id comes from the card's projectid.
    expect(fetch).toHaveBeenCalledWith('insp-1');
    // The fixture has no offline check-in, so the pending report way writes false; it does not
    // leave the flag unset.
    expect(stored[StorageKey.OFFLINE_CHECKIN]).toBe(false);
    expect(navigate).toHaveBeenCalledTimes(1);
    const [route, extras] = navigate.mock.calls[0] as [string[], { state: JobContext }];
    expect(route).toEqual(['/ndjobdetail']);
    expect(extras.state.page).toBe('/jobinspection');
  });

  it('ignores repeated taps while the job opens', async () => {
    // The Promise constructor runs its callback at once, so answer is assigned before it is called
    // below; the exclamation mark tells TypeScript so.
    let answer!: (value: ApiAnswer<unknown>) => void;
    // The fetch hands out this one promise each time, so the third tap below gets the already
    // resolved answer without any further setup.
    fetch.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const first = opener.openFromList({ from: 'upcoming', card, jobType: 'mytask' });
    // Can be awaited while the fetch still hangs, because a tap during an opening returns
    // immediately.
    await opener.openFromList({ from: 'upcoming', card, jobType: 'mytask' });
    answer(ok(detail()));
    await first;
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledTimes(1);
    // Shows that the busy flag is released after an opening; otherwise this tap would be ignored
    // too.
    await opener.openFromList({ from: 'upcoming', card, jobType: 'mytask' });
    expect(navigate).toHaveBeenCalledTimes(2);
  });

  // Columns: the case, the list, the answer, then the alert's title and text. The list decides the
  // wording: with no answer, upcoming says "Please try again" without a full stop and the others
  // with one. A refusal takes its title from the list and its text from the answer, so the HTTP
  // 500 row shows "Index down" and not "Server Error".
  it.each<[string, 'upcoming' | 'report' | 'progress', unknown, string, string]>([
    ['no answer, upcoming', 'upcoming', null, 'Unable to connect to server', 'Please try again'],
    [
      'no answer, pending report',
      'report',
      null,
      'Unable to connect to server',
      'Please try again.',
    ],
    [
      'a reset connection, in progress',
      'progress',
      { status: 0, statusText: 'Unknown Error', error: null },
      'Unable to connect to server',
      'Please try again.',
    ],
    [
      'status false, in progress',
      'progress',
      { status: false, data: null, error: 'Job withdrawn' },
      'Inspection Loaded Failed',
      'Job withdrawn',
    ],
    [
      'HTTP 500 with its text, upcoming',
      'upcoming',
      { status: 500, statusText: 'Server Error', error: { status: false, error: 'Index down' } },
      'Error Job Alert',
      'Index down',
    ],
    [
      'no data, upcoming',
      'upcoming',
      { status: true, data: null, error: { error: 'Missing job' } },
      'Error Job Alert',
      'Missing job',
    ],
    [
      'no data, in progress',
      'progress',
      { status: true, data: null, error: null },
      'Inspection Loaded Failed',
      '',
    ],
  ])('%s shows its alert and stays', async (_, from, answer, title, text) => {
    fetch.mockResolvedValue(answer);
    await opener.openFromList({ from, card, jobType: 'mytask' });
    expect(alert).toHaveBeenCalledWith(title, text);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a broken stored record: the pending report list tells, the upcoming list only logs', async () => {
    // The failure is logged on purpose in both halves, so the log is kept out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fetch.mockResolvedValue(ok(detail()));
    // The fetch succeeds, so the failure can only come from reading the stored user.
    secure[StorageKey.C00004] = '{not json';
    await opener.openFromList({ from: 'upcoming', card, jobType: 'mytask' });
    expect(alert).not.toHaveBeenCalled();
    await opener.openFromList({ from: 'report', card, jobType: 'mytask' });
    // The text is the caught error's own message, which the test does not pin down.
    expect(alert).toHaveBeenCalledWith('Inspection Loaded Failed', expect.any(String));
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a row that left the list under the tap opens nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The missing card throws before the request is built, hence no fetch.
    await opener.openFromList({ from: 'report', card: undefined, jobType: 'mytask' });
    expect(fetch).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a layout outside the rules stays, with the flag already stored', async () => {
    // Two layouts joined in one string match neither rule, so the opening has no route.
    secure[StorageKey.USER_CAT] = 'job_owner,job_team_member';
    fetch.mockResolvedValue(ok(detail({ offline_checkin: { photo_created_at: 1 } })));
    await opener.openFromList({ from: 'report', card, jobType: 'mytask' });
    // The flag is written before the page is chosen, so it stays stored even though nothing opens.
    expect(stored[StorageKey.OFFLINE_CHECKIN]).toBe(true);
    expect(navigate).not.toHaveBeenCalled();
    // An opening without a route ends quietly; it is not treated as a failure.
    expect(alert).not.toHaveBeenCalled();
  });
});
