/*
 * Checks how `lodgeDraft` turns a user, a place and photos into a draft, once for each shape of
 * input its callers can pass.
 */
import { describe, expect, it } from 'vitest';

import { lodgeDraft } from './report-draft';

const USER = { name: 'Rita', contact_number: '0700', email: 'r@x.test' };
const PHOTOS = [
  { idx: 1, base64file: 'data:image/jpeg;base64,B' },
  { idx: 2, base64file: 'data:image/jpeg;base64,C' },
];

// The rows differ in address and remark. No address gives an empty `loc` with null postcode and
// state; coordinates pass through unchanged, whether text such as '3.100000' or the number 3.1.
describe('lodgeDraft', () => {
  it.each([
    [
      'the form online',
      { lat: '3.100000', lng: '101.700000', address: { address: 'A', postcode: 'P', state: 'S' } },
      'note',
      { loc: 'A', loc_postcode: 'P', loc_state: 'S', opt_remarks: 'note' },
    ],
    [
      'the form offline',
      { lat: '3.100000', lng: '101.700000' },
      '',
      { loc: '', loc_postcode: null, loc_state: null, opt_remarks: '' },
    ],
    [
      'the offline report',
      { lat: 3.1, lng: 101.7 },
      undefined,
      { loc: '', loc_postcode: null, loc_state: null },
    ],
  ])('%s', (_name, place, remark, expected) => {
    const draft = lodgeDraft(USER, place, PHOTOS, remark);
    expect(draft).toMatchObject({
      pic_name: 'Rita',
      pic_phone: '0700',
      pic_email: 'r@x.test',
      lat: place.lat,
      lng: place.lng,
      imgs: ['data:image/jpeg;base64,B', 'data:image/jpeg;base64,C'],
      src_type: 'MANUAL',
      ...expected,
    });
    // `toMatchObject` ignores extra keys, so this tells an empty remark, which is kept, from an
    // undefined one, which must leave no key.
    expect('opt_remarks' in draft).toBe(remark !== undefined);
  });
});
