import type { LodgedReport } from '../../../models/inspection';
import type { FileRow, PreviousReportEntry } from '../../../models/navigation';
import { formatServerTime, type ServerTime } from '../../../shared/ui/date-format';
import { fileRows } from '../historydetail/history-detail-view';

/** The creation time: the 24-hour clock followed by the AM/PM marker, as the reports show it. */
export const LODGED_CREATED_FORMAT = 'DD MMM YYYY HH:mm A';

export interface LodgedReportValues {
  project_number: string;
  project_title: string;
  project_subtitle: string;
  project_lead: string;
  project_latitude: string;
  project_longitude: string;
  project_activity_types: string[];
  project_created: string;
  project_job_remark: string[];
  project_rep_company: string;
  project_rep_name: string;
  project_rep_email: string;
  project_rep_contact: string;
  project_contractor_email: string[];
  project_images: string[];
  filelist: FileRow[];
  isContractor_available: boolean;
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** A field the server sends as a text or as a list: a text counts whole, a list by its first entry. */
function firstOrWhole(value: unknown): string {
  return Array.isArray(value) ? text(value[0]) : text(value);
}

function listOf(value: unknown): string[] {
  if (Array.isArray(value)) return value.filter((v): v is string => typeof v === 'string');
  return typeof value === 'string' && value !== '' ? [value] : [];
}

function sources(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value
    .map((entry: unknown) =>
      typeof entry === 'string' ? entry : text((entry as { src?: unknown } | null)?.src),
    )
    .filter((src) => src !== '');
}

function coordinate(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** Each field of the first lodged report on its own; a missing one leaves only itself empty. */
export function lodgedReportValues(report: LodgedReport | null | undefined): LodgedReportValues {
  const r: Partial<LodgedReport> = report ?? {};
  const company = text(r.contractor_company);
  const name = firstOrWhole(r.contractor_pesron_incharge);
  const contact = firstOrWhole(r.contractor_contactnum);
  const location = r.report_location ?? {};
  return {
    project_number: text(r.report_number),
    project_title: text(r.subject),
    project_subtitle: text(r.description),
    project_lead: text(r.person_incharge),
    project_latitude: coordinate(location.lat),
    project_longitude: coordinate(location.lon),
    project_activity_types: listOf(r.categories),
    project_created: formatServerTime(r.created_at as ServerTime, LODGED_CREATED_FORMAT),
    project_job_remark: listOf(r.remark),
    project_rep_company: company,
    project_rep_name: name,
    project_rep_email: firstOrWhole(r.contractor_email),
    project_rep_contact: contact,
    project_contractor_email: listOf(r.contractor_email),
    project_images: sources(r.base64_images),
    filelist: fileRows(sources(r.files)),
    isContractor_available: company !== '' || name !== '' || contact !== '',
  };
}

/** The report the page shows: the first lodged report of the first entry. */
export function shownReport(reportDs: unknown): LodgedReport | null {
  const entry = Array.isArray(reportDs) ? (reportDs[0] as PreviousReportEntry | undefined) : null;
  const reports = entry?.report_data;
  return Array.isArray(reports) && reports[0] ? reports[0] : null;
}
