/*
 * Checks how the cleaned address text is joined, with a table of cases that each change one or two
 * parts of a complete address.
 */
import { describe, expect, it } from 'vitest';

import type { AddressParts } from '../../../outbox/address-text';
import { cleanLocationAddress } from './location-pick';

/**
 * Every part is filled, so whatever is missing from an expected text comes from the case's own
 * change.
 */
const ALL: AddressParts = {
  areasOfInterest: ['Tower A'],
  thoroughfare: 'Main Road',
  subThoroughfare: '12',
  subLocality: 'Park District',
  locality: 'Central City',
  postalCode: '456',
  administrativeArea: 'North State',
  countryName: 'Land',
};

describe('cleanLocationAddress', () => {
  // Only the two road parts are dropped when empty behind an area. An empty district there still
  // leaves its place, giving "12, , Central City", whereas without an area the district is dropped
  // and both road parts are left out altogether.
  it.each<[string, Partial<AddressParts>, string]>([
    [
      'all parts',
      {},
      'Tower A, Main Road, 12, Park District, Central City, 456, North State, Land',
    ],
    [
      'R2 empty',
      { subThoroughfare: '' },
      'Tower A, Main Road, Park District, Central City, 456, North State, Land',
    ],
    [
      'R1 empty',
      { thoroughfare: '' },
      'Tower A, 12, Park District, Central City, 456, North State, Land',
    ],
    [
      'no area of interest',
      { areasOfInterest: [] },
      'Park District, Central City, 456, North State, Land',
    ],
    [
      'no area, D empty',
      { areasOfInterest: [], subLocality: '' },
      'Central City, 456, North State, Land',
    ],
    [
      'D empty',
      { subLocality: '' },
      'Tower A, Main Road, 12, , Central City, 456, North State, Land',
    ],
    [
      'blanks around R1',
      { thoroughfare: '  Main Road  ' },
      'Tower A, Main Road, 12, Park District, Central City, 456, North State, Land',
    ],
    [
      'area made of blanks',
      { areasOfInterest: ['   '] },
      'Park District, Central City, 456, North State, Land',
    ],
    [
      'road reading "undefined"',
      { thoroughfare: ' undefined ' },
      'Tower A, 12, Park District, Central City, 456, North State, Land',
    ],
  ])('%s', (_name, change, expected) => {
    // The change is spread last, so it overrides the full address.
    expect(cleanLocationAddress({ ...ALL, ...change })).toBe(expected);
  });
});
