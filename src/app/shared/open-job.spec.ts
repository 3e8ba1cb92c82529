/*
 * Checks how a tapped row of a job list becomes a navigation. The first group calls the opening
 * builders directly and compares the route and state they make from one fetched inspection. The
 * second runs `JobOpener` with the API, router, toast, loader and storage mocked, and follows a
 * tap from the stored token through the fetch to the page, the alert or the sign-in. Both groups
 * draw on the same `user`, `card` and `detail()` values, so a changed value there has to be
 * matched in the expectations.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type { ApiAnswer } from '../models/api';
import type { InspectionDetail } from '../models/inspection';
import type { JobCard, JobContext } from '../models/navigation';
import type { UserRecord } from '../models/user';
import { ApiService } from '../services/api/api.service';
import { StorageKey, StorageService } from '../services/storage.service';
import { ToastService } from '../services/toast.service';
import { LoaderService } from './loader.service';
import {
  JobOpener,
  pendingReportOpening,
  pendingReportTarget,
  progressOpening,
  scheduleOpening,
  upcomingOpening,
} from './open-job';

/**
 * Role 30, with the layout `job_team_member` and the division `ND` set up for the opener tests, is
 * what leads a pending report to `/ndjobdetail`.
 */
const user = { _id: 'u1', name: 'Omar Hale', staff_id: 'S1', role: 30 } as UserRecord;

/**
 * One object shared by all tests and never copied here, so a builder that wrote into it would
 * upset the tests that follow. Its `projectid` is the id the fetch is expected to receive, and its
 * position differs from the last check-in in `detail()`, which shows which of the two a builder
 * took.
 */
const card = {
  projectid: 'insp-1',
  projecttitle: 'Road works',
  projectref: 'WDL-1',
  projectlatitude: 51.5,
  projectlongitude: -0.12,
  projectlocation: '1 Fibre Lane',
  projectdate: '05 Mar 24',
  projectduedate: '20 Mar 24',
  projectstatus: [],
  alertstatus: 'IN PROGRESS',
  alertcolor: '#E01E1E',
  sourcetype: 'CBYD',
} as JobCard;

/**
 * Builds a new record on each call, so no test sees another's changes. `over` is spread last and
 * only one level deep: a given key replaces the whole default, so passing `inspection_forms` with
 * just a location also drops the contacts. The phone numbers in the forms (0711, 0722) and in the
 * report (0733, 0744) differ, so an expectation tells which source was read.
 */
function detail(over: Partial<InspectionDetail> = {}): InspectionDetail {
  return {
    _id: 'insp-1',
    inspection_number: 'WDL-1',
    inspection_title: 'Road works',
    inspection_status: 'INSPECTION',
    created_at: '2024-03-05T10:00:00',
    updated_at: '2024-03-06T10:00:00',
    inspection_due_date_time: '2024-03-20T10:00:00',
    inspection_location: { lat: 51.5, lon: -0.12, address: '1 Fibre Lane' },
    alert_pre_risk_level: 'HIGH',
    alert_pre_risk_level_colour: '#E01E1E',
    source_locations: [{ lat: 1, lon: 2 }],
    assigned_to_user: { name: 'Omar Hale', staff_id: 'S1' },
    inspection_forms: {
      inspection_form_project_details: {
        project_title: 'Project title',
        project_location: 'Project place',
        project_company_name: 'Groundworks Ltd',
        project_contact_name: 'Paul Digby',
        project_contact_email: 'site@ground.test',
        project_contact_number: '0711,0722',
      },
      inspection_form_site_inspections: [],
    },
    report: [
      {
        _id: 'r1',
        contractor_company: 'Report Co',
        contractor_contactnum: '0733, 0744',
        contractor_email: 'rep@co.test',
        contractor_pesron_incharge: 'Rep Person',
        person_incharge: 'Hana Webb',
        person_incharge_phone: '0755',
        start_date: '2024-03-05T10:00:00',
        end_date: '2024-03-20T10:00:00',
        files: [{ src: 'f.pdf' }],
        base64_images: [{ src: 'a.png' }],
        video_urls: [],
      },
    ],
    next_inspection_schedule: { scheduled_date_time: 1700000000000 },
    inspection_progress: [{ created_at: '2024-03-07T09:00:00' }],
    last_check_in_location: { lat: 51.6, lon: -0.2 },
    additional_remark: ['Joint visit'],
    manual_assigned_remark: ['By the supervisor'],
    optional_remark: 'Side gate',
    ...over,
  };
}

describe('the records each list hands on', () => {
  it('upcoming: the alert detail with contractor fields from the first report', () => {
    const { route, state } = upcomingOpening(card, true, detail(), user);
    expect(route).toBe('/job');
    // The contact comes from the first report, not from the project details. Its number text is
    // split at the comma without trimming: '0733, 0744' gives '0733' and ' 0744' with the space
    // kept.
    expect(state).toMatchObject({
      is_jobteam: true,
      user_ds: user,
      job_ds: card,
      page: '/jobalert',
      assign_to: { name: 'Omar Hale', staff_id: 'S1' },
      addition_info: {
        pic_name: 'Hana Webb',
        pic_phone: ['0755'],
        startendjob: '05 Mar 24 - 20 Mar 24',
      },
      inspection_ds: {
        rep_company: 'Report Co',
        rep_name: 'Rep Person',
        rep_phone: ['0733', ' 0744'],
        site_image: ['a.png'],
        site_file: ['f.pdf'],
        site_video: [],
        report_opt_remark: 'Side gate',
      },
    });
    // `toMatchObject` passes over keys it isn't given, so a key that must be absent needs its own
    // check.
    expect(state.inspection_ds).not.toHaveProperty('site_revisit');
    expect(state).not.toHaveProperty('risk_ds');
  });

  it('pending report: check-in position and time, project contacts split into a list', () => {
    const opening = pendingReportOpening(card, detail(), user, {
      jobType: 'teamtask',
      userCat: 'job_owner',
      division: 'ND',
    });
    expect(opening.route).toBe('/taskdetail');
    expect(opening.offlineCheckIn).toBe(false);
    // The position is the last check-in's 51.6 / -0.2 instead of the card's 51.5 / -0.12, the
    // phones come from the project details, and the check-in date is that of the progress entry.
    expect(opening.state).toMatchObject({
      isOfflineCheckIn: false,
      page: '/jobinspection',
      job_type: 'teamtask',
      job_ds: { projectlatitude: 51.6, projectlongitude: -0.2 },
      risk_ds: { pre_risk_level: 'HIGH', pre_risk_color: '#E01E1E', post_risk_level: '' },
      inspection_ds: {
        rep_company: 'Groundworks Ltd',
        rep_phone: ['0711', '0722'],
        checkin_date: '2024-03-07T09:00:00',
        schedule_date: 1700000000000,
        job_manualremark: ['By the supervisor'],
        site_revisit: [],
      },
    });
    // The new position must go into a copy: the state above holds 51.6 while the card still holds
    // 51.5.
    expect(card.projectlatitude).toBe(51.5);
  });

  // Latitude and longitude fall back separately. With a check-in of 0 / -0.3 the zero counts as no
  // value, so the latitude stays at the listed 51.5 while the longitude becomes -0.3.
  it.each<[string, Partial<InspectionDetail>, Partial<JobCard>]>([
    [
      'no last check-in keeps the listed position',
      { last_check_in_location: null },
      { projectlatitude: 51.5, projectlongitude: -0.12 },
    ],
    [
      'a zero latitude keeps the listed one',
      { last_check_in_location: { lat: 0, lon: -0.3 } },
      { projectlatitude: 51.5, projectlongitude: -0.3 },
    ],
  ])('pending report: %s', (_, over, expected) => {
    const { state } = pendingReportOpening(card, detail(over), user, {
      jobType: 'mytask',
      userCat: 'job_owner',
      division: 'ND',
    });
    expect(state.job_ds).toMatchObject(expected);
  });

  it('pending report: an offline check-in gives its first photo time', () => {
    const opening = pendingReportOpening(
      card,
      detail({ offline_checkin: { photo_created_at: ['2024-03-08T08:00:00', 'x'] as never } }),
      user,
      { jobType: 'mytask', userCat: 'job_owner', division: 'ND' },
    );
    // The flag is returned beside the state as well as inside it; the opener tests expect it to
    // end up in storage.
    expect(opening.offlineCheckIn).toBe(true);
    expect(opening.state['isOfflineCheckIn']).toBe(true);
    // The first photo time wins over the progress entry of 2024-03-07 that `detail()` still
    // carries.
    expect(opening.state.inspection_ds?.checkin_date).toBe('2024-03-08T08:00:00');
  });

  it('a job without report, forms, assignee or schedule opens with empty values', () => {
    // The `undefined` values matter: spreading them overwrites the defaults, whereas leaving the
    // keys out would keep the full report and forms.
    const bare = detail({
      report: undefined,
      inspection_forms: undefined,
      assigned_to_user: null,
      next_inspection_schedule: null,
      inspection_progress: [],
    });
    const { state } = pendingReportOpening(card, bare, user, {
      jobType: 'mytask',
      userCat: 'job_owner',
      division: 'ZUZ',
    });
    // Missing texts become '' and missing lists become [], never undefined.
    expect(state).toMatchObject({
      assign_to: { name: '', staff_id: '' },
      addition_info: { pic_name: '', pic_phone: [], startendjob: '' },
      inspection_ds: { rep_phone: [], site_image: [], checkin_date: '', schedule_date: '' },
    });
  });

  // Columns are role, layout, division and expected route, where null means that no page fits. The
  // role may be a number or its text, as '30' shows. The layout has to match as a whole: a list of
  // two layouts gives null although each name alone is known.
  it.each<[UserRecord['role'] | undefined, string, string, string | null]>([
    [21, 'job_owner', 'ND', '/taskdetail'],
    [30, 'job_team_member', 'ND', '/ndjobdetail'],
    ['30', 'job_team_member', 'ZUZ', '/taskdetail'],
    [30, 'job_team_member', 'XYZ', null],
    [30, 'job_owner,job_team_member', 'ND', null],
    [5, 'job_owner', 'ND', null],
    [undefined, 'job_owner', 'ND', null],
  ])('pending report target for role %s, layout %s, division %s', (role, cat, division, route) => {
    expect(pendingReportTarget(role, cat, division)).toBe(route);
  });

  it('in progress: the task detail with the report list and the tapped segment', () => {
    // The override leaves the project location empty, and the state is then expected to carry the
    // address instead. The check-in date stays empty even though the record has a progress entry.
    const { route, state } = progressOpening(
      card,
      'mytask',
      detail({
        inspection_forms: {
          inspection_form_project_details: { project_location: '' },
        },
      }),
      user,
    );
    expect(route).toBe('/taskdetail');
    expect(state).toMatchObject({
      page: '/jobprogress',
      job_type: 'mytask',
      job_ds: card,
      inspection_ds: {
        rep_phone: ['0733', ' 0744'],
        checkin_date: '',
        site_location: '1 Fibre Lane',
      },
    });
    expect(state.report_ds).toHaveLength(1);
  });

  it('pending scheduling: no site visits or manual remarks, an empty schedule time', () => {
    const { route, state } = scheduleOpening(card, detail(), user);
    expect(route).toBe('/taskdetail');
    // The schedule time is empty although the record holds a next schedule, since this list is for
    // jobs still to be scheduled.
    expect(state).toMatchObject({
      page: '/jobschedule',
      schedule_ts: '',
      inspection_ds: { rep_phone: ['0711', '0722'], checkin_date: '' },
    });
    // These keys must be missing altogether, unlike the pending report, which sends `site_revisit`
    // as an empty list.
    expect(state.inspection_ds).not.toHaveProperty('site_revisit');
    expect(state.inspection_ds).not.toHaveProperty('job_manualremark');
    expect(state).not.toHaveProperty('job_type');
  });
});

describe('JobOpener', () => {
  let fetch: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.fn>;
  let alert: ReturnType<typeof vi.fn>;
  // `stored` collects what the service writes and `secure` is what it reads, so a write is never
  // read back within a test.
  let stored: Record<string, unknown>;
  let secure: Record<string, string>;
  let opener: JobOpener;

  beforeEach(() => {
    fetch = vi.fn();
    navigate = vi.fn(async () => true);
    alert = vi.fn(async () => undefined);
    stored = {};
    // The user and the division are kept as JSON text, the token and the layout as plain strings.
    // The mock looks keys up when called, so a test can still change an entry after the service
    // was created.
    secure = {
      [StorageKey.C00001]: 'tok',
      [StorageKey.C00004]: JSON.stringify(user),
      [StorageKey.C00008]: JSON.stringify({ div_name: 'ND' }),
      [StorageKey.USER_CAT]: 'job_team_member',
    };
    // Has to come before `inject`, which creates the service from these providers. The loader mock
    // runs the work at once and returns its promise, so awaiting `open` also waits for the
    // navigation.
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: { requestInspectionDetailsData: fetch } },
        { provide: Router, useValue: { navigate } },
        { provide: ToastService, useValue: { presentErrorToast: alert } },
        { provide: LoaderService, useValue: { run: <T>(work: () => Promise<T>) => work() } },
        {
          provide: StorageService,
          useValue: {
            secureGet: async (key: string) => {
              // An unknown key rejects with its name instead of yielding undefined.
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
  });

  const ok = (data: unknown): ApiAnswer<unknown> => ({ status: true, data, error: null });

  it('fetches the tapped job with the stored token and opens its page once', async () => {
    fetch.mockResolvedValue(ok(detail()));
    await opener.open({ from: 'report', card, jobType: 'mytask' });
    expect(fetch).toHaveBeenCalledWith('tok', 'insp-1');
    // The flag is written when false too, which replaces a true left by an earlier job.
    expect(stored[StorageKey.OFFLINE_CHECKIN]).toBe(false);
    expect(navigate).toHaveBeenCalledTimes(1);
    const [route, extras] = navigate.mock.calls[0] as [string[], { state: JobContext }];
    expect(route).toEqual(['/ndjobdetail']);
    expect(extras.state.page).toBe('/jobinspection');
  });

  it('ignores repeated taps while the job opens', async () => {
    // The promise's executor runs at once, so `answer` is set before it is used. Holding it back
    // keeps the first opening under way during the second tap.
    let answer!: (value: ApiAnswer<unknown>) => void;
    fetch.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const first = opener.open({ from: 'upcoming', card, jobType: 'mytask' });
    // Has to return while the first is still waiting; if it queued behind the first, this line
    // would never finish.
    await opener.open({ from: 'upcoming', card, jobType: 'mytask' });
    answer(ok(detail()));
    await first;
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledTimes(1);
    // Once the first opening has ended, the same job can be opened again, so the block must be
    // lifted afterwards.
    await opener.open({ from: 'upcoming', card, jobType: 'mytask' });
    expect(navigate).toHaveBeenCalledTimes(2);
  });

  // Three failures are told apart: no answer and a false status give the connection alert,
  // whatever error text came along, while a true status without data gives the list's own title
  // and the server's text, or '' if there is none. The connection text ends without a full stop
  // for the upcoming list only.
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
      'status false, whatever its text',
      'progress',
      { status: false, data: null, error: 'Deactivated account' },
      'Unable to connect to server',
      'Please try again.',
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
    await opener.open({ from, card, jobType: 'mytask' });
    expect(alert).toHaveBeenCalledWith(title, text);
    expect(navigate).not.toHaveBeenCalled();
  });

  // The same answer leads to sign-in from the upcoming list only. `replaceUrl` puts the login page
  // in place of the list in the history, so back doesn't return to it.
  it.each<['upcoming' | 'progress', boolean]>([
    ['upcoming', true],
    ['progress', false],
  ])('"Deactivated account" without data from %s: sign-in %s', async (from, signIn) => {
    fetch.mockResolvedValue({ status: true, data: null, error: { error: 'Deactivated account' } });
    await opener.open({ from, card, jobType: 'mytask' });
    if (signIn)
      expect(navigate).toHaveBeenCalledWith(['/login'], { state: undefined, replaceUrl: true });
    else expect(navigate).not.toHaveBeenCalled();
  });

  it('a broken stored record: the pending report list tells, the upcoming list only logs', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fetch.mockResolvedValue(ok(detail()));
    secure[StorageKey.C00004] = '{not json';
    // The upcoming list goes first, because the check for no alert would fail once the other list
    // has shown one. The second call also proves that a failed opening doesn't block the next.
    await opener.open({ from: 'upcoming', card, jobType: 'mytask' });
    expect(alert).not.toHaveBeenCalled();
    await opener.open({ from: 'report', card, jobType: 'mytask' });
    expect(alert).toHaveBeenCalledWith('Inspection Loaded Failed', expect.any(String));
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a row that left the list under the tap opens nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The awaited call must settle without rejecting, and the missing card must be noticed before
    // anything is fetched.
    await opener.open({ from: 'report', card: undefined, jobType: 'mytask' });
    expect(fetch).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a layout outside the rules stays, with the flag already stored', async () => {
    // As in the table of targets, this combined layout has no page. The offline flag is still
    // expected as true, so storing it must not depend on finding a route.
    secure[StorageKey.USER_CAT] = 'job_owner,job_team_member';
    fetch.mockResolvedValue(ok(detail({ offline_checkin: { photo_created_at: 1 } })));
    await opener.open({ from: 'report', card, jobType: 'mytask' });
    expect(stored[StorageKey.OFFLINE_CHECKIN]).toBe(true);
    expect(navigate).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });
});
