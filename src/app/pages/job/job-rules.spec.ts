/*
 * Pins down the plain rules behind the job pages: how a return merges into the held job state,
 * which text a refusal yields, what reaches the dialler and who is offered for a reassignment. The
 * cases call the functions directly with literal data, without an Angular test bed.
 */
import { describe, expect, it } from 'vitest';

import type { ApiAnswer, ApiFailure } from '../../models/api';
import { jobRefusalText, reassignRefusalText } from '../../models/answers';
import type { JobCard } from '../../models/navigation';
import { nextJobState } from '../../shared/job/job-arrival';
import { dialable } from '../../shared/job/phone-call';
import type { JobPageState } from '../../models/job-state';
import { staffEntries } from './reassign/reassign.page';

/**
 * Only the id is filled in, which is what tells one job from another in the merge.
 */
const card = (id: string) => ({ projectid: id }) as JobCard;
const refused = (error: unknown): ApiAnswer => ({ status: false, data: null, error }) as ApiAnswer;
/**
 * Stands for an exchange that failed with a status, where 0 means that no answer came; `refused`
 * stands for an answer that says no.
 */
const failed = (status: number, error: unknown): ApiFailure =>
  ({ status, statusText: '', error }) as ApiFailure;

describe('the alert detail page after a return', () => {
  it('keeps the team-task flag the return does not carry', () => {
    const held: JobPageState = { is_jobteam: true, job_ds: card('j1'), page: '/jobalert' };
    const next = nextJobState(held, {
      job_ds: card('j1'),
      assign_to: { name: 'A', staff_id: '1' },
    });
    // A key missing from the return must not be read as false.
    expect(next.is_jobteam).toBe(true);
    expect(next.assign_to?.name).toBe('A');
  });

  it('starts afresh for another job', () => {
    const held: JobPageState = {
      is_jobteam: true,
      job_ds: card('j1'),
      assign_to: { name: 'A', staff_id: '1' },
    };
    // The whole object is compared, so an assignee or a team flag left over from j1 would fail the
    // case.
    expect(nextJobState(held, { job_ds: card('j2') })).toEqual({ job_ds: card('j2') });
  });
});

describe('refusal texts', () => {
  it.each([
    [
      'a server message of a failed exchange',
      failed(400, { status: false, error: 'Job taken' }),
      'Job taken',
    ],
    ['no answer at all (offline)', failed(0, null), ''],
    ['a refusal with its text', refused('Deactivated account'), 'Deactivated account'],
    ['a refusal without any error', refused(null), 'Fallback'],
  ])('accept and decline: %s', (_name, answer, text) => {
    expect(jobRefusalText(answer, 'Fallback')).toBe(text);
  });

  // The flag changes the wording for the same answer: 'boom' becomes 'Not Found' only when the job
  // goes back to a supervisor.
  it.each([
    ['inner error', failed(400, { error: 'User not found' }), true, 'User not found'],
    ['plain text, returning to a supervisor', refused('boom'), true, 'Not Found'],
    ['plain text, reassigning', refused('boom'), false, ''],
    ['no error member', refused(null), false, 'Failed to reassign the job assignment'],
    ['no answer, returning to a supervisor', failed(0, null), true, 'Not Found'],
    ['no answer, reassigning', failed(0, null), false, ''],
  ])('reassign: %s', (_name, answer, returning, text) => {
    expect(reassignRefusalText(answer, returning)).toBe(text);
  });
});

describe('small rules', () => {
  // Spaces, brackets and hyphens fall out while the leading plus stays; in the last row the
  // letters, the colon and the angle brackets go and 0700 is left.
  it.each([
    [' +44 (0) 20-7946 0000 ', '+4402079460000'],
    ['*123#,1', '*123#,1'],
    ['tel:0700<script>', '0700'],
  ])('dials %j as %j', (shown, dialled) => {
    expect(dialable(shown)).toBe(dialled);
  });

  it('leaves the signed-in user out of the staff list and keeps the server order', () => {
    const rows = [
      { _id: 'b', name: 'Bea', staff_id: '2' },
      { _id: 'me', name: 'Me', staff_id: '0' },
      { _id: 'a', name: 'Al', staff_id: '1' },
    ];
    // Bea stays ahead of Al, so a sort by name would fail here.
    expect(staffEntries(rows, 'me').map((e) => e.user_id)).toEqual(['b', 'a']);
  });
});
