import type {
  InspectionDetail,
  InspectionRow,
  LodgedReport,
  MediaRef,
  ProjectDetails,
  ServerTime,
} from '../../models/inspection';
import { InspectionStatus } from '../../models/inspection';
import type {
  AdditionalInfo,
  AssignedUser,
  HistoryCard,
  HistoryInspectionView,
  InspectionView,
  JobCard,
  RiskSummary,
} from '../../models/navigation';
import { getDate } from '../ui/date-format';

// ---- small conversions shared by every record ----------------------------------------------

/** A value in its text form: '' for nothing, a list joined by commas. */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (Array.isArray(value)) return value.map((v) => textOf(v)).join(',');
  return String(value);
}

/** Phone numbers joined by commas, as a list; blanks beside a comma stay in the pieces. */
export function splitPhones(value: unknown): string[] {
  const text = textOf(value);
  return text === '' ? [] : text.split(',');
}

/** The card shows at most 10 characters of the contractor: 9 and an ellipsis. */
export function shortenContractor(name: string | null | undefined): string {
  const text = name ?? '';
  return text.length > 10 ? `${text.slice(0, 9)}…` : text;
}

/** Black on a LOW risk colour, white on every other. */
export function alertNumberColor(level: string | null | undefined): string {
  return level === 'LOW' ? '#000000' : '#ffffff';
}

function firstReport(detail: InspectionDetail): LodgedReport | undefined {
  return Array.isArray(detail.report) ? detail.report[0] : undefined;
}

function projectDetails(detail: InspectionDetail): ProjectDetails {
  return detail.inspection_forms?.inspection_form_project_details ?? {};
}

function sources(
  list: readonly (string | MediaRef | null)[] | null | undefined,
): (string | null)[] {
  if (!Array.isArray(list)) return [];
  return list.map((entry) => {
    if (typeof entry === 'string') return entry;
    return entry?.src ?? null;
  });
}

function listOr<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value : [];
}

/** The three address lists of the first report behind the job. */
export function reportMedia(detail: InspectionDetail): {
  images: (string | null)[];
  files: (string | null)[];
  videos: (string | null)[];
} {
  const report = firstReport(detail);
  return {
    images: sources(report?.base64_images),
    files: sources(report?.files),
    videos: sources(report?.video_urls),
  };
}

// ---- job card -------------------------------------------------------------------------------

/** The push routine's three card forms, by the status of the job. */
export type JobCardForm = 'up' | 'prog' | 'insp';

const ALERT_STATUS: Readonly<Record<JobCardForm, string>> = {
  up: 'UPCOMING',
  prog: 'IN PROGRESS',
  insp: 'INSPECTION',
};

/** `job_ds` built from a fetched inspection, as a push tap or the notification list opens it. */
export function buildJobCard(detail: InspectionDetail, id: string, form: JobCardForm): JobCard {
  const location = detail.inspection_location;
  const card: JobCard = {
    projectid: form === 'insp' ? detail._id : id,
    projecttitle: detail.inspection_title,
    projectref: detail.inspection_number,
    projectlatitude: location?.lat,
    projectlongitude: location?.lon,
    projectlocation: location?.address,
    projectdate: getDate(detail.created_at),
    projectupdatedate: form === 'up' ? detail.created_at : detail.updated_at,
    projectduedate: getDate(detail.inspection_due_date_time),
    projectstatus: listOr(detail.project_activity_types),
    priority: detail.priority,
    alertstatus: ALERT_STATUS[form],
    alertcolor: detail.alert_risk_level_colour ?? '',
    alertlevel: detail.alert_risk_level,
    sourcetype: detail.source_type ?? '',
  };
  if (form === 'up') card.projectduedatedate = detail.inspection_due_date_time;
  return card;
}

/** What the task-type filter reads of a list row, as its card carries it. */
export function rowTaskFacts(
  row: InspectionRow,
): Required<Pick<JobCard, 'sourcetype' | 'visited' | 'pending_visit' | 'is_overdue'>> {
  return {
    sourcetype: row.inspection_source_type ?? '',
    visited: row.visited ?? false,
    pending_visit: row.pending_visit ?? false,
    is_overdue: row.is_overdue ?? false,
  };
}

/** `job_ds` of a list row; `alertstatus` is the list's own label. */
export function buildRowJobCard(row: InspectionRow, alertstatus: string): JobCard {
  const location = row.inspection_location;
  const reassigned = row.re_assignment !== undefined && row.re_assignment !== null;
  const reassignedTo = row.re_assigned_to_user;
  return {
    projectid: row.inspection_id,
    projecttitle: row.inspection_title,
    projectdesc: row.report_description ?? '',
    projectref: row.inspection_number,
    projectlatitude: location?.lat,
    projectlongitude: location?.lon,
    projectlocation: location?.address,
    projectdate: getDate(row.created_at),
    projectupdatedate: row.updated_at,
    projectduedate: getDate(row.inspection_due_date_time),
    projectstatus: listOr(row.project_activity_types),
    reassignedstatus: reassigned ? row.re_assignment : false,
    reassigneduser: reassigned ? (reassignedTo ?? []) : [],
    reassignedusername: reassigned ? (reassignedTo?.name ?? '') : '',
    reassigneduserstaffid: reassigned ? (reassignedTo?.staff_id ?? '') : '',
    priority: row.priority,
    alertstatus,
    alertnumbercolor: alertNumberColor(row.alert_risk_level),
    alertcolor: row.alert_risk_level_colour,
    alertlevel: row.alert_risk_level,
    contractorcompany: shortenContractor(row.contractor_company),
    contractorpic: row.contractor_person_incharge,
    ...rowTaskFacts(row),
  };
}

// ---- inspection view ------------------------------------------------------------------------

export interface InspectionViewOptions {
  /** 'detail' adds the site visits, schedule, check-in time and manual remarks. */
  form: 'base' | 'detail';
  /**
   * Where the contractor fields come from: the project details (push routine, notification list,
   * scheduling and pending report lists) or the first report (upcoming and in-progress lists).
   */
  contacts?: 'project' | 'report';
  /** The check-in time handed over: none, or the first check-in of the inspection. */
  checkin?: 'none' | 'first';
  /** Carry the report's optional remark (every sender but the push routine). */
  optRemark?: boolean;
  /** Use the inspection's address when the project names no location (in-progress list). */
  addressFallback?: boolean;
}

/** `inspection_ds` of the job pages. */
export function buildInspectionView(
  detail: InspectionDetail,
  opts: InspectionViewOptions,
): InspectionView {
  const project = projectDetails(detail);
  const report = firstReport(detail);
  const media = reportMedia(detail);
  const fromReport = opts.contacts === 'report';
  let siteLocation = project.project_location ?? '';
  if (opts.addressFallback && !siteLocation) {
    siteLocation = detail.inspection_location?.address ?? '';
  }
  const view: InspectionView = {
    site_image: media.images,
    site_file: media.files,
    site_video: media.videos,
    source_location: listOr(detail.source_locations),
    rep_company: fromReport
      ? (report?.contractor_company ?? '')
      : (project.project_company_name ?? ''),
    rep_name: fromReport
      ? textOf(report?.contractor_pesron_incharge)
      : (project.project_contact_name ?? ''),
    rep_email: fromReport
      ? textOf(report?.contractor_email)
      : (project.project_contact_email ?? ''),
    rep_phone: fromReport
      ? splitPhones(report?.contractor_contactnum)
      : (project.project_contact_number ?? ''),
    site_location: siteLocation,
    title_project: project.project_title ?? '',
    completed_remark: detail.completion_remark ?? '',
    job_remark: listOr(detail.additional_remark),
    team_user: detail.assigned_to_team_user ?? [],
  };
  if (opts.optRemark) view.report_opt_remark = detail.optional_remark ?? '';
  if (opts.form === 'detail') {
    view.site_revisit = listOr(detail.inspection_forms?.inspection_form_site_inspections);
    view.schedule_date = detail.next_inspection_schedule?.scheduled_date_time ?? '';
    view.checkin_date = opts.checkin === 'first' ? (firstCheckIn(detail) ?? '') : '';
    view.job_manualremark = listOr(detail.manual_assigned_remark);
  }
  return view;
}

function firstCheckIn(detail: InspectionDetail): ServerTime | undefined {
  return listOr(detail.inspection_progress)[0]?.created_at;
}

// ---- records that travel beside a job card --------------------------------------------------

export function buildAssignedUser(detail: InspectionDetail): AssignedUser {
  const user = detail.assigned_to_user;
  return { name: user?.name ?? '', staff_id: user?.staff_id ?? '' };
}

function present(time: ServerTime | null | undefined): time is ServerTime {
  return time !== null && time !== undefined && time !== '';
}

export function buildAdditionalInfo(detail: InspectionDetail): AdditionalInfo {
  const report = firstReport(detail);
  const start = report?.start_date;
  const end = report?.end_date;
  return {
    pic_name: textOf(report?.person_incharge),
    pic_email: textOf(report?.person_incharge_email),
    pic_phone: splitPhones(report?.person_incharge_phone),
    pic_company: textOf(report?.third_party_company_name),
    startendjob: present(start) && present(end) ? `${getDate(start)} - ${getDate(end)}` : '',
  };
}

export function buildRiskSummary(detail: InspectionDetail): RiskSummary {
  return {
    pre_risk_level: detail.alert_pre_risk_level ?? '',
    pre_risk_color: detail.alert_pre_risk_level_colour ?? '',
    post_risk_level: detail.alert_post_risk_level ?? '',
    post_risk_color: detail.alert_post_risk_level_colour ?? '',
  };
}

// ---- finished jobs --------------------------------------------------------------------------

/** `history_ds` of a submitted job (IN_REVIEW or INVALID). */
export function buildHistoryCard(detail: InspectionDetail, id: string): HistoryCard {
  const location = detail.inspection_location;
  const fieldText = detail.inspection_status_fieldteam_text ?? '';
  return {
    job_id: id,
    job_number: detail.inspection_number,
    job_status:
      detail.inspection_status === InspectionStatus.Invalid ? 'Invalid Report' : 'Valid Report',
    job_alert_status: fieldText === 'INVALID' ? 'SUBMITTED' : fieldText,
    job_alert_risk: detail.alert_risk_level ?? '',
    job_alert_color: detail.alert_risk_level_colour ?? '',
    job_due_dt: getDate(detail.inspection_due_date_time),
    job_updated_dt: detail.updated_at,
    job_created_dt: getDate(detail.created_at),
    job_title: detail.inspection_title,
    job_activity: listOr(detail.project_activity_types),
    job_role: detail.role ?? '',
    job_incharge: detail.role_user_fullname ?? '',
    job_incharge_id: detail.role_user_id ?? '',
    job_location_lat: location?.lat,
    job_location_lon: location?.lon,
    job_location_address: location?.address,
    sourcetype: detail.source_type ?? '',
  };
}

/** `inspection_ds` of the finished-job pages. */
export function buildHistoryInspectionView(
  detail: InspectionDetail,
  opts: { optRemark?: boolean; form?: 'push' | 'detail' } = {},
): HistoryInspectionView {
  const project = projectDetails(detail);
  const media = reportMedia(detail);
  const forms = detail.inspection_forms;
  const visits = listOr(forms?.inspection_form_site_inspections);
  const view: HistoryInspectionView = {
    project_site_image: media.images,
    project_site_file: media.files,
    project_rep_company: project.project_company_name ?? '',
    project_rep_name: project.project_contact_name ?? '',
    project_rep_email: project.project_contact_email ?? '',
    project_rep_phone: project.project_contact_number ?? '',
    project_location: project.project_location ?? '',
    project_title: project.project_title ?? '',
    project_form_site: visits[0] ?? '',
    project_completed_dt: detail.completion_date_time ?? '',
    project_completed_remark: detail.completion_remark ?? '',
    project_invalid_report_remark: detail.invalid_inspection_remark ?? '',
    project_invalid_report_image: listOr(detail.invalid_inspection_image_urls),
    project_scheduled_dt: detail.next_inspection_schedule?.scheduled_date_time ?? '',
    project_job_remark: listOr(detail.additional_remark),
    project_team_user: detail.assigned_to_team_user ?? [],
    project_team_nd: listOr(forms?.inspection_forms_team_member)[0] ?? '',
    project_risk: buildRiskSummary(detail),
  };
  if (opts.optRemark) view.report_opt_remark = detail.optional_remark ?? '';
  if (opts.form === 'detail') {
    // The detail shows the latest visit; a null last entry means there is none.
    view.project_form_site = visits.length > 0 ? (visits[visits.length - 1] ?? '') : '';
    view.report_opt_remark = detail.optional_remark ?? '';
    view.last_check_in_location = detail.last_check_in_location ?? {};
    const offline = detail.offline_checkin;
    view.isOfflineCheckIn = offline !== null && offline !== undefined;
    view.offline_checkin_remark = firstText(offline?.remarks);
    view.offline_checkin_photo = firstText(offline?.images);
    view.project_job_manualremark = listOr(detail.manual_assigned_remark);
  }
  return view;
}

/** A text, or the first entry of a list of texts; '' for anything else. */
function firstText(value: unknown): string {
  const first: unknown = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : '';
}
