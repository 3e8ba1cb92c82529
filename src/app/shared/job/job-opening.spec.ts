/*
 * Pins down which page a job opens and which records travel with it, calling the pure functions of
 * job-opening directly with fixture data. Small wrappers give each way in a short call, and they
 * all end in jobOpening. The first group compares the ways for one pending report, the second
 * checks the state each list hands on, and the third goes through the statuses for an opening by
 * id. No Angular setup or storage is needed, since user, layout and division are plain arguments.
 */
import { describe, expect, it } from 'vitest';

import type { InspectionDetail } from '../../models/inspection';
import type { JobCard, JobOpeningState, JobType } from '../../models/navigation';
import type { UserRecord } from '../../models/user';
import {
  checkInOf,
  jobOpening,
  pendingReportTarget,
  type ByIdWay,
  type HowOpened,
  type JobOpening,
  type OpenWay,
} from './job-opening';
import { card, detail, user } from './job-fixtures.testing';

/**
 * Takes the role as number or text, because stored roles come in both forms. It is also used with
 * role 5, which the tests treat as a reporter.
 */
const fieldUser = (role: number | string): UserRecord =>
  ({ _id: 'u1', name: 'N', email: 'e', role }) as UserRecord;

/**
 * Sets a remark of its own, "look left", which the optional remark test at the end looks for.
 */
function fullDetail(over: Partial<InspectionDetail> = {}): InspectionDetail {
  return detail({ optional_remark: 'look left', ...over });
}

// Each way in through the one rule, in the shape the list and id tests read.
function fromList(
  d: InspectionDetail,
  how: Omit<Extract<HowOpened, { card: JobCard }>, 'card'>,
  u: UserRecord,
  userCat: string | null = null,
  division: string | null = null,
) {
  // The cast hides that jobOpening may return null; in that case reading route on the next line
  // throws and the test fails. An opening whose route is null passes through.
  const opening = jobOpening(d, { ...how, card }, { user: u, userCat, division }) as JobOpening;
  return { route: opening.route, state: opening.state as JobOpeningState };
}
function upcomingOpening(c: JobCard, isTeam: boolean, d: InspectionDetail, u: UserRecord) {
  // fromList uses the shared card whatever is passed here, so this check stops a test from handing
  // over another card and having it ignored. The wrappers below do the same.
  expect(c).toBe(card);
  return fromList(d, { way: 'upcoming', jobType: isTeam ? 'teamtask' : 'mytask' }, u);
}
function pendingReportOpening(
  c: JobCard,
  d: InspectionDetail,
  u: UserRecord,
  ctx: { jobType: JobType; userCat: string; division: string },
) {
  expect(c).toBe(card);
  const opened = fromList(d, { way: 'report', jobType: ctx.jobType }, u, ctx.userCat, ctx.division);
  // The offline flag is read from checkInOf, the same function the service uses for the value it
  // stores.
  return { ...opened, offlineCheckIn: checkInOf(d).offline };
}
function progressOpening(c: JobCard, jobType: JobType, d: InspectionDetail, u: UserRecord) {
  expect(c).toBe(card);
  return fromList(d, { way: 'progress', jobType }, u);
}
function scheduleOpening(c: JobCard, d: InspectionDetail, u: UserRecord) {
  expect(c).toBe(card);
  // A segment has to be given, but a schedule opening does not pass it on; the pending scheduling
  // test checks that job_type is absent.
  return fromList(d, { way: 'schedule', jobType: 'mytask' }, u);
}
function buildOpening(
  d: InspectionDetail,
  id: string,
  input: { user: UserRecord | null; userCat: string | null; optRemark: boolean },
) {
  // The optional remark is what sets the two ways apart here: true stands for the notification
  // list, false for a push tap.
  const way: ByIdWay = input.optRemark ? 'notification' : 'push';
  return jobOpening(d, { way, id }, input);
}

describe('the page a pending-report job opens, over every way in', () => {
  const ways: OpenWay[] = ['report', 'push', 'notification'];
  // A list way needs the card and segment, an id way only the id, so the argument takes one of two
  // shapes.
  const how = (way: OpenWay): HowOpened =>
    way === 'report' ? { way, card, jobType: 'mytask' } : { way: way as ByIdWay, id: 'insp-1' };

  // The list goes by layout and division; an id (push tap, notification) by layout alone.
  it.each<[UserRecord['role'], string, string, (string | null)[]]>([
    [30, 'job_owner', 'ND', ['/taskdetail', '/taskdetail', '/taskdetail']],
    [21, 'job_team_member', 'ND', ['/ndjobdetail', '/ndjobdetail', '/ndjobdetail']],
    [30, 'job_team_member', 'ZUZ', ['/taskdetail', '/ndjobdetail', '/ndjobdetail']],
    [30, 'job_team_member', '', [null, '/ndjobdetail', '/ndjobdetail']],
    [30, 'job_owner,job_team_member', 'ND', [null, null, null]],
    [40, 'job_owner', 'ND', [null, null, null]],
  ])('role %s, layout %s, division "%s"', (role, userCat, division, routes) => {
    const who = { user: { ...user, role }, userCat, division };
    // Folds "no opening" and "an opening without a route" into null, as both leave the user where
    // they are. With the team member layout and an empty division this gives null for the list but
    // /ndjobdetail for both ids.
    const got = ways.map((way) => jobOpening(detail(), how(way), who)?.route ?? null);
    expect(got).toEqual(routes);
  });

  it('only an id stores REPORTER false first, and only for a field role', () => {
    const who = (role: UserRecord['role']) => ({ user: { ...user, role }, userCat: 'job_owner' });
    // In the order of ways: the report list does not ask for the flag, the push tap and the
    // notification do.
    expect(ways.map((way) => jobOpening(detail(), how(way), who(21))?.storeReporterFalse)).toEqual([
      false,
      true,
      true,
    ]);
    // Role 40 is not a field role, so even an id leaves the flag alone.
    expect(jobOpening(detail(), how('push'), who(40))?.storeReporterFalse).toBe(false);
  });
});

describe('the records each list hands on', () => {
  it('upcoming: the alert detail with contractor fields from the first report', () => {
    const { route, state } = upcomingOpening(card, true, detail(), user);
    expect(route).toBe('/job');
    // The phone text "0733, 0744" is split at the comma only, so the second entry keeps its
    // leading space. The contractor comes from the report here, not from the project form, which
    // names another company.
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
    // The match above tolerates additional keys, so records that this list must not send are
    // checked separately.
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
    // The position is the last check-in, 51.6 and -0.2, not the card's 51.5 and -0.12. The
    // contractor comes from the project form, whose "0711,0722" becomes two entries, and the
    // check-in time from the inspection's progress entry.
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
    // The new position must go into a copy: the card belongs to the list, and writing to it would
    // move the listed job as well.
    expect(card.projectlatitude).toBe(51.5);
  });

  // Latitude and longitude are decided separately. In the second row latitude 0 counts as missing
  // and stays 51.5, while longitude -0.3 is taken over.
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
    // The photo time is given as a list, which the declared type does not allow, hence the cast.
    // The first entry is used and the second is ignored.
    const opening = pendingReportOpening(
      card,
      detail({ offline_checkin: { photo_created_at: ['2024-03-08T08:00:00', 'x'] as never } }),
      user,
      { jobType: 'mytask', userCat: 'job_owner', division: 'ND' },
    );
    expect(opening.offlineCheckIn).toBe(true);
    expect(opening.state.isOfflineCheckIn).toBe(true);
    // The photo time wins over the progress entry of 7 March that the fixture also contains.
    expect(opening.state.inspection_ds?.checkin_date).toBe('2024-03-08T08:00:00');
  });

  it('a job without report, forms, assignee or schedule opens with empty values', () => {
    // Undefined and null are both used, because either may stand for a missing part; explicit
    // undefined overrides the fixture's default.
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
    // Pages get empty strings and empty lists, never a missing field, for the values listed here.
    expect(state).toMatchObject({
      assign_to: { name: '', staff_id: '' },
      addition_info: { pic_name: '', pic_phone: [], startendjob: '' },
      inspection_ds: { rep_phone: [], site_image: [], checkin_date: '', schedule_date: '' },
    });
  });

  // For the team member layout the division decides: ND gives /ndjobdetail, ZUZ gives /taskdetail
  // and XYZ gives nothing. A role stored as the text "30" works like the number, while role 5 and
  // a missing role open nothing.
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
    // The project location is emptied so that the site location has to fall back to the job's
    // listed address.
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
    // The check-in time is empty although the fixture has a progress entry; in this test only the
    // pending report way fills it.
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
    // The fixture holds one report, and the whole list is handed on, not just its first entry.
    expect(state.report_ds).toHaveLength(1);
  });

  it('pending scheduling: no site visits or manual remarks, an empty schedule time', () => {
    const { route, state } = scheduleOpening(card, detail(), user);
    expect(route).toBe('/taskdetail');
    expect(state).toMatchObject({
      page: '/jobschedule',
      schedule_ts: '',
      inspection_ds: { rep_phone: ['0711', '0722'], checkin_date: '' },
    });
    // Absent is not the same as empty: the pending report way sends site_revisit as an empty list,
    // this one leaves the key out.
    expect(state.inspection_ds).not.toHaveProperty('site_revisit');
    expect(state.inspection_ds).not.toHaveProperty('job_manualremark');
    expect(state).not.toHaveProperty('job_type');
  });
});

describe('opening by id', () => {
  describe('opening by status', () => {
    const owner = { user: fieldUser(21), userCat: 'job_owner', optRemark: false };
    const member = { user: fieldUser(30), userCat: 'job_team_member', optRemark: false };
    const reporter = { user: fieldUser(5), userCat: 'job_owner', optRemark: false };
    // Pairs a field role, given as text, with an empty layout: the role is enough for the reporter
    // flag, but without a layout no page can be chosen.
    const oddLayout = { user: fieldUser('30'), userCat: '', optRemark: false };

    // Columns: status, user, route, page in the state, and whether REPORTER must be set to false
    // first. Pending jobs open even for a reporter; an inspection needs a field role and a known
    // layout.
    it.each([
      ['PENDING_AUTO_ASSIGNMENT', owner, '/job', '/jobalert', false],
      ['PENDING_MANUAL_ASSIGNMENT', reporter, '/job', '/jobalert', false],
      ['IN_PROGRESS', owner, '/taskdetail', '/jobprogress', false],
      ['INSPECTION', owner, '/taskdetail', '/jobinspection', true],
      ['INSPECTION', member, '/ndjobdetail', '/jobinspection', true],
      ['INSPECTION', oddLayout, null, '/jobinspection', true],
      ['INSPECTION', reporter, null, '/jobinspection', false],
    ])('%s opens %s', (status, input, route, page, reporterFalse) => {
      const opening = buildOpening(fullDetail({ inspection_status: status }), 'given-id', input);
      expect(opening?.route).toBe(route);
      expect(opening?.storeReporterFalse).toBe(reporterFalse);
      // Compares the full key set, sorted because order does not matter, so any record added to an
      // opening by id makes this fail.
      expect(Object.keys(opening!.state).sort()).toEqual(
        ['inspection_ds', 'job_ds', 'page', 'user_ds'].sort(),
      );
      expect(opening!.state).toMatchObject({ page, user_ds: input.user });
    });

    it.each(['IN_REVIEW', 'INVALID'])('%s opens the submitted history', (status) => {
      // The id passed in differs from the fixture's own insp-1, which shows that the history
      // record takes its job id from the caller.
      const opening = buildOpening(fullDetail({ inspection_status: status }), 'given-id', owner);
      expect(opening?.route).toBe('/historydetail');
      expect(opening?.state).toMatchObject({
        pagetitle: 'Submitted',
        history_ds: { job_id: 'given-id' },
      });
    });

    it.each([
      'COMPLETED',
      'VERIFIED_INVALID',
      'AUTO_ASSIGNED',
      'MANUAL_ASSIGNED',
      'AUTO_ASSIGNMENT_REJECTED',
      'MANUAL_ASSIGNMENT_REJECTED',
      '',
    ])('%s opens nothing', (status) => {
      // Null means that the status has no page at all, unlike an inspection without a layout,
      // which yields an opening whose route is null.
      expect(buildOpening(fullDetail({ inspection_status: status }), 'x', owner)).toBeNull();
    });

    // False is the push form, which leaves the remark out; true is the notification form, which
    // carries it.
    it.each([
      [false, undefined],
      [true, 'look left'],
    ])('with optional remark %s', (optRemark, remark) => {
      // One status for each kind of opening: alert, progress, inspection and history.
      for (const status of ['PENDING_AUTO_ASSIGNMENT', 'IN_PROGRESS', 'INSPECTION', 'INVALID']) {
        const opening = buildOpening(fullDetail({ inspection_status: status }), 'x', {
          ...owner,
          optRemark,
        });
        const view = (opening!.state as { inspection_ds: { report_opt_remark?: string } })
          .inspection_ds;
        // For a push this passes whether the key is absent or holds undefined.
        expect(view.report_opt_remark).toBe(remark);
      }
    });
  });
});
