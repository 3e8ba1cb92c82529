/*
 * Checks the great-circle distance against expected values, each with its own tolerance in metres,
 * and its symmetry.
 */
import { describe, expect, it } from 'vitest';

import { distanceInMeters } from './distance';

describe('distanceInMeters', () => {
  // One degree is π / 180 × 6371000, about 111194.93 m; antipodes lie half a circumference apart,
  // π × 6371000.
  it.each<[string, [number, number, number, number], number, number]>([
    ['equal points', [51.5072, -0.1276, 51.5072, -0.1276], 0, 0],
    ['one degree of latitude', [0, 0, 1, 0], 111194.93, 0.01],
    ['one degree of longitude at the equator', [0, 0, 0, 1], 111194.93, 0.01],
    ['London to Paris', [51.5072, -0.1276, 48.8566, 2.3522], 343_500, 500],
    ['antipodes', [0, 0, 0, 180], Math.PI * 6371000, 0.01],
  ])('%s', (_, [lat1, lon1, lat2, lon2], metres, tolerance) => {
    expect(Math.abs(distanceInMeters(lat1, lon1, lat2, lon2) - metres)).toBeLessThanOrEqual(
      tolerance,
    );
  });

  it('is the same both ways', () => {
    // Swapping the points only flips the signs of dLat and dLon, which the squaring removes.
    expect(distanceInMeters(3.1, 101.6, 3.2, 101.7)).toBeCloseTo(
      distanceInMeters(3.2, 101.7, 3.1, 101.6),
      9,
    );
  });
});
