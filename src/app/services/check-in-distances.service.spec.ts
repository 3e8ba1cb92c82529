/*
 * Feeds `refresh` a range of settings answers and reads back the two distances it stores. The
 * settings call is a mock and the storage writes into a plain map, so a row needs only an answer
 * and the pair it should leave.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { provideApiMock } from './api/api-mock.testing';
import { CheckInDistancesService } from './check-in-distances.service';
import { StorageKey, StorageService } from './storage.service';

describe('CheckInDistancesService', () => {
  let plain: Map<string, unknown>;
  const settings = vi.fn();

  function setUp(): CheckInDistancesService {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: StorageService,
          useValue: { store: async (key: string, value: unknown) => void plain.set(key, value) },
        },
        ...provideApiMock({ requestGetAppSettingsInfo: settings }),
      ],
    });
    return TestBed.inject(CheckInDistancesService);
  }

  beforeEach(() => {
    plain = new Map();
    // The settings mock is shared by the rows, so its count must start again for
    // `toHaveBeenCalledOnce`.
    vi.clearAllMocks();
  });

  // `want` is the automatic distance, then the manual one. A missing member falls back to 200 or
  // 1000, as do the text 'far' and the negative -5, but 0 is a real value and stays 0.
  it.each([
    { answer: null, want: [200, 1000] },
    { answer: { status: true, data: {} }, want: [200, 1000] },
    { answer: { status: true, data: { tenant: { auto_checkin_distance: 0 } } }, want: [0, 1000] },
    {
      answer: {
        status: true,
        data: { tenant: { auto_checkin_distance: 150, checking_radius_meters: 800 } },
      },
      want: [150, 800],
    },
    // What the sign-in once stored as received is now checked like every other refresh.
    {
      answer: {
        status: true,
        data: { tenant: { auto_checkin_distance: 'far', checking_radius_meters: -5 } },
      },
      want: [200, 1000],
    },
  ])('check-in distances from $answer', async ({ answer, want }) => {
    settings.mockResolvedValueOnce(answer);
    await setUp().refresh();
    expect(settings).toHaveBeenCalledOnce();
    expect([plain.get(StorageKey.RANGE_CHECKIN), plain.get(StorageKey.RANGE_MAN_CHECKIN)]).toEqual(
      want,
    );
  });
});
