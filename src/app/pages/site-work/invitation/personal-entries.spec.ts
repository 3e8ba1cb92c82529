/*
 * Checks that personalEntries turns user records into rows of plain text, keeping their number and
 * order and filling gaps.
 */
import { describe, expect, it } from 'vitest';

import type { UserRecord } from '../../../models/user';
import { personalEntries } from './personal-entries';

/**
 * Each field derives from the index, so member(3) has the id u-3, the staff id S3 and the contact
 * number 073.
 */
const member = (i: number) =>
  ({
    _id: `u-${i}`,
    name: `Member ${i}`,
    staff_id: `S${i}`,
    contact_number: `07${i}`,
  }) as UserRecord;

describe('member search rows', () => {
  it('builds one row per member of a long answer, in its order', () => {
    const users = Array.from({ length: 2000 }, (_, i) => member(i));
    const rows = personalEntries(users);
    expect(rows).toHaveLength(2000);
    expect(rows.map((r) => r.user_id)).toEqual(users.map((u) => u._id));
    expect(rows[1999]).toEqual({
      user_id: 'u-1999',
      user_name: 'Member 1999',
      user_staffid: 'S1999',
      user_contact: '071999',
    });
  });

  it('reads missing fields as empty text and numbers as text', () => {
    // The double cast gets past the type: name and staff_id are undefined and contact_number is
    // null, and both kinds of gap must become empty text.
    const odd = { _id: 42, contact_number: null } as unknown as UserRecord;
    expect(personalEntries([odd])).toEqual([
      { user_id: '42', user_name: '', user_staffid: '', user_contact: '' },
    ]);
  });
});
