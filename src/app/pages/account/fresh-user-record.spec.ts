/*
 * Checks that a user record is taken only from an answer whose status is true and whose data is a
 * single object.
 */
import { describe, expect, it } from 'vitest';

import { freshUserRecord } from './fresh-user-record';

describe('freshUserRecord', () => {
  const user = { _id: 'u-owner', name: 'Omar Hale' };
  // The list case matters because typeof also gives 'object' for an array, so it needs its own
  // exclusion.
  it.each([
    { name: 'a record of a success', answer: { status: true, data: user }, want: user },
    { name: 'a list', answer: { status: true, data: [user] }, want: null },
    { name: 'no data', answer: { status: true, data: null }, want: null },
    { name: 'a text', answer: { status: true, data: 'ok' }, want: null },
    { name: 'a refusal', answer: { status: false, data: user, error: 'No' }, want: null },
    { name: 'no answer', answer: null, want: null },
  ])('$name', ({ answer, want }) => {
    expect(freshUserRecord(answer)).toEqual(want);
  });
});
