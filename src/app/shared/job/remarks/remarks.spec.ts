/*
 * Checks the fixed texts written for job activity, the rows built from remark records, and the
 * rule that decides whether an attachment opens. The text and row tests call pure functions and
 * compare results, so they need no setup and share no state. The attachment tests pass in stub
 * browser and toast objects and count the calls made on them.
 */
import { describe, expect, it, vi } from 'vitest';

import type { CommentRecord } from '../../../models/inspection';
import {
  ActivityAction,
  ActivityCard,
  activityRemarkText,
  reassignActivityCard,
  reassignRemarkText,
  taskDetailActivityCard,
} from '../activity-remark';
import { buildRemarkRows, getFilename } from './remark-rows';
import { openAttachment } from '../open-attachment';

describe('activity remark texts', () => {
  it.each([
    [
      'accept',
      ActivityCard.Upcoming,
      ActivityAction.Accepted,
      '[Upcoming] - Job assignment accepted.',
    ],
    [
      'decline',
      ActivityCard.Upcoming,
      ActivityAction.Declined,
      '[Upcoming] - Job assignment declined.',
    ],
    [
      'invalid report (no full stop)',
      ActivityCard.Inspection,
      ActivityAction.InvalidReport,
      '[Inspection] - Successfully submitted the invalid report',
    ],
    [
      'valid report (small p)',
      ActivityCard.InProgressReport,
      ActivityAction.ValidReport,
      '[In progress] - Successfully submitted the valid report.',
    ],
  ])('%s', (_name, card, action, text) => {
    // `toBe` compares the whole string, so the missing full stop and the small p in "[In
    // progress]" are part of what must stay unchanged.
    expect(activityRemarkText(card, action)).toBe(text);
  });

  it.each([
    ['/job', 'Upcoming'],
    ['/jobalert', 'Upcoming'],
    ['/jobprogress', 'In Progress'],
    ['/jobschedule', 'In Progress'],
    ['/jobinspection', 'Inspection'],
    ['/taskdetail', 'Reassign'],
    [undefined, 'Reassign'],
  ])('the reassign page names its card from %s: %s', (route, card) => {
    expect(reassignActivityCard(route)).toBe(card);
  });

  // The outcome in brackets is expected on the Upcoming card alone; the other cards end after the
  // action. The action may also be free text: 'Too far away' appears as given, with no full stop
  // added.
  it.each([
    [
      'Upcoming',
      ActivityAction.Reassigned,
      'REASSIGNED',
      '[Upcoming] - Successfully reassigned the job assignment. ( REASSIGNED )',
    ],
    ['Upcoming', 'Too far away', 'DECLINED', '[Upcoming] - Too far away ( DECLINED )'],
    [
      'Reassign',
      ActivityAction.Reassigned,
      'REASSIGNED',
      '[Reassign] - Successfully reassigned the job assignment.',
    ],
    ['In Progress', 'Too far away', 'DECLINED', '[In Progress] - Too far away'],
  ] as const)('reassign remark on %s: %s', (card, action, outcome, text) => {
    expect(reassignRemarkText(card, action, outcome)).toBe(text);
  });

  // `/jobinspection` gives 'Report' here but 'Inspection' on the reassign page, so the two route
  // mappings cannot be merged.
  it.each([
    ['/jobprogress', 'In Progress'],
    ['/jobschedule', 'In Progress'],
    ['/jobinspection', 'Report'],
    ['/elsewhere', 'Reassign'],
  ])('the task detail card from %s is %s', (page, card) => {
    expect(taskDetailActivityCard(page)).toBe(card);
  });
});

describe('remark rows', () => {
  // Without a division the list itself is undefined, which leads `buildRemarkRows` to show '-'.
  const author = (name: string, division?: string) => ({
    name,
    divisions_value_list_obj:
      division === undefined ? undefined : [{ division_obj: { name: division } }],
  });

  it('orders the rows oldest first and keeps the order of equal times', () => {
    const records: CommentRecord[] = [
      { comment: 'late', created_at: '2026-03-05T14:05:00Z', created_by_id: author('A', 'ND') },
      { comment: 'early', created_at: '2026-03-01T09:00:00Z', created_by_id: author('B', 'ZUZ') },
      { comment: 'early twin', created_at: '2026-03-01T09:00:00Z', created_by_id: author('C') },
    ];
    const rows = buildRemarkRows(records);
    expect(rows.map((r) => r.remarks)).toEqual(['early', 'early twin', 'late']);
    // The hour and AM/PM stay open because times are shown in the local zone of the machine
    // running the test.
    expect(rows[0].remarks_created).toMatch(/^01 Mar 2026 \d\d:00 (AM|PM)$/);
    expect(rows.map((r) => r.user_div)).toEqual(['ZUZ', '-', 'ND']);
  });

  it('shows a remark without author or attachments, and a single attachment text as one file', () => {
    const [row] = buildRemarkRows([
      {
        comment: '<b>x</b>',
        created_at: 0,
        created_by_id: null,
        attachment_url: 'http://h/u/a.pdf' as never,
      },
    ]);
    // `toMatchObject` ignores fields not named here, so the text shown for a `created_at` of 0 is
    // not pinned down.
    expect(row).toMatchObject({
      remarks: '<b>x</b>',
      remarks_created_by: '',
      user_div: '-',
      remarks_attachments: ['http://h/u/a.pdf'],
      remarks_filenames: ['a.pdf'],
    });
  });

  it('writes the times in the form asked for', () => {
    // Built from local parts (month index 2 is March) and sent as UTC, so formatting back to local
    // time gives 02:30 PM in whatever zone the test runs.
    const time = new Date(2024, 2, 5, 14, 30).toISOString();
    const [row] = buildRemarkRows([{ comment: 'c', created_at: time }], 'DD/MMM/YYYY hh:mm A');
    expect(row?.remarks_created).toBe('05/Mar/2024 02:30 PM');
    expect(row?.remarks_attachments).toEqual([]);
  });

  it.each([
    ['http://h/uploads/a%20b.pdf?x=1', 'a%20b.pdf?x=1'],
    ['plain.pdf', 'plain.pdf'],
    ['http://h/dir/', ''],
  ])('file name of %s is "%s"', (url, name) => {
    // Without a slash `lastIndexOf` gives -1, so the slice starts at 0 and keeps the whole text; a
    // trailing slash leaves nothing after it.
    expect(getFilename(url)).toBe(name);
  });
});

describe('opening an attachment', () => {
  it.each([
    ['https://h/uploads/a.pdf', true],
    ['http://h/uploads/a.pdf', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['/uploads/a.pdf', false],
    [null, false],
  ])('%j opens: %s', async (url, opens) => {
    // `openView` is enough because `system` is left out below and defaults to false.
    const browser = { openView: vi.fn(async () => undefined) };
    const toast = { presentToast: vi.fn(async () => undefined) };
    await openAttachment(browser as never, toast as never, url);
    expect(browser.openView).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(toast.presentToast).toHaveBeenCalledTimes(opens ? 0 : 1);
  });
});
