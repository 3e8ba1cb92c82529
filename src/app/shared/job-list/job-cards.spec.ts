/*
 * Checks how inspection rows become list cards, in which order cards are listed and which rows
 * belong to other holders. `row` supplies a complete server row that each test varies, and the
 * card builders run on it directly. The sorting tests skip the builders and use sparse cards from
 * `cards`, holding just an id and the times being compared. Everything is plain data in and out,
 * with no mocks or shared state to reset.
 */
import { describe, expect, it } from 'vitest';

import type { InspectionRow } from '../../models/inspection';
import type { JobCard } from '../../models/navigation';
import {
  otherHoldersRows,
  progressCard,
  scheduleCard,
  sortNewestFirst,
  sortUpcoming,
  titleCase,
  upcomingCard,
} from './job-cards';

/**
 * Builds a new row per call, so a test may change or delete fields freely. Overrides are spread
 * last, and an explicit undefined also replaces the default: that is how a missing company is
 * tested. The created and updated times lie a day apart, so a card shows which of them it took.
 */
function row(over: Partial<InspectionRow> = {}): InspectionRow {
  return {
    inspection_id: 'insp-1',
    inspection_number: 'WDL-1',
    inspection_title: 'Road works',
    inspection_status: 'PENDING_AUTO_ASSIGNMENT',
    inspection_status_fieldteam_text: 'PENDING SCHEDULE',
    report_description: 'Digging near the duct',
    inspection_location: { lat: 51.5, lon: -0.12, address: '1 Fibre Lane' },
    created_at: '2024-03-05T10:00:00',
    updated_at: '2024-03-06T10:00:00',
    inspection_due_date_time: '2024-03-20T10:00:00',
    project_activity_types: ['Excavation'],
    priority: 'P1',
    alert_risk_level: 'HIGH',
    alert_risk_level_colour: '#E01E1E',
    inspection_source_type: 'CBYD',
    contractor_company: 'Groundwork',
    contractor_person_incharge: 'Paul',
    role: 'LEAD',
    ...over,
  };
}

/**
 * The two option sets differ in both switches: the first compares the risk level exactly and sorts
 * by creation time, the second ignores case and sorts by the last update.
 */
const entry = { lowIgnoresCase: false, sortByUpdate: false };
const reload = { lowIgnoresCase: true, sortByUpdate: true };

describe('upcomingCard', () => {
  it('builds the card field by field', () => {
    // Dates appear twice: as short text for display, "05 Mar 24", and as the untouched server
    // value for sorting. With the `entry` options the sort time is the creation time of 5 March,
    // although its key speaks of an update.
    expect(upcomingCard(row(), entry)).toEqual({
      projectid: 'insp-1',
      projecttitle: 'Road works',
      projectdesc: 'Digging near the duct',
      projectref: 'WDL-1',
      projectlatitude: 51.5,
      projectlongitude: -0.12,
      projectlocation: '1 Fibre Lane',
      projectdate: '05 Mar 24',
      projectupdatedate: '2024-03-05T10:00:00',
      projectduedatedate: '2024-03-20T10:00:00',
      projectduedate: '20 Mar 24',
      projectstatus: ['Excavation'],
      reassignedstatus: false,
      reassigneduser: [],
      reassignedusername: '',
      reassigneduserstaffid: '',
      priority: 'P1',
      alertstatus: 'UPCOMING',
      alertnumbercolor: '#ffffff',
      alertcolor: '#E01E1E',
      alertlevel: 'HIGH',
      sourcetype: 'CBYD',
      contractorcompany: 'Groundwork',
      contractorpic: 'Paul',
      visited: false,
      pending_visit: false,
      is_overdue: false,
    });
  });

  it('sorts by the last change after a pull to refresh', () => {
    // The same row with the `reload` options gives 6 March, the update time, instead of 5 March.
    expect(upcomingCard(row(), reload).projectupdatedate).toBe('2024-03-06T10:00:00');
  });

  // Black digits are meant for the low level only. Lower-case "low" gets them just with `reload`,
  // which ignores case; a missing level falls back to white.
  it.each<[string | undefined, typeof entry, string]>([
    ['LOW', entry, '#000000'],
    ['low', entry, '#ffffff'],
    ['low', reload, '#000000'],
    ['HIGH', reload, '#ffffff'],
    [undefined, reload, '#ffffff'],
  ])('risk level %s gives the digit colour %#', (level, opts, colour) => {
    expect(upcomingCard(row({ alert_risk_level: level as string }), opts).alertnumbercolor).toBe(
      colour,
    );
  });

  // The limit is ten characters: "Groundwork" has exactly ten and stays whole, while "Groundworks"
  // has eleven and becomes nine letters plus the ellipsis. A missing company gives an empty text.
  it.each([
    ['Groundwork', 'Groundwork'],
    ['Groundworks', 'Groundwor…'],
    [undefined, ''],
  ])('company %s shows as %s', (company, shown) => {
    expect(upcomingCard(row({ contractor_company: company }), entry).contractorcompany).toBe(shown);
  });

  it('takes the reassignment from re_assigned_to_user when re_assignment is present', () => {
    // `re_assignment` is false here but present, and presence is what counts: the user's details
    // are filled in while the status itself stays false.
    const card = upcomingCard(
      row({ re_assignment: false, re_assigned_to_user: { name: 'Nico', staff_id: 'S9' } }),
      entry,
    );
    expect(card).toMatchObject({
      reassignedstatus: false,
      reassigneduser: { name: 'Nico', staff_id: 'S9' },
      reassignedusername: 'Nico',
      reassigneduserstaffid: 'S9',
    });
  });

  it('lists a row without a location or reassigned user with empty values', () => {
    const bare = row({ re_assignment: true });
    // Deleted rather than set to undefined, so the row lacks the key altogether; the cast is
    // needed because the type requires it.
    delete (bare as Partial<InspectionRow>).inspection_location;
    // The opposite case: the status is true with no user given, so the user stays an empty array
    // and the name an empty text.
    expect(upcomingCard(bare, entry)).toMatchObject({
      projectlatitude: '',
      projectlongitude: '',
      projectlocation: '',
      reassignedstatus: true,
      reassigneduser: [],
      reassignedusername: '',
    });
  });
});

describe('progressCard and scheduleCard', () => {
  it('the in-progress card sorts by the last change and has no due sort time', () => {
    const card = progressCard(row({ alert_risk_level: 'Low' }));
    expect(card.alertstatus).toBe('IN PROGRESS');
    expect(card.projectupdatedate).toBe('2024-03-06T10:00:00');
    // The level is "Low" in mixed case, and this builder takes no options, so the digits are white
    // as for any text other than an exact match.
    expect(card.alertnumbercolor).toBe('#ffffff');
    // Tests for the key itself, since reading the value could not tell an absent key from an
    // undefined one.
    expect('projectduedatedate' in card).toBe(false);
  });

  it('the scheduling card has twelve keys and the server status text', () => {
    const card = scheduleCard(row());
    // Both lists are sorted, so key order does not matter, but one key too many or too few fails.
    // Comparing key names also catches an extra key whose value is undefined.
    expect(Object.keys(card).sort()).toEqual(
      [
        'projectid',
        'projecttitle',
        'projectref',
        'projectlatitude',
        'projectlongitude',
        'projectlocation',
        'projectdate',
        'projectduedate',
        'projectstatus',
        'priority',
        'alertstatus',
        'alertcolor',
      ].sort(),
    );
    // The text comes from the row's `inspection_status_fieldteam_text`, not from a fixed label as
    // on the other two cards.
    expect(card.alertstatus).toBe('PENDING SCHEDULE');
  });
});

/**
 * The cast allows cards with only the fields a sort reads; a field left out is truly absent, which
 * the missing-date case relies on.
 */
function cards(...specs: [string, Partial<JobCard>][]): JobCard[] {
  return specs.map(([id, over]) => ({ projectid: id, ...over }) as JobCard);
}

describe('sorting', () => {
  it('upcoming: latest due first, then earliest sort time, ties in server order', () => {
    const list = cards(
      [
        'a',
        { projectduedatedate: '2024-03-10T00:00:00Z', projectupdatedate: '2024-03-02T00:00:00Z' },
      ],
      [
        'b',
        { projectduedatedate: '2024-03-20T00:00:00Z', projectupdatedate: '2024-03-02T00:00:00Z' },
      ],
      [
        'c',
        { projectduedatedate: '2024-03-10T00:00:00Z', projectupdatedate: '2024-03-01T00:00:00Z' },
      ],
      ['d', { projectduedatedate: undefined, projectupdatedate: '2024-03-01T00:00:00Z' }],
      [
        'e',
        { projectduedatedate: '2024-03-10T00:00:00Z', projectupdatedate: '2024-03-01T00:00:00Z' },
      ],
    );
    // "b" is due on 20 March and leads. "a", "c" and "e" share 10 March, so the earlier sort time
    // puts "c" and "e" before "a", and these two keep their given order. "d" has no due time and
    // goes last.
    expect(sortUpcoming(list).map((c) => c.projectid)).toEqual(['b', 'c', 'e', 'a', 'd']);
  });

  // Due times may be numbers or text, so they have to be compared as times: 11 March in
  // milliseconds comes before 10 March as ISO text.
  it('upcoming: a due time in milliseconds sorts with ISO texts', () => {
    const list = cards(
      ['iso', { projectduedatedate: '2024-03-10T00:00:00Z' }],
      ['ms', { projectduedatedate: Date.parse('2024-03-11T00:00:00Z') }],
    );
    expect(sortUpcoming(list).map((c) => c.projectid)).toEqual(['ms', 'iso']);
  });

  it('newest first: missing, then null, then newest; ties in reverse server order', () => {
    const list = cards(
      ['old', { projectupdatedate: '2024-03-01T00:00:00Z' }],
      ['tie1', { projectupdatedate: '2024-03-05T00:00:00Z' }],
      ['null', { projectupdatedate: null as unknown as string }],
      ['tie2', { projectupdatedate: '2024-03-05T00:00:00Z' }],
      ['missing', {}],
      ['new', { projectupdatedate: '2024-03-09T00:00:00Z' }],
    );
    // Missing and null are told apart here, and both come before real dates, unlike a missing due
    // time in the upcoming list, which goes last. The two cards of 5 March swap places, "tie2"
    // before "tie1", so this sort does not keep the given order on ties.
    expect(sortNewestFirst(list).map((c) => c.projectid)).toEqual([
      'missing',
      'null',
      'new',
      'tie2',
      'tie1',
      'old',
    ]);
  });
});

describe('otherHoldersRows', () => {
  it('keeps only jobs held by another named user', () => {
    const rows = [
      row({ inspection_id: 'mine-name', role_user_fullname: 'Sara Voss' }),
      row({ inspection_id: 'mine-id', role_user_fullname: 'S21' }),
      row({ inspection_id: 'empty', role_user_fullname: '' }),
      row({ inspection_id: 'null', role_user_fullname: null }),
      row({ inspection_id: 'other', role_user_fullname: 'Nico Ford', role: 'TEAM_MEMBER' }),
    ];
    // The user is recognised by name or staff id, and rows without a holder are dropped, which
    // leaves one row out of five.
    expect(otherHoldersRows(rows, 'Sara Voss', 'S21').map((r) => r.inspection_id)).toEqual([
      'other',
    ]);
  });
});

describe('titleCase', () => {
  // Capital letters inside a word are lowered as well as the first one raised, so upper-case
  // server text reads normally; an empty text stays empty.
  it.each([
    ['PENDING SCHEDULE', 'Pending Schedule'],
    ['in progress', 'In Progress'],
    ['', ''],
  ])('%s reads %s', (text, expected) => {
    expect(titleCase(text)).toBe(expected);
  });
});
