import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type { ApiAnswer } from '../../models/api';
import type { InspectionDetail } from '../../models/inspection';
import type { JobContext } from '../../models/navigation';
import { ApiService } from '../../services/api/api.service';
import { SessionService } from '../../services/session.service';
import { StorageKey, StorageService } from '../../services/storage.service';
import { ToastService } from '../../services/toast.service';
import { LoaderService } from '../ui/loader.service';
import { JobOpener } from './job-opener.service';
import { card, detail, user } from './job-fixtures.testing';

describe('JobOpener.openFromList', () => {
  let fetch: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.fn>;
  let alert: ReturnType<typeof vi.fn>;
  let stored: Record<string, unknown>;
  let secure: Record<string, string>;
  let opener: JobOpener;
  let signOut: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    fetch = vi.fn();
    navigate = vi.fn(async () => true);
    alert = vi.fn(async () => undefined);
    stored = {};
    secure = {
      [StorageKey.C00001]: 'tok',
      [StorageKey.C00004]: JSON.stringify(user),
      [StorageKey.C00008]: JSON.stringify({ div_name: 'ND' }),
      [StorageKey.USER_CAT]: 'job_team_member',
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: { requestInspectionDetail: fetch } },
        { provide: Router, useValue: { navigate } },
        { provide: ToastService, useValue: { presentErrorToast: alert } },
        { provide: LoaderService, useValue: { run: <T>(work: () => Promise<T>) => work() } },
        {
          provide: StorageService,
          useValue: {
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
    opener = TestBed.inject(JobOpener);
    signOut = vi.spyOn(TestBed.inject(SessionService), 'signOutDeactivated');
    signOut.mockResolvedValue(undefined);
  });

  const ok = (data: unknown): ApiAnswer<unknown> => ({ status: true, data, error: null });

  it('fetches the tapped job with the stored token and opens its page once', async () => {
    fetch.mockResolvedValue(ok(detail()));
    await opener.openFromList({ from: 'report', card, jobType: 'mytask' });
    expect(fetch).toHaveBeenCalledWith('tok', 'insp-1');
    expect(stored[StorageKey.OFFLINE_CHECKIN]).toBe(false);
    expect(navigate).toHaveBeenCalledTimes(1);
    const [route, extras] = navigate.mock.calls[0] as [string[], { state: JobContext }];
    expect(route).toEqual(['/ndjobdetail']);
    expect(extras.state.page).toBe('/jobinspection');
  });

  it('ignores repeated taps while the job opens', async () => {
    let answer!: (value: ApiAnswer<unknown>) => void;
    fetch.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const first = opener.openFromList({ from: 'upcoming', card, jobType: 'mytask' });
    await opener.openFromList({ from: 'upcoming', card, jobType: 'mytask' });
    answer(ok(detail()));
    await first;
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledTimes(1);
    await opener.openFromList({ from: 'upcoming', card, jobType: 'mytask' });
    expect(navigate).toHaveBeenCalledTimes(2);
  });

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

  it.each<[string, 'upcoming' | 'report' | 'progress' | 'schedule', unknown]>([
    ['HTTP 403', 'upcoming', { status: 403, statusText: 'Forbidden', error: null }],
    ['status false', 'progress', { status: false, data: null, error: 'Deactivated account' }],
    [
      'status true without data',
      'schedule',
      { status: true, data: null, error: { error: 'Deactivated account' } },
    ],
    [
      'HTTP 403 with the text',
      'report',
      { status: 403, statusText: 'Forbidden', error: { error: 'Deactivated account' } },
    ],
  ])('a deactivated account (%s) from %s is told and signed out', async (_n, from, answer) => {
    fetch.mockResolvedValue(answer);
    await opener.openFromList({ from, card, jobType: 'mytask' });
    expect(alert).toHaveBeenCalledWith(expect.any(String), 'Deactivated account');
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a broken stored record: the pending report list tells, the upcoming list only logs', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fetch.mockResolvedValue(ok(detail()));
    secure[StorageKey.C00004] = '{not json';
    await opener.openFromList({ from: 'upcoming', card, jobType: 'mytask' });
    expect(alert).not.toHaveBeenCalled();
    await opener.openFromList({ from: 'report', card, jobType: 'mytask' });
    expect(alert).toHaveBeenCalledWith('Inspection Loaded Failed', expect.any(String));
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a row that left the list under the tap opens nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await opener.openFromList({ from: 'report', card: undefined, jobType: 'mytask' });
    expect(fetch).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a layout outside the rules stays, with the flag already stored', async () => {
    secure[StorageKey.USER_CAT] = 'job_owner,job_team_member';
    fetch.mockResolvedValue(ok(detail({ offline_checkin: { photo_created_at: 1 } })));
    await opener.openFromList({ from: 'report', card, jobType: 'mytask' });
    expect(stored[StorageKey.OFFLINE_CHECKIN]).toBe(true);
    expect(navigate).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });
});

interface Setup {
  status?: string;
  role?: number | string;
  userCat?: string;
  loggedOut?: boolean;
  answer?: unknown;
}

function pushedDetail(status: string): InspectionDetail {
  return {
    _id: 'insp-7',
    inspection_number: 'INS-0007',
    inspection_title: 'Trenching beside the exchange',
    inspection_status: status,
    inspection_status_fieldteam_text: status,
    alert_risk_level: 'HIGH',
    alert_risk_level_colour: '#ff0000',
    created_at: '2024-03-05T10:00:00Z',
    updated_at: '2024-03-06T10:00:00Z',
    inspection_due_date_time: '2024-03-09T10:00:00Z',
    inspection_location: { lat: 51.5, lon: -0.12, address: '1 Main Road' },
    project_activity_types: ['Trenching'],
    inspection_progress: [{ created_at: '2024-03-07T08:00:00Z' }],
  } as unknown as InspectionDetail;
}

function pushSetup(opts: Setup) {
  const plain = new Map<string, unknown>([[StorageKey.APPS_LOGOUT, opts.loggedOut ?? false]]);
  const secure = new Map<string, string>([
    [StorageKey.C00001, 'token-1'],
    [StorageKey.C00004, JSON.stringify({ _id: 'u-1', role: opts.role ?? 30 })],
  ]);
  if (opts.userCat !== undefined) secure.set(StorageKey.USER_CAT, opts.userCat);
  const storage = {
    get: vi.fn(async (key: string) => plain.get(key) ?? null),
    store: vi.fn(async (key: string, value: unknown) => void plain.set(key, value)),
    secureGet: vi.fn(async (key: string) => {
      if (!secure.has(key)) throw new Error('missing');
      return secure.get(key) as string;
    }),
  };
  const answer =
    'answer' in opts
      ? opts.answer
      : { status: true, data: pushedDetail(opts.status ?? ''), error: null };
  const api = { requestInspectionDetail: vi.fn(async () => answer) };
  const navigate = vi.fn(async () => true);
  const toast = {
    presentToastWithOk: vi.fn(async () => undefined),
    presentErrorToast: vi.fn(async () => undefined),
  };
  const loader = { run: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiService, useValue: api },
      { provide: StorageService, useValue: storage },
      { provide: ToastService, useValue: toast },
      { provide: LoaderService, useValue: loader },
      { provide: Router, useValue: { navigate } },
    ],
  });
  return { service: TestBed.inject(JobOpener), api, navigate, toast, loader, plain };
}

describe('JobOpener.openById from a push tap', () => {
  beforeEach(() => TestBed.resetTestingModule());

  const opening: [string, Setup, string, Record<string, unknown>][] = [
    ['a pending auto job', { status: 'PENDING_AUTO_ASSIGNMENT' }, '/job', { page: '/jobalert' }],
    [
      'a pending manual job',
      { status: 'PENDING_MANUAL_ASSIGNMENT' },
      '/job',
      { page: '/jobalert' },
    ],
    ['a job in progress', { status: 'IN_PROGRESS' }, '/taskdetail', { page: '/jobprogress' }],
    ['a job in review', { status: 'IN_REVIEW' }, '/historydetail', { pagetitle: 'Submitted' }],
    ['an invalid report', { status: 'INVALID' }, '/historydetail', { pagetitle: 'Submitted' }],
    [
      'an inspection for a job owner',
      { status: 'INSPECTION', role: 30, userCat: 'job_owner' },
      '/taskdetail',
      { page: '/jobinspection' },
    ],
    [
      'an inspection for a team member with the role as text',
      { status: 'INSPECTION', role: '21', userCat: 'job_team_member' },
      '/ndjobdetail',
      { page: '/jobinspection' },
    ],
  ];

  it.each(opening)('opens %s on its page with its state', async (_name, opts, route, keys) => {
    const { service, api, navigate } = pushSetup(opts);
    await service.openById('insp-7');

    expect(api.requestInspectionDetail).toHaveBeenCalledWith('token-1', 'insp-7');
    expect(navigate).toHaveBeenCalledTimes(1);
    const [commands, extras] = navigate.mock.calls[0] as unknown as [
      string[],
      { state: Record<string, unknown> },
    ];
    expect(commands).toEqual([route]);
    expect(extras.state).toMatchObject({ user_ds: { _id: 'u-1' }, ...keys });
    for (const absent of ['assign_to', 'addition_info', 'risk_ds', 'report_ds', 'job_type']) {
      expect(extras.state).not.toHaveProperty(absent);
    }
    expect(service.timeoutTime).toBe(300);
  });

  it('stores REPORTER false before it opens an inspection for a field user', async () => {
    const { service, plain, navigate } = pushSetup({ status: 'INSPECTION', userCat: 'job_owner' });
    navigate.mockImplementation(async () => {
      expect(plain.get(StorageKey.REPORTER)).toBe(false);
      return true;
    });
    await service.openById('insp-7');
    expect(navigate).toHaveBeenCalled();
  });

  const nothing: [string, Setup, boolean][] = [
    ['a completed job', { status: 'COMPLETED' }, false],
    ['a verified invalid job', { status: 'VERIFIED_INVALID' }, false],
    ['an assigned job', { status: 'AUTO_ASSIGNED' }, false],
    ['a rejected job', { status: 'MANUAL_ASSIGNMENT_REJECTED' }, false],
    [
      'an inspection for a reporter',
      { status: 'INSPECTION', role: 40, userCat: 'job_owner' },
      false,
    ],
    ['an inspection with no layout', { status: 'INSPECTION', role: 30, userCat: '' }, true],
    ['an inspection with the layout missing', { status: 'INSPECTION', role: 30 }, true],
    ['no answer', { answer: null }, false],
    ['an answer without data', { answer: { status: true, data: null, error: null } }, false],
  ];

  it.each(nothing)('opens nothing for %s', async (_name, opts, reporterWritten) => {
    const { service, navigate, plain, loader } = pushSetup(opts);
    await service.openById('insp-7');
    expect(navigate).not.toHaveBeenCalled();
    expect(loader.run).toHaveBeenCalledTimes(1);
    expect(plain.has(StorageKey.REPORTER)).toBe(reporterWritten);
    expect(service.timeoutTime).toBe(3000);
  });

  it('tells the user when the server refuses the inspection', async () => {
    const { service, navigate, toast } = pushSetup({
      answer: { status: false, data: null, error: 'Inspection not found' },
    });
    await service.openById('insp-7');
    expect(navigate).not.toHaveBeenCalled();
    expect(toast.presentErrorToast).toHaveBeenCalledWith(
      'Data Loaded Failed',
      'Inspection not found',
    );
  });

  it.each([
    ['HTTP 403', { status: 403, statusText: 'Forbidden', error: null }],
    ['status true', { status: true, data: null, error: 'Deactivated account' }],
  ])('signs a deactivated account out (%s)', async (_n, answer) => {
    const { service, navigate, toast } = pushSetup({ answer });
    const signOut = vi.spyOn(TestBed.inject(SessionService), 'signOutDeactivated');
    signOut.mockResolvedValue(undefined);
    await service.openById('insp-7');
    expect(toast.presentErrorToast).toHaveBeenCalledWith(
      'Data Loaded Failed',
      'Deactivated account',
    );
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('sends a signed-out user to sign-in without asking the server', async () => {
    const { service, api, navigate, toast } = pushSetup({ status: 'IN_PROGRESS', loggedOut: true });
    await service.openById('insp-7');
    expect(api.requestInspectionDetail).not.toHaveBeenCalled();
    expect(toast.presentToastWithOk).toHaveBeenCalledWith(
      'Login session is expired',
      'Please login again.',
    );
    expect(navigate).toHaveBeenCalledWith(['/login'], {
      state: { rememberds: { username: '', password: '', remember: false } },
    });
  });
});
