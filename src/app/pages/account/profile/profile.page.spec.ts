/*
 * Pins down the profile page's three pure rules without building the component: the staff look-up
 * result, the avatar fallback and who changes the password in the app.
 */
import { describe, expect, it } from 'vitest';

import type { ApiAnswer, StaffNameEntry, StaffPhoneRecord } from '../../../models/api';
import { DEFAULT_AVATAR, changesPasswordInApp, getAvatar, staffDetail } from './profile.page';

/**
 * Builds an answer with a chosen status, so a refused answer can still carry data and show that
 * the data is ignored.
 */
const answer = <T>(status: boolean, data: T): ApiAnswer<T> => ({ status, data, error: null });
const named = answer<StaffNameEntry[]>(true, [{ Name: 'Omar Hale' }]);
const phoned = answer<StaffPhoneRecord>(true, { Cell_No: '0700100001' });

describe('the profile rules', () => {
  // A missing name answer or an empty name list gives "Not Found!", even when the phone number was
  // found. A missing or refused contact answer beside a good name blanks both lines instead.
  it.each([
    { name: 'no answers', names: null, phone: null, want: { name: 'Not Found!', contact: '' } },
    {
      name: 'no name answer',
      names: null,
      phone: phoned,
      want: { name: 'Not Found!', contact: '' },
    },
    { name: 'no contact answer', names: named, phone: null, want: { name: '', contact: '' } },
    {
      name: 'both found',
      names: named,
      phone: phoned,
      want: { name: 'Omar Hale', contact: '0700100001' },
    },
    {
      name: 'one refused',
      names: named,
      phone: answer<StaffPhoneRecord>(false, { Cell_No: 'x' }),
      want: { name: '', contact: '' },
    },
    {
      name: 'an empty name list',
      names: answer<StaffNameEntry[]>(true, []),
      phone: phoned,
      want: { name: 'Not Found!', contact: '' },
    },
  ])('staff look-up: $name', ({ names, phone, want }) => {
    expect(staffDetail(names, phone)).toEqual(want);
  });

  // Only a non-empty string counts as an address; it comes back unchanged, with no check of its
  // form.
  it.each([
    [undefined, DEFAULT_AVATAR],
    [null, DEFAULT_AVATAR],
    ['', DEFAULT_AVATAR],
    ['http://x/uploads/a.jpg', 'http://x/uploads/a.jpg'],
  ])('avatar for %s', (url, want) => {
    expect(getAvatar(url)).toBe(want);
  });

  // The type may arrive as a number or as text, so both forms of 2 must pass, and an absent type
  // must not.
  it.each([
    [2, true],
    ['2', true],
    [1, false],
    [undefined, false],
  ])('user_type %s changes the password in the app: %s', (type, want) => {
    expect(changesPasswordInApp(type)).toBe(want);
  });
});
