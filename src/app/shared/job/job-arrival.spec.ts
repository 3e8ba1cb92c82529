/*
 * Runs pickFromOpener once with the task detail as the opener and once with the job page, and
 * checks which keys come back.
 */
import { describe, expect, it } from 'vitest';

import type { InvitationState } from '../../models/site-work-state';
import { pickFromOpener } from './job-arrival';

describe('pickFromOpener', () => {
  // schedule_ts is in neither key list below, so it must stay out of the result although the state
  // carries it.
  const sent: InvitationState = {
    page: '/jobprogress',
    schedule_ts: '',
    job_type: 'mytask',
    assign_to: { name: 'Sam', staff_id: 'S-1' },
  };

  it.each([
    { from: '/taskdetail', keys: ['page', 'navigatepage', 'job_type', 'assign_to'] },
    { from: '/job', keys: ['page', 'navigatepage'] },
  ])('takes the extras only from the task detail: $from', ({ from, keys }) => {
    const held = pickFromOpener(
      { ...sent, navigatepage: from },
      ['page', 'user_ds', 'navigatepage'],
      ['job_type', 'assign_to', 'risk_ds'],
    );
    // In order, and without the keys the sender left out.
    expect(Object.keys(held)).toEqual(keys);
  });
});
