/*
 * Runs raw `team_user` shapes, from lists to null, through `invitedMember` and compares each
 * result with a complete record of three texts.
 */
import { describe, expect, it } from 'vitest';

import { invitedMember } from './invited-member';

const MILO = { name: 'Milo Park', staff_id: 'ST2001', contact_number: '0700111222' };
/**
 * Spread first in an expected record, so later keys override it: adding only a name leaves the
 * other two texts empty.
 */
const NONE = { name: '', staff_id: '', contact_number: '' };

describe('invitedMember', () => {
  it.each([
    ['a list: its first entry', [MILO, { name: 'Ines Row', staff_id: 'ST2002' }], MILO],
    ['one record', MILO, MILO],
    ['a record with only a name', { name: 'Milo Park' }, { ...NONE, name: 'Milo Park' }],
    [
      'a staff number and phone sent as numbers',
      [{ staff_id: 2001, contact_number: 700 }],
      {
        ...NONE,
        staff_id: '2001',
        contact_number: '700',
      },
    ],
    ['fields that are no texts', { name: null, staff_id: {}, contact_number: [] }, NONE],
    ['an empty list', [], NONE],
    ['a list whose first entry is null', [null, MILO], NONE],
    ['an empty record', {}, NONE],
    ['nothing', undefined, NONE],
    ['null', null, NONE],
    ['an empty text', '', NONE],
  ])('from %s', (_name, teamUser, member) => {
    // Compares by value, because the function builds a new object even when handed `MILO` itself;
    // `toBe` would fail.
    expect(invitedMember(teamUser)).toEqual(member);
  });
});
