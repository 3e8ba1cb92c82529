import type { ApiAnswer, AppSettings } from './api';

export const DEFAULT_AUTO_CHECKIN = 200;
export const DEFAULT_MANUAL_CHECKIN = 1000;

export interface CheckInDistances {
  auto: number;
  manual: number;
}

function distance(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : fallback;
}

/**
 * The tenant's automatic and manual check-in distances in metres; anything but a finite number of
 * at least 0 keeps its default.
 */
export function checkInDistances(
  answer: ApiAnswer<AppSettings> | null | undefined,
): CheckInDistances {
  const tenant = answer?.data?.tenant;
  return {
    auto: distance(tenant?.auto_checkin_distance, DEFAULT_AUTO_CHECKIN),
    manual: distance(tenant?.checking_radius_meters, DEFAULT_MANUAL_CHECKIN),
  };
}
