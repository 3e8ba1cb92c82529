/*
 * Checks the check-in rules with fixed numbers: how far away a check-in may be, when a visit is
 * due, how arrivals are ordered, what the report is handed and how site visits are numbered. The
 * tables concentrate on the edges, such as exact limits, ties, and stored values that are 0, empty
 * or absent.
 */
import { describe, expect, it } from 'vitest';

import type { InspectionView } from '../../../models/navigation';
import {
  arrivalEntries,
  contractorPrefill,
  rangeLimit,
  roundedDistance,
  startOfPickedDay,
  storedLimit,
  visitDue,
  visitTimes,
  withinLimit,
} from './check-in-rules';
import { revisitCounter, revisitList } from './visit-list';

/**
 * From this point a job due north differs in latitude alone, so `north(m)` places it m metres
 * away; 1000 m is about 0.009 degrees.
 */
const ORIGIN = { latitude: 0, longitude: 0 };
/** Degrees of latitude for a distance in metres on the 6371 km sphere. */
const north = (m: number) => (m / 6371000) * (180 / Math.PI);

describe('check-in distance limits', () => {
  // The distance is rounded before it is compared: 1000.4 m becomes 1000 and passes, 1000.5 m
  // becomes 1001 and does not. A position that is absent or no number is never within the limit.
  it.each<[string, number | string | undefined, number, boolean]>([
    ['exactly at the limit', north(1000), 1000, true],
    ['1000.4 m', north(1000.4), 1000, true],
    ['1000.5 m rounds up', north(1000.5), 1000, false],
    ['a text position', String(north(150)), 200, true],
    ['no job position', undefined, 1000, false],
    ['a position that is no number', 'n/a', 1000, false],
  ])('%s', (_, lat, limit, within) => {
    const job = { projectlatitude: lat as number, projectlongitude: 0 };
    expect(withinLimit(roundedDistance(ORIGIN, job), limit)).toBe(within);
  });
});

describe('stored limits', () => {
  // Only null and undefined take the default here; a stored 0 is a limit of its own.
  it.each<[unknown, number, number]>([
    [null, 200, 200],
    [undefined, 1000, 1000],
    [0, 200, 0],
    [350, 200, 350],
  ])('a range test on %s (default %s) applies %s', (stored, fallback, limit) => {
    expect(rangeLimit(stored, fallback)).toBe(limit);
  });

  it('a stored 0 lets only a distance of 0 through', () => {
    const job = { projectlatitude: north(1), projectlongitude: 0 };
    expect(withinLimit(roundedDistance(ORIGIN, job), rangeLimit(0, 200))).toBe(false);
  });

  // Unlike the range test, the label takes 0 and '' as nothing stored and shows the default of
  // 100.
  it.each<[unknown, number]>([
    [0, 100],
    [null, 100],
    ['', 100],
    [250, 250],
  ])('the label of %s reads %s', (stored, shown) => {
    expect(storedLimit(stored, 100)).toBe(shown);
  });
});

describe('the visit date', () => {
  const at = Date.UTC(2026, 2, 12, 10);
  // The scheduled moment itself is already due. The schedule may be a number, an ISO text or
  // milliseconds written as text; an empty or absent one is not due.
  it.each<[unknown, number, boolean]>([
    [at, at - 60000, false],
    [at, at + 60000, true],
    [at, at, true],
    [new Date(at).toISOString(), at + 1, true],
    [String(at), at + 1, true],
    ['', at, false],
    [undefined, at, false],
  ])('scheduled %s, now %s: due %s', (schedule, now, due) => {
    expect(visitDue(schedule, now)).toBe(due);
  });

  it('takes a picked day from its start', () => {
    // The picked time of 14:30 is dropped, leaving local midnight of that day.
    expect(startOfPickedDay('2026-03-05T14:30:00')).toEqual(new Date(2026, 2, 5));
    expect(startOfPickedDay('nonsense')).toBeNull();
  });
});

describe('the arrivals list', () => {
  const fmt = (t: unknown) => String(t);
  // The December arrival is last in the input and first in the result. The two entries at 09:15
  // tie, and the offline one stays ahead.
  it('sorts by time, earliest first, keeping the offline entry first on a tie', () => {
    const rows = arrivalEntries(
      'insp-1',
      { created_at: '2024-01-05T09:15:00.000Z' },
      [
        { inspection_id: { _id: 'insp-1' }, created_at: '2024-01-05T09:15:00.000Z' },
        { inspection_id: { _id: 'insp-1' }, created_at: '2023-12-12T08:00:00.000Z' },
      ],
      fmt,
    );
    expect(rows.map((r) => [r.checkin_txt, r.checkin_timestamp])).toEqual([
      ['Checked in', '2023-12-12T08:00:00.000Z'],
      ['Offline checked in', '2024-01-05T09:15:00.000Z'],
      ['Checked in', '2024-01-05T09:15:00.000Z'],
    ]);
  });
});

describe('what the report is handed', () => {
  const arrivals = arrivalEntries(
    'j',
    null,
    [
      { inspection_id: { _id: 'j' }, created_at: '2026-03-12T10:00:00.000Z' },
      { inspection_id: { _id: 'j' }, created_at: '2026-03-13T10:00:00.000Z' },
    ],
    String,
  );

  // A held time wins, so 5 stays 5. Both '' and undefined fall back on the later of the two
  // arrivals, 13 March, given in milliseconds.
  it.each<[string, number | '' | undefined, number | '']>([
    ['its own check-in time', 5, 5],
    ['the latest arrival without one', '', Date.parse('2026-03-13T10:00:00.000Z')],
    ['the latest arrival when absent', undefined, Date.parse('2026-03-13T10:00:00.000Z')],
  ])('hands on %s', (_, held, expected) => {
    expect(visitTimes(7, held, arrivals)).toEqual({ schedule_date: 7, checkin_date: expected });
  });

  it('hands on an empty check-in time with nothing listed', () => {
    expect(visitTimes('', '', [])).toEqual({ schedule_date: '', checkin_date: '' });
  });

  // Only the last visit is read, so 'Old' never shows, and a field that visit lacks becomes ''.
  it.each<[string, unknown[] | undefined, string[]]>([
    ['no visits', undefined, ['', '', '', '']],
    [
      'the last visit, without an additional phone',
      [
        { contractor_company_name: 'Old' },
        {
          contractor_company_name: 'Groundworks',
          contractor_rep_name: 'Paul',
          contractor_phone_number: '0711',
        },
      ],
      ['Groundworks', 'Paul', '0711', ''],
    ],
  ])('copies the contractor of %s', (_, visits, expected) => {
    const view = { site_revisit: visits } as unknown as InspectionView;
    const p = contractorPrefill(view);
    expect([p.pic_company, p.pic_name, p.pic_phone1, p.pic_phone2]).toEqual(expected);
  });
});

describe('the site-visit list', () => {
  // The null in second place gives no row, yet the third entry is still Site Visit 3. The counter
  // follows that number and gives 3 for two rows.
  it('skips empty entries but keeps their numbers', () => {
    const rows = revisitList([{ _id: 'a' }, null, { _id: 'c' }]);
    expect(rows.map((r) => r.revisit_title)).toEqual(['Site Visit 1', 'Site Visit 3']);
    expect(revisitCounter(rows)).toBe(3);
    expect(revisitCounter(revisitList(undefined))).toBe(0);
  });
});
