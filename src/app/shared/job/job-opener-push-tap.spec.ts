/*
 * Drives JobOpener.openById in its default push form and checks the page, the router state, the
 * stored reporter flag and the time the overlay stays up. A setup function builds fresh storage,
 * server, router, toast and loader mocks from a few options and returns them with the service.
 * Tables then run one case per inspection status, first those that open a page, then those that
 * open none. The last tests cover a refused inspection and a signed-out user.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type { InspectionDetail } from '../../models/inspection';
import { provideApiMock } from '../../services/api/api-mock.testing';
import { StorageKey, StorageService } from '../../services/storage.service';
import { ToastService } from '../../services/toast.service';
import { LoaderService, type LoaderOptions } from '../ui/loader.service';
import { JobOpener } from './job-opener.service';

/**
 * What a case may vary; a field left out falls back to a default in pushSetup, except userCat,
 * whose absence means that no layout is stored.
 */
interface Setup {
  status?: string;
  role?: number | string;
  userCat?: string;
  loggedOut?: boolean;
  /**
   * Replaces the whole server answer, in which case status has no effect.
   */
  answer?: unknown;
}

/**
 * The double cast lets this record carry only part of the type. It has no report, forms or
 * assignee, so the openings must cope without them.
 */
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

/**
 * Must be called inside a test, because it configures TestBed and injects the service at once.
 */
function pushSetup(opts: Setup) {
  // Plain and secure values sit in separate maps, so a test can look at what was written to plain
  // storage.
  const plain = new Map<string, unknown>([[StorageKey.APPS_LOGOUT, opts.loggedOut ?? false]]);
  const secure = new Map<string, string>([
    [StorageKey.C00001, 'token-1'],
    [StorageKey.C00004, JSON.stringify({ _id: 'u-1', role: opts.role ?? 30 })],
  ]);
  // An empty string is still stored, which keeps the empty layout and the missing layout as two
  // separate cases.
  if (opts.userCat !== undefined) secure.set(StorageKey.USER_CAT, opts.userCat);
  const storage = {
    get: vi.fn(async (key: string) => plain.get(key) ?? null),
    store: vi.fn(async (key: string, value: unknown) => void plain.set(key, value)),
    secureGet: vi.fn(async (key: string) => {
      // A missing secure key rejects, unlike the plain get above, which answers null.
      if (!secure.has(key)) throw new Error('missing');
      return secure.get(key) as string;
    }),
  };
  // Tests for the key and not for its value, so that a case can pass null as the answer itself.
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
  // How long the overlay stays once up when the work had ended by then.
  const overlay = { closesAfterMs: undefined as number | undefined };
  // Awaits the work and records which closing time the options would give, without showing
  // anything or waiting. The service's handled test decides: an opening that was found gives
  // quickCloseMs, 300, and null gives closeAfterMs, 3000.
  const loader = {
    run: vi.fn(async (work: () => Promise<unknown>, opts: LoaderOptions = {}) => {
      const result = await work();
      // Without a handled test the result counts as handled.
      const handled = opts.handled?.(result) ?? true;
      overlay.closesAfterMs = handled ? opts.quickCloseMs : opts.closeAfterMs;
      return result;
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      ...provideApiMock(api),
      { provide: StorageService, useValue: storage },
      { provide: ToastService, useValue: toast },
      { provide: LoaderService, useValue: loader },
      { provide: Router, useValue: { navigate } },
    ],
  });
  return { service: TestBed.inject(JobOpener), api, navigate, toast, loader, plain, overlay };
}

describe('JobOpener.openById from a push tap', () => {
  // Each test configures its own providers, so the module of the one before must be gone.
  beforeEach(() => TestBed.resetTestingModule());

  // Columns: the case name, the setup, the expected route and the state keys that must be among
  // those sent.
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
    const { service, api, navigate, overlay } = pushSetup(opts);
    await service.openById('insp-7');

    expect(api.requestInspectionDetail).toHaveBeenCalledWith('insp-7');
    expect(navigate).toHaveBeenCalledTimes(1);
    // The mock is declared without parameters, so its recorded arguments need a cast before they
    // can be read.
    const [commands, extras] = navigate.mock.calls[0] as unknown as [
      string[],
      { state: Record<string, unknown> },
    ];
    expect(commands).toEqual([route]);
    expect(extras.state).toMatchObject({ user_ds: { _id: 'u-1' }, ...keys });
    // toMatchObject ignores additional keys, so the ones that an opening by id must not send are
    // checked one by one.
    for (const absent of ['assign_to', 'addition_info', 'risk_ds', 'report_ds', 'job_type']) {
      expect(extras.state).not.toHaveProperty(absent);
    }
    expect(overlay.closesAfterMs).toBe(300);
  });

  it('stores REPORTER false before it opens an inspection for a field user', async () => {
    const { service, plain, navigate } = pushSetup({ status: 'INSPECTION', userCat: 'job_owner' });
    // The check runs at the moment of navigation, which proves the order; reading the flag after
    // openById would only prove that it was written at some point.
    navigate.mockImplementation(async () => {
      expect(plain.get(StorageKey.REPORTER)).toBe(false);
      return true;
    });
    await service.openById('insp-7');
    // Guards the check above, which would not run at all if no navigation took place.
    expect(navigate).toHaveBeenCalled();
  });

  // The last column says whether REPORTER is written although no page opens. That happens for a
  // field role whose layout is empty or missing: the opening has no route but still asks for the
  // flag.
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
    const { service, navigate, plain, loader, overlay } = pushSetup(opts);
    await service.openById('insp-7');
    expect(navigate).not.toHaveBeenCalled();
    expect(loader.run).toHaveBeenCalledTimes(1);
    // Asks whether the key exists, because REPORTER starts out absent and a stored false must
    // count as written.
    expect(plain.has(StorageKey.REPORTER)).toBe(reporterWritten);
    // No opening was found, so the overlay keeps its full time.
    expect(overlay.closesAfterMs).toBe(3000);
  });

  // The refusal is told under the by-id title with the server's own text, not with the
  // no-connection text.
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

  it('sends a signed-out user to sign-in without asking the server', async () => {
    // IN_PROGRESS would open the task detail, so only the logout flag can be what stops it.
    const { service, api, navigate, toast } = pushSetup({ status: 'IN_PROGRESS', loggedOut: true });
    await service.openById('insp-7');
    expect(api.requestInspectionDetail).not.toHaveBeenCalled();
    expect(toast.presentToastWithOk).toHaveBeenCalledWith(
      'Login session is expired',
      'Please login again.',
    );
    // The sign-in page receives an empty remembered login in place of stored credentials.
    expect(navigate).toHaveBeenCalledWith(['/login'], {
      state: { rememberds: { username: '', password: '', remember: false } },
    });
  });
});
