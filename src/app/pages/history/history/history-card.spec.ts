/*
 * Checks how a status becomes a label in two steps, and how an inspection row becomes a card of
 * the history list.
 */
import { describe, expect, it } from 'vitest';

import type { InspectionRow } from '../../../models/inspection';
import { buildHistoryRowCard, getStatusString, statusLabel } from './history-card';

describe('history status texts', () => {
  it.each([
    ['VERIFIED_INVALID', 'VERIFIED INVALID', 'Verified Invalid'],
    ['COMPLETED', 'COMPLETED', 'Completed'],
    ['A_B_C', 'A B_C', 'A B_C'],
  ])('%s reads %s, labelled %s', (status, text, label) => {
    expect(getStatusString(status)).toBe(text);
    // The label is made from the status text, not from the raw status. "A_B_C" has become "A B_C"
    // by then, and the remaining underscore separates two runs of letters that are capitalised on
    // their own.
    expect(statusLabel(getStatusString(status))).toBe(label);
  });
});

describe('buildHistoryRowCard', () => {
  it('writes the dates with the time and carries no list-card keys', () => {
    const card = buildHistoryRowCard({
      inspection_id: 'i1',
      inspection_number: 'WDL-1',
      inspection_title: 'Trench',
      inspection_status: 'COMPLETED',
      inspection_location: { lat: 1, lon: 2, address: 'A' },
      created_at: new Date(2024, 2, 7, 14, 5).toISOString(),
      updated_at: new Date(2024, 2, 8, 9, 5).getTime(),
      inspection_due_date_time: new Date(2024, 2, 9).toISOString(),
      alert_risk_level: 'LOW',
      alert_risk_level_colour: '#0f0',
    } as InspectionRow);
    expect(card).toMatchObject({
      job_status: 'COMPLETED',
      job_created_dt: '07 Mar 24, 2:05 pm',
      job_updated_dt: '08 Mar 24, 9:05 am',
      job_due_dt: '09 Mar 24',
      job_location_lat: 1,
    });
    // `toMatchObject` ignores additional keys, so the absence of these two needs its own checks.
    expect(card).not.toHaveProperty('projectref');
    expect(card).not.toHaveProperty('sourcetype');
  });
});
