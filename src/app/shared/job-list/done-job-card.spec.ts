/*
 * Checks how an inspection row becomes a finished-job card, and how entries made from such rows
 * are ordered, searched and filtered by task type. One helper supplies a filled-in row and each
 * test overrides just the fields it is about. Entries come back already sorted, so the filter test
 * depends on the ordering too.
 */
import { describe, expect, it } from 'vitest';

import type { InspectionRow } from '../../models/inspection';
import { buildDoneJobCard, doneEntryTexts, doneJobEntries } from './done-job-card';
import { allTicks, keepByTaskType, searchTexts } from './task-filter';

/**
 * The overrides are spread last, so they win over the defaults. Dates are nine in the morning
 * local time with months counted from 0, so 2 is March and the local day is the same in whatever
 * zone the tests run.
 */
function row(over: Partial<InspectionRow> = {}): InspectionRow {
  return {
    inspection_id: 'i1',
    inspection_number: 'WDL-1',
    inspection_title: 'Trench',
    inspection_status: 'IN_REVIEW',
    inspection_status_fieldteam_text: 'SUBMITTED',
    inspection_location: { lat: 51.5, lon: -0.12, address: '1 Fibre Lane' },
    created_at: new Date(2024, 2, 5, 9).toISOString(),
    updated_at: new Date(2024, 2, 7, 9).toISOString(),
    inspection_due_date_time: new Date(2024, 2, 9, 9).toISOString(),
    alert_risk_level: 'HIGH',
    alert_risk_level_colour: '#E01E1E',
    role_user_fullname: 'Omar Hale',
    role_user_id: 'u-owner',
    ...over,
  };
}

describe('buildDoneJobCard', () => {
  it('carries the list card and the history card of one row', () => {
    const card = buildDoneJobCard(row({ project_activity_types: ['Piling'] }));
    // Only the listed fields are compared. The alert status comes from the constant handed to the
    // card builder, not from the row's 'IN_REVIEW', and the missing description becomes ''.
    expect(card).toMatchObject({
      projectid: 'i1',
      projectref: 'WDL-1',
      projectlatitude: 51.5,
      projectdate: '05 Mar 24',
      job_id: 'i1',
      job_number: 'WDL-1',
      job_title: 'Trench',
      job_updated_dt: '07 Mar 24',
      job_created_dt: '05 Mar 24',
      job_due_dt: '09 Mar 24',
      job_incharge: 'Omar Hale',
      job_incharge_id: 'u-owner',
      job_location_address: '1 Fibre Lane',
      job_activity: ['Piling'],
      projectstatus: ['Piling'],
      alertstatus: 'IN PROGRESS',
      job_desc: '',
      sourcetype: '',
      visited: false,
      reassigneduser: [],
    });
  });

  // Matching is exact: 'LOW' gives a black number, 'low' a white one. 'Groundwork' has 10
  // characters and stays whole, while 'Groundworks' has 11 and is cut to 9 plus the ellipsis. The
  // field team's 'INVALID' is shown as 'SUBMITTED'.
  const cases: [over: Partial<InspectionRow>, expected: Record<string, unknown>][] = [
    [{ inspection_status: 'INVALID' }, { job_status: 'Invalid Report' }],
    [{ inspection_status: 'COMPLETED' }, { job_status: 'Valid Report' }],
    [{ inspection_status_fieldteam_text: 'INVALID' }, { job_alert_status: 'SUBMITTED' }],
    [{ alert_risk_level: 'LOW' }, { job_alertnumbercolor: '#000000', isHighRisk: false }],
    [{ alert_risk_level: 'low' }, { job_alertnumbercolor: '#ffffff' }],
    [{ alert_risk_level: 'HIGH' }, { job_alertnumbercolor: '#ffffff', isHighRisk: true }],
    [{ contractor_company: 'Groundwork' }, { contractorcompany: 'Groundwork' }],
    [{ contractor_company: 'Groundworks' }, { contractorcompany: 'Groundwor…' }],
    [{ re_assignment: false }, { reassignedstatus: false, reassignedusername: '' }],
  ];

  it.each(cases)('%j gives %j', (over, expected) => {
    expect(buildDoneJobCard(row(over))).toMatchObject(expected);
  });
});

describe('doneJobEntries', () => {
  it('puts the newest change first, comparing the times rather than their texts', () => {
    // In UTC, a is 09:00, b is 09:30 and c, given in milliseconds, is 08:00. Compared as text, a
    // would wrongly come before b.
    const entries = doneJobEntries([
      row({ inspection_id: 'a', updated_at: '2024-03-05T10:00:00+01:00' }),
      row({ inspection_id: 'b', updated_at: '2024-03-05T09:30:00Z' }),
      row({ inspection_id: 'c', updated_at: Date.UTC(2024, 2, 5, 8) }),
    ]);
    expect(entries.map((e) => e.projectid)).toEqual(['b', 'a', 'c']);
  });

  it('shows rows with equal times in the reverse of the answer', () => {
    const same = '2024-03-05T10:00:00Z';
    const entries = doneJobEntries([
      row({ inspection_id: 'a', updated_at: same }),
      row({ inspection_id: 'b', updated_at: same }),
    ]);
    expect(entries.map((e) => e.projectid)).toEqual(['b', 'a']);
  });

  it("builds an entry's card from its row once, and searches the card's texts", () => {
    const answer = row({ inspection_id: 'a', report_description: 'Duct at Gantry Lane' });
    const [entry] = doneJobEntries([answer]);
    expect(entry!.card).toEqual(buildDoneJobCard(answer));
    // Compares identity, not content: a getter that built a new card on each read would fail here.
    expect(entry!.card).toBe(entry!.card);
    expect(doneEntryTexts(entry!)).toEqual(searchTexts(buildDoneJobCard(answer)));
  });
});

describe('the task-type filter on finished rows', () => {
  // The rows share one updated_at, so the sorted entries run from 'overdue' back to 'cbyd'.
  const entries = doneJobEntries([
    row({ inspection_id: 'cbyd', inspection_source_type: 'CBYD' }),
    row({ inspection_id: 'manual', inspection_source_type: 'MANUAL' }),
    row({ inspection_id: 'none' }),
    row({ inspection_id: 'odd', inspection_source_type: 'OTHER' }),
    row({ inspection_id: 'overdue', inspection_source_type: 'MANUAL', is_overdue: true }),
  ]);

  it('keeps every row with all ticks, and the ticked options plus unsourced rows otherwise', () => {
    expect(keepByTaskType(entries, allTicks())).toHaveLength(5);
    // Starts with every tick off and sets two. 'manual' drops out, but 'overdue' stays through its
    // own tick although its source is also MANUAL. 'odd' has a source that neither tick covers,
    // whereas 'none' has no source and is kept.
    const some = { ...allTicks(false), cbyd_status: true, overdue_status: true };
    // Equal times: the rows stand in reverse answer order.
    expect(keepByTaskType(entries, some).map((e) => e.projectid)).toEqual([
      'overdue',
      'none',
      'cbyd',
    ]);
  });
});
