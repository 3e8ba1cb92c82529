/*
 * Checks how server reports become list rows, how those rows are ordered, and how a fresh report
 * and its tapped row combine into the detail view. The cases build on one complete report and
 * override only the fields they are about.
 */
import { describe, expect, it } from 'vitest';

import type { LodgedReport } from '../../../models/inspection';
import { lodgeRow, lodgeView, newestFirst } from './lodge-records';

/**
 * Months count from 0, so this is 10 March 2026, 14:00 UTC. The afternoon hour keeps the local
 * date at 10 March in zones up to nine hours ahead.
 */
const T = Date.UTC(2026, 2, 10, 14);

function report(change: Partial<LodgedReport> = {}): LodgedReport {
  return {
    _id: 'lr-1',
    report_number: 'LR-1',
    status: 'NEW',
    source_type: 'MANUAL',
    capture_time_unix: T,
    updated_at: '2026-03-11T09:00:00.000Z',
    report_location: { lat: 3.1, lon: 101.7 },
    address: 'Fibre Lane',
    base64_images: ['data:image/png;base64,AA'],
    created_by_user: { _id: 'u-1', name: 'Rita' },
    created_by_user_id: 'u-1',
    person_incharge: 'Rita',
    person_incharge_email: 'r@x.test',
    ...change,
  };
}

describe('lodgeRow', () => {
  it.each<[string, Partial<LodgedReport>, Partial<ReturnType<typeof lodgeRow>>]>([
    ['a pending report', {}, { report_status: 'Pending', report_date: '10 Mar 2026' }],
    ['any other status is pending', { status: 'IN_REVIEW' }, { report_status: 'Pending' }],
    ['a cancelled one', { status: 'CANCELLED' }, { report_status: 'Cancelled' }],
    [
      'no author, location or capture time',
      { created_by_user: undefined, report_location: undefined, capture_time_unix: undefined },
      { report_owner_id: '', report_owner_name: '', report_lat: undefined, report_date: '' },
    ],
  ])('%s', (_name, change, expected) => {
    // The two reports carry different addresses, which proves the row takes the one from the
    // single answer and not "Fibre Lane" from the list entry.
    expect(lodgeRow(report(change), report({ address: 'From the single answer' }))).toMatchObject({
      report_address: 'From the single answer',
      ...expected,
    });
  });

  it('takes an empty address when the single answer holds no report', () => {
    expect(lodgeRow(report(), undefined).report_address).toBe('');
  });
});

describe('newestFirst', () => {
  it('orders newest first, equal times in reverse server order, no time last', () => {
    const rows = [
      lodgeRow(report({ _id: 'a', capture_time_unix: T }), undefined),
      lodgeRow(report({ _id: 'b', capture_time_unix: undefined }), undefined),
      lodgeRow(report({ _id: 'c', capture_time_unix: T }), undefined),
      lodgeRow(report({ _id: 'd', capture_time_unix: T + 1 }), undefined),
    ];
    // The ascending sort gives b, a, c, d, with b first as its missing time counts as minus
    // infinity. Reversing gives d, c, a, b, which also swaps the equal times of a and c.
    expect(newestFirst(rows).map((r) => r.report_id)).toEqual(['d', 'c', 'a', 'b']);
  });
});

describe('lodgeView', () => {
  it('takes the status of the row, the contact of the user and "" for missing texts', () => {
    // The row says NEW while the report below says CANCELLED, so "Pending" in the view can only
    // come from the row.
    const row = lodgeRow(report({ status: 'NEW' }), undefined);
    const view = lodgeView(
      report({ status: 'CANCELLED', subject: undefined, address: undefined }),
      { contact_number: '0700' },
      row,
    );
    expect(view).toMatchObject({
      report_status: 'Pending',
      pic_contact: '0700',
      report_title: '',
      report_remark: '',
      report_address: '',
      report_lat: 3.1,
      report_lng: 101.7,
      report_updated_at: '11 Mar 2026',
    });
    // The optional remark is passed on as it is, unlike the plain remark, which turns into an
    // empty text when missing.
    expect(view.report_opt_remark).toBeUndefined();
  });
});
