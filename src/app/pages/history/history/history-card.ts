import type { InspectionRow } from '../../../models/inspection';
import type { HistoryCard } from '../../../models/navigation';
import { getDate, getDateTime } from '../../../shared/ui/date-format';

/** The status as a text: only its first "_" becomes a blank. */
export function getStatusString(status: string | null | undefined): string {
  return (status ?? '').replace('_', ' ');
}

/** Each run of letters and digits with a capital first letter: "VERIFIED INVALID" → "Verified Invalid". */
export function statusLabel(status: string): string {
  return status.replace(
    /[A-Za-z0-9]+/g,
    (word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase(),
  );
}

/** `history_ds` of the history list, built from one row. */
export function buildHistoryRowCard(row: InspectionRow): HistoryCard {
  const location = row.inspection_location as InspectionRow['inspection_location'] | null;
  return {
    job_id: row.inspection_id,
    job_number: row.inspection_number,
    job_status: getStatusString(row.inspection_status),
    job_alert_risk: row.alert_risk_level,
    job_alert_color: row.alert_risk_level_colour,
    job_due_dt: getDate(row.inspection_due_date_time),
    job_updated_dt: getDateTime(row.updated_at),
    job_created_dt: getDateTime(row.created_at),
    job_title: row.inspection_title,
    job_activity: Array.isArray(row.project_activity_types) ? row.project_activity_types : [],
    job_role: row.role ?? '',
    job_incharge: row.role_user_fullname ?? '',
    job_incharge_id: row.role_user_id ?? '',
    job_location_lat: location ? location.lat : '',
    job_location_lon: location ? location.lon : '',
    job_location_address: location ? location.address : '',
  };
}
