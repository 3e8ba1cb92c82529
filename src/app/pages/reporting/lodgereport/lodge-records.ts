import type { LodgedReport } from '../../../models/inspection';
import type { LodgeRow, LodgeView } from '../../../models/reporting';
import type { UserRecord } from '../../../models/user';
import { DateFormat, formatServerTime } from '../../../shared/ui/date-format';

/** "DD MMM YYYY" in the phone's time zone; '' without a time. */
export function lodgeDate(time: number | string | undefined | null): string {
  return formatServerTime(time, DateFormat.Long);
}

function textOr(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** One list row; `single` is the report fetched by its id, which gives the address. */
export function lodgeRow(entry: LodgedReport, single: LodgedReport | undefined): LodgeRow {
  return {
    report_id: entry._id,
    report_unix_date: entry.capture_time_unix,
    report_date: lodgeDate(entry.capture_time_unix),
    report_number: entry.report_number,
    report_owner_id: textOr(entry.created_by_user?._id),
    report_owner_name: textOr(entry.created_by_user?.name),
    report_lat: entry.report_location?.lat,
    report_lng: entry.report_location?.lon,
    report_address: textOr(single?.address),
    report_src_type: entry.source_type,
    report_opt_remark: entry.optional_remark,
    report_status: entry.status === 'CANCELLED' ? 'Cancelled' : 'Pending',
  };
}

/** Newest first; equal times in the reverse of the server's order; no capture time last. */
export function newestFirst(rows: readonly LodgeRow[]): LodgeRow[] {
  const key = (row: LodgeRow) =>
    typeof row.report_unix_date === 'number' && Number.isFinite(row.report_unix_date)
      ? row.report_unix_date
      : -Infinity;
  return [...rows].sort((a, b) => key(a) - key(b)).reverse();
}

/** The report as its detail shows it: the fresh answer, the signed-in user and the tapped row. */
export function lodgeView(
  report: LodgedReport,
  user: Partial<UserRecord> | null,
  row: LodgeRow,
): LodgeView {
  return {
    pic_id: report.created_by_user_id,
    pic_name: report.person_incharge,
    pic_contact: user?.contact_number,
    pic_email: report.person_incharge_email,
    report_id: report._id,
    report_title: textOr(report.subject),
    report_remark: textOr(report.remark),
    report_number: report.report_number,
    report_lat: report.report_location?.lat,
    report_lng: report.report_location?.lon,
    report_address: textOr(report.address),
    report_images: Array.isArray(report.base64_images) ? report.base64_images : [],
    report_status: row.report_status,
    report_unix_date: report.capture_time_unix,
    report_date: lodgeDate(report.capture_time_unix),
    report_unix_updated_at: report.updated_at,
    report_updated_at: lodgeDate(report.updated_at),
    report_opt_remark: report.optional_remark,
    source_type: report.source_type,
    postcode: report.postcode,
    state: report.state,
    region_ds: report.region_info,
  };
}
