/*
 * Table-driven checks of how tenant settings become an automatic and a manual distance. A small
 * builder wraps each tenant record in an answer envelope, and the two distances are judged
 * separately, so one may fall back while the other is kept.
 */
import { describe, expect, it } from 'vitest';

import type { ApiAnswer, AppSettings } from './api';
import { checkInDistances } from './check-in-distances';

/**
 * The status can be set to false because checkInDistances reads only data.tenant: a refused
 * answer's 50 is still used.
 */
function answer(tenant: AppSettings['tenant'], status = true): ApiAnswer<AppSettings> {
  return { status, data: { tenant }, error: null };
}

describe('checkInDistances', () => {
  // A value counts only as a finite number of at least 0, so 0 stays 0, while -5 and infinity give
  // 200 and the text '300' gives 1000.
  it.each<[string, ApiAnswer<AppSettings> | null, { auto: number; manual: number }]>([
    [
      'both given',
      answer({ auto_checkin_distance: 150, checking_radius_meters: 800 }),
      { auto: 150, manual: 800 },
    ],
    ['the manual one missing', answer({ auto_checkin_distance: 150 }), { auto: 150, manual: 1000 }],
    [
      'null values',
      answer({ auto_checkin_distance: null, checking_radius_meters: null }),
      { auto: 200, manual: 1000 },
    ],
    ['no tenant record', answer(null), { auto: 200, manual: 1000 }],
    ['no answer', null, { auto: 200, manual: 1000 }],
    [
      'a refused answer still carries them',
      answer({ auto_checkin_distance: 50 }, false),
      { auto: 50, manual: 1000 },
    ],
    [
      'zero is a distance',
      answer({ auto_checkin_distance: 0, checking_radius_meters: 0 }),
      { auto: 0, manual: 0 },
    ],
    [
      'negative, text and endless values keep the defaults',
      answer({
        auto_checkin_distance: -5,
        checking_radius_meters: '300' as unknown as number,
      }),
      { auto: 200, manual: 1000 },
    ],
    [
      'not a number',
      answer({ auto_checkin_distance: Number.POSITIVE_INFINITY }),
      { auto: 200, manual: 1000 },
    ],
  ])('%s', (_, settings, expected) => {
    expect(checkInDistances(settings)).toEqual(expected);
  });
});
