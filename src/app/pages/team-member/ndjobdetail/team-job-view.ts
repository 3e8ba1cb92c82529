import type {
  CheckInRecord,
  OfflineCheckIn,
  ServerTime,
  SiteVisit,
} from '../../../models/inspection';
import type { TeamJobState } from '../../../models/job-state';
import type { RevisitListItem } from '../../../models/navigation';
import type { RouteState } from '../../../shared/navigation/route-states';
import { DateFormat, formatServerTime } from '../../../shared/ui/date-format';
import { AppRoute } from '../../../shared/navigation/routes';

/** The job page's context: every key it reads is a key it hands on, and the report hands back. */
export const TEAM_JOB_KEYS = [
  'job_ds',
  'user_ds',
  'inspection_ds',
  'page',
  'job_type',
  'assign_to',
  'addition_info',
  'risk_ds',
] as const satisfies readonly (keyof TeamJobState)[];

/** One line of the arrived-at-site list. */
export interface CheckInEntry {
  projectnumber: string;
  checkin_datetime: string;
  checkin_timestamp: ServerTime;
  checkin_txt: 'Checked in' | 'Offline checked in';
}

/** "DD/MMM/YYYY hh:mm A", as 05/Mar/2024 02:30 PM. */
export function getDateTimeFormatter(time: ServerTime | null | undefined): string {
  return formatServerTime(time, DateFormat.SlashDateTime);
}

/** "DD MMM YYYY", as 05 Mar 2024. */
export function getDateYYYY(time: ServerTime | null | undefined): string {
  return formatServerTime(time, DateFormat.Long);
}

function present(time: unknown): time is ServerTime {
  return (typeof time === 'string' && time !== '') || typeof time === 'number';
}

/** The offline check-in line of a job, or null when the job has none. */
export function offlineCheckInEntry(
  inspectionId: string,
  offline: OfflineCheckIn | null | undefined,
): CheckInEntry | null {
  const time = offline?.created_at;
  if (!present(time)) return null;
  return {
    projectnumber: inspectionId,
    checkin_datetime: getDateTimeFormatter(time),
    checkin_timestamp: time,
    checkin_txt: 'Offline checked in',
  };
}

/** The server's check-ins, in its order. */
export function checkInEntries(records: unknown): CheckInEntry[] {
  if (!Array.isArray(records)) return [];
  return (records as (Partial<CheckInRecord> | null)[])
    .filter((record): record is Partial<CheckInRecord> => !!record && present(record.created_at))
    .map((record) => ({
      projectnumber: record.inspection_id?._id ?? '',
      checkin_datetime: getDateTimeFormatter(record.created_at),
      checkin_timestamp: record.created_at as ServerTime,
      checkin_txt: 'Checked in',
    }));
}

/** One row per site visit; the number follows the visit's place in the server's list. */
export function revisitList(visits: unknown): RevisitListItem[] {
  if (!Array.isArray(visits)) return [];
  const rows: RevisitListItem[] = [];
  visits.forEach((visit: unknown, i) => {
    if (typeof visit !== 'object' || visit === null) return;
    const data = visit as SiteVisit;
    rows.push({
      projectid: typeof data._id === 'string' ? data._id : '',
      revisit_title: `Site Visit ${i + 1}`,
      revisit_date: getDateYYYY(data.site_visit_actual_date),
      revisit_data: data,
    });
  });
  return rows;
}

/** The state that opens the report of one site visit; it hands the rest back on its return. */
export function revisitHandOff(
  context: TeamJobState,
  entry: RevisitListItem,
  list: RevisitListItem[],
  files: (string | null)[],
  images: string[],
): RouteState<typeof AppRoute.RevisitHistoryDetail> {
  return {
    ...context,
    navigatepage: AppRoute.NdJobDetail,
    revisit_ds: entry.revisit_data,
    revisitlist_ds: list,
    files_ds: files,
    images_ds: images,
    pagetitle: entry.revisit_title.toUpperCase(),
    prev_page: AppRoute.RevisitHistoryDetail,
  };
}
