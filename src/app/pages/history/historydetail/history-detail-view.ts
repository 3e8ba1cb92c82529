/*
 * Turns a finished inspection into the flat set of values the history detail shows.
 * `historyDetailValues` merges three sources: the list card for the project's identity and lead,
 * the loaded view for the reports, and the raw visits for the revisit list. Smaller functions
 * serve it with file names, visit times and numbering, while `checkInEntries` stands apart and
 * orders check-in records. No function here changes its arguments, so each can be called again
 * with the same data.
 */
import type { CheckInRecord, ServerTime, SiteVisit } from '../../../models/inspection';
import type {
  CheckInEntry,
  FileRow,
  HistoryCard,
  HistoryInspectionView,
  RevisitListItem,
} from '../../../models/navigation';
import { DateFormat, formatServerTime, parseServerTime } from '../../../shared/ui/date-format';
import { textOf } from '../../../shared/job/job-records';
import { AppRoute } from '../../../shared/navigation/routes';

/** What the detail shows, filled once its inspection has loaded. */
export interface HistoryDetailValues {
  project_number: string;
  project_title: string;
  project_lead: string;
  project_lead_id: string;
  project_location: string;
  /**
   * Taken from the last check-in rather than from the card's location, so it need not match the
   * address above.
   */
  project_latitude: string;
  project_longitude: string;
  project_activity_types: string[];
  project_pre_risk_lvl: string;
  project_pre_risk_color: string;
  project_post_risk_lvl: string;
  project_post_risk_color: string;
  /**
   * Follows the post level only, in any letter case.
   */
  isHighRiskStatus: boolean;
  project_images: string[];
  filelist: FileRow[];
  project_job_remark: string[];
  project_job_manualremark: string[];
  report_opt_remark: string;
  project_created: string;
  project_scheduled: string;
  project_checked_in: string;
  project_completed: string;
  isOfflineCheckIn: boolean;
  offlineCheckInRemark: string;
  offlineCheckInPhoto: string;
  project_rep_company: string;
  project_rep_name: string;
  project_rep_contact: string;
  project_rep_contact_2: string;
  /**
   * True when the company, the name or the first phone number is filled; an e-mail or a second
   * number alone does not count.
   */
  isContractor_available: boolean;
  project_contractor_sign: string;
  project_contractor_email: string;
  /**
   * True as soon as the view holds a site visit. It is worked out apart from
   * `project_invalid_report`, so the two are not each other's opposite.
   */
  project_valid_report: boolean;
  /**
   * Built from all the visits, whereas the signature, the second number and the check-in time come
   * from the view's single visit.
   */
  revisitlist: RevisitListItem[];
  project_invalid_report: boolean;
  project_invalid_report_remarks: string;
  /**
   * The first image only; further ones are not carried over.
   */
  project_invalid_report_image: string;
  project_nd_remark: string;
  project_nd_image: string[];
  nd_filelist: FileRow[];
}

/** The screen before the detail has come: empty values, the contractor card's labels shown. */
export function emptyDetailValues(): HistoryDetailValues {
  // Each call makes new arrays, so two holders of the empty values do not share a list.
  return {
    project_number: '',
    project_title: '',
    project_lead: '',
    project_lead_id: '',
    project_location: '',
    project_latitude: '',
    project_longitude: '',
    project_activity_types: [],
    project_pre_risk_lvl: '',
    project_pre_risk_color: '',
    project_post_risk_lvl: '',
    project_post_risk_color: '',
    isHighRiskStatus: false,
    project_images: [],
    filelist: [],
    project_job_remark: [],
    project_job_manualremark: [],
    report_opt_remark: '',
    project_created: '',
    project_scheduled: '',
    project_checked_in: '',
    project_completed: '',
    isOfflineCheckIn: false,
    offlineCheckInRemark: '',
    offlineCheckInPhoto: '',
    project_rep_company: '',
    project_rep_name: '',
    project_rep_contact: '',
    project_rep_contact_2: '',
    isContractor_available: true,
    project_contractor_sign: '',
    project_contractor_email: '',
    project_valid_report: false,
    revisitlist: [],
    project_invalid_report: false,
    project_invalid_report_remarks: '',
    project_invalid_report_image: '',
    project_nd_remark: '',
    project_nd_image: [],
    nd_filelist: [],
  };
}

/** A visit's time: the site report stores milliseconds as a text of digits. */
function visitTime(value: unknown): ServerTime | null {
  // The digits must become a number to be read as milliseconds. An ISO text holds other characters
  // too, fails the pattern and passes through unchanged below.
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return typeof value === 'string' || typeof value === 'number' ? value : null;
}

/** The file name of an address: the text after its last "/". */
export function fileNameOf(url: string): string {
  // Without a slash `lastIndexOf` gives -1, the slice starts at 0 and the whole text is the name.
  // An address ending in "/" gives an empty name.
  return url.slice(url.lastIndexOf('/') + 1);
}

/** One line per address, numbered from 0. */
export function fileRows(urls: readonly (string | null)[]): FileRow[] {
  // A null address keeps its line with an empty url and name, so `idx` stays equal to the place in
  // the list.
  return urls.map((url, idx) => ({ idx, url: url ?? '', filename: fileNameOf(url ?? '') }));
}

/**
 * Written in capitals because the type is put in capitals before the lookup.
 */
const IMAGE_TYPES = new Set(['JPG', 'PNG', 'JPEG']);

/** The ND team's material: pictures by their file type, everything else as file lines. */
export function splitNdMaterial(urls: readonly string[]): { images: string[]; files: FileRow[] } {
  const images: string[] = [];
  const documents: string[] = [];
  for (const url of urls) {
    const name = fileNameOf(url);
    const type = name.slice(name.lastIndexOf('.') + 1).toUpperCase();
    (IMAGE_TYPES.has(type) ? images : documents).push(url);
  }
  // Numbered after the split, so the file lines run from 0 without gaps where pictures were taken
  // out.
  return { images, files: fileRows(documents) };
}

/** One row per visit; an empty entry keeps its number, so the titles can leave a gap. */
export function revisitList(visits: readonly (SiteVisit | null)[]): RevisitListItem[] {
  const items: RevisitListItem[] = [];
  visits.forEach((visit, i) => {
    // An object without keys counts as no visit, just like null. The return leaves only this
    // callback and `i` still moves on: [a, null, c] gives the titles "Site Visit 1" and "Site
    // Visit 3".
    if (!visit || typeof visit !== 'object' || Object.keys(visit).length === 0) return;
    items.push({
      projectid: visit._id ?? '',
      revisit_title: `Site Visit ${i + 1}`,
      revisit_date: formatServerTime(visitTime(visit.site_visit_actual_date), DateFormat.Long),
      revisit_data: visit,
    });
  });
  return items;
}

/** Check-ins in the order they happened, oldest first; equal or unreadable times keep their order. */
export function checkInEntries(records: readonly CheckInRecord[]): CheckInEntry[] {
  // Keeps the parsed time and the original place beside each entry for the sort, and both are
  // dropped again at the end. An unreadable time becomes null.
  const entries = records.map((record, order) => ({
    order,
    at: parseServerTime(record.created_at)?.valueOf() ?? null,
    entry: {
      projectnumber: record.inspection_id?._id ?? '',
      checkin_datetime: formatServerTime(record.created_at, DateFormat.LongDateTime),
      checkin_timestamp: record.created_at,
      checkin_txt: 'Checked in',
    },
  }));
  // Two different readable times compare by time, a readable one goes before an unreadable one,
  // and everything else falls back to the original place. Times 20, null, 10 come out as 10, 20,
  // null. The sort works on the new array, so `records` keeps its order.
  entries.sort((a, b) => {
    if (a.at !== null && b.at !== null && a.at !== b.at) return a.at - b.at;
    if ((a.at === null) !== (b.at === null)) return a.at === null ? 1 : -1;
    return a.order - b.order;
  });
  return entries.map((e) => e.entry);
}

/**
 * Asks for null and undefined instead of any falsy value, so a coordinate of 0 becomes "0" and is
 * not lost.
 */
function coordinateText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** Fills the shown values from the card, the loaded view and the whole list of visits. */
export function historyDetailValues(
  card: HistoryCard,
  view: HistoryInspectionView,
  visits: readonly (SiteVisit | null)[],
): HistoryDetailValues {
  // The view marks a missing visit with an empty text. As null it works with the optional chaining
  // below and with the check for `project_valid_report`.
  const visit = view.project_form_site === '' ? null : view.project_form_site;
  const risk = view.project_risk;
  const nd = view.project_team_nd === '' ? null : view.project_team_nd;
  // Without a team record the chain gives undefined, which fails the array check, so the split
  // gets an empty list.
  const ndMaterial = splitNdMaterial(Array.isArray(nd?.document_urls) ? nd.document_urls : []);
  // The empty object lets both coordinates be read as undefined, which then turn into empty texts.
  const checkIn = view.last_check_in_location ?? {};
  const company = view.project_rep_company;
  const name = view.project_rep_name;
  const contact = textOf(view.project_rep_phone);
  const invalidRemark = view.project_invalid_report_remark;
  const invalidImages = view.project_invalid_report_image;
  // Either a remark or an image is enough, so the remarks can be empty while this is true.
  const invalid = invalidRemark !== '' || invalidImages.length > 0;
  return {
    project_number: card.job_number ?? '',
    project_title: card.job_title ?? '',
    project_lead: card.job_incharge ?? '',
    project_lead_id: card.job_incharge_id ?? '',
    project_location: card.job_location_address ?? '',
    project_latitude: coordinateText((checkIn as { lat?: unknown }).lat),
    project_longitude: coordinateText((checkIn as { lon?: unknown }).lon),
    project_activity_types: Array.isArray(card.job_activity) ? card.job_activity : [],
    project_pre_risk_lvl: risk.pre_risk_level,
    project_pre_risk_color: risk.pre_risk_color,
    project_post_risk_lvl: risk.post_risk_level,
    project_post_risk_color: risk.post_risk_color,
    isHighRiskStatus: risk.post_risk_level.toUpperCase() === 'HIGH',
    project_images: view.project_site_image.filter((src): src is string => !!src),
    filelist: fileRows(view.project_site_file),
    project_job_remark: view.project_job_remark,
    project_job_manualremark: view.project_job_manualremark ?? [],
    report_opt_remark: view.report_opt_remark ?? '',
    project_created: card.job_created_dt ?? '',
    project_scheduled: formatServerTime(view.project_scheduled_dt, DateFormat.ShortDateTime),
    project_checked_in: formatServerTime(
      visitTime(visit?.site_visit_actual_date),
      DateFormat.ShortDateTime,
    ),
    project_completed: textOf(view.project_completed_dt),
    isOfflineCheckIn: view.isOfflineCheckIn === true,
    offlineCheckInRemark: view.offline_checkin_remark ?? '',
    offlineCheckInPhoto: view.offline_checkin_photo ?? '',
    project_rep_company: company,
    project_rep_name: name,
    project_rep_contact: contact,
    project_rep_contact_2: textOf(visit?.contractor_phone_number),
    isContractor_available: company !== '' || name !== '' || contact !== '',
    project_contractor_sign: textOf(visit?.contractor_signature_base64),
    project_contractor_email: textOf(visit?.contractor_email),
    project_valid_report: visit !== null,
    revisitlist: revisitList(visits),
    project_invalid_report: invalid,
    project_invalid_report_remarks: invalidRemark,
    project_invalid_report_image: invalid ? (invalidImages[0] ?? '') : '',
    project_nd_remark: nd?.remark ?? '',
    project_nd_image: ndMaterial.images,
    nd_filelist: ndMaterial.files,
  };
}

/** Where the back chevron leads, by the title the detail was opened with. */
export function historyBackRoute(pagetitle: unknown): AppRoute {
  // Compared as exact text, capitals included; any other title, or none, leads to the submitted
  // jobs.
  if (pagetitle === 'History') return AppRoute.History;
  if (pagetitle === 'Completed') return AppRoute.JobCompleted;
  return AppRoute.JobSubmitted;
}
