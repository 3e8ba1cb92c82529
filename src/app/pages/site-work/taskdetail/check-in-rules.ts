import type {
  CheckInRecord,
  OfflineCheckIn,
  ServerTime,
  SiteVisit,
} from '../../../models/inspection';
import type { InspectionView, JobCard, VisitTimes } from '../../../models/navigation';
import type { ContractorPrefill } from '../../../models/site-work-state';
import { distanceInMeters } from '../../../models/distance';
import { parseServerTime } from '../../../shared/ui/date-format';

/** One row of the arrivals list. */
export interface CheckInEntry {
  projectnumber: string;
  checkin_datetime: string;
  checkin_timestamp: ServerTime;
  checkin_txt: 'Checked in' | 'Offline checked in';
}

function coordinate(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** Whole metres from the fix to the job, halves rounded up; null when the job has no position. */
export function roundedDistance(
  fix: { latitude: number; longitude: number },
  job: Pick<JobCard, 'projectlatitude' | 'projectlongitude'> | undefined,
): number | null {
  const lat = coordinate(job?.projectlatitude);
  const lon = coordinate(job?.projectlongitude);
  if (lat === null || lon === null) return null;
  return Math.floor(distanceInMeters(fix.latitude, fix.longitude, lat, lon) + 0.5);
}

/** At most `limit` metres away; a job without a position is never within. */
export function withinLimit(distance: number | null, limit: number): boolean {
  return distance !== null && distance <= limit;
}

/** A stored limit for display, or the fallback when it is empty (absent, 0, blank or unreadable). */
export function storedLimit(value: unknown, fallback: number): number {
  const n = coordinate(value);
  return n === null || n === 0 ? fallback : n;
}

/** The limit a range test applies: a stored 0 stays 0; the fallback only when nothing is stored. */
export function rangeLimit(value: unknown, fallback: number): number {
  return coordinate(value) ?? fallback;
}

/** Milliseconds of a server time, or null when it has none. */
export function timeMs(time: unknown): number | null {
  if (typeof time !== 'string' && typeof time !== 'number') return null;
  // Millisecond counts also come as digit texts.
  const value = typeof time === 'string' && /^\d+$/.test(time.trim()) ? Number(time) : time;
  return parseServerTime(value)?.valueOf() ?? null;
}

/** Whether the visit may start now: a schedule is held and its time has come. */
export function visitDue(scheduleTime: unknown, nowMs: number): boolean {
  const at = timeMs(scheduleTime);
  return at !== null && nowMs - at >= 0;
}

/** The arrivals list: the offline check-in first, then the GPS ones, in time order (stable). */
export function arrivalEntries(
  jobId: string,
  offline: (OfflineCheckIn & { created_at?: ServerTime }) | null | undefined,
  checkIns: CheckInRecord[] | null | undefined,
  format: (time: ServerTime) => string,
): CheckInEntry[] {
  const rows: CheckInEntry[] = [];
  if (offline && typeof offline === 'object') {
    const time = offline.created_at ?? '';
    rows.push({
      projectnumber: jobId,
      checkin_datetime: format(time),
      checkin_timestamp: time,
      checkin_txt: 'Offline checked in',
    });
  }
  for (const record of Array.isArray(checkIns) ? checkIns : []) {
    rows.push({
      projectnumber: record?.inspection_id?._id ?? '',
      checkin_datetime: format(record?.created_at),
      checkin_timestamp: record?.created_at,
      checkin_txt: 'Checked in',
    });
  }
  const key = (entry: CheckInEntry) => timeMs(entry.checkin_timestamp) ?? Number.POSITIVE_INFINITY;
  return rows
    .map((entry, i) => ({ entry, i }))
    .sort((a, b) => key(a.entry) - key(b.entry) || a.i - b.i)
    .map(({ entry }) => entry);
}

/**
 * The times handed to the report. Without a check-in time of its own the page hands on the
 * latest arrival's time, as a check-in made here would have set.
 */
export function visitTimes(
  scheduleTime: ServerTime | '' | undefined,
  checkInTime: ServerTime | '' | undefined,
  arrivals: CheckInEntry[],
): VisitTimes {
  let checkin: ServerTime | '' = checkInTime ?? '';
  if (checkin === '' || checkin === null) {
    const times = arrivals
      .map((entry) => timeMs(entry.checkin_timestamp))
      .filter((t): t is number => t !== null);
    checkin = times.length > 0 ? Math.max(...times) : '';
  }
  return { schedule_date: scheduleTime ?? '', checkin_date: checkin };
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The contractor of the last site visit in server order; empty texts where it has none. */
export function contractorPrefill(view: InspectionView | undefined): ContractorPrefill {
  const visits = Array.isArray(view?.site_revisit) ? view.site_revisit : [];
  const last: Partial<SiteVisit> = visits[visits.length - 1] ?? {};
  return {
    pic_company: text(last.contractor_company_name),
    pic_name: text(last.contractor_rep_name),
    pic_phone1: text(last.contractor_phone_number),
    pic_phone2: text(last.contractor_phone_number_additional),
  };
}

/** "5 Mar 26": the day without a leading zero, the local short month, two-digit year. */
export function pickedDateText(date: Date, locale?: string): string {
  const month = date.toLocaleString(locale, { month: 'short' });
  return `${date.getDate()} ${month} ${String(date.getFullYear()).slice(-2)}`;
}

/** The start of the local day of a picker value ("2026-03-05" or a full ISO text). */
export function startOfPickedDay(value: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (!match) return null;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

/** Local ISO text without zone for the pickers' limits. */
export function localIso(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:00`
  );
}

/** The picker's window: now to the same clock time 14 days on. */
export function pickerWindow(now: Date): { min: string; max: string } {
  const max = new Date(now);
  max.setDate(max.getDate() + 14);
  return { min: localIso(now), max: localIso(max) };
}
