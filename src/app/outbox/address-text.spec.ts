/*
 * Checks the address text built from a geocoder result, from a place with every part down to an
 * empty one.
 */
import { describe, expect, it } from 'vitest';

import { type AddressParts, getLocationAddress } from './address-text';
import { PLACE } from './report-fixtures.testing';

describe('getLocationAddress', () => {
  // One empty part among those the long form needs switches to the short form, which leaves out
  // the road parts altogether. Empty parts keep their joiners there, hence the bare commas for {}.
  it.each<[string, Partial<AddressParts>, string]>([
    [
      'every part',
      PLACE,
      'Charing Cross, Strand, 1, Westminster, London, WC2N 5DU, England, United Kingdom',
    ],
    [
      'no road',
      { ...PLACE, thoroughfare: '' },
      'Charing Cross,Westminster, London, WC2N 5DU, England, United Kingdom',
    ],
    [
      'no district',
      { ...PLACE, subLocality: '' },
      'Charing Cross,, London, WC2N 5DU, England, United Kingdom',
    ],
    [
      'no place name',
      { ...PLACE, areasOfInterest: [] },
      ',Westminster, London, WC2N 5DU, England, United Kingdom',
    ],
    ['nothing at all', {}, ',, , , , '],
  ])('builds the text from %s', (_, place, text) => {
    expect(getLocationAddress(place)).toBe(text);
  });
});
