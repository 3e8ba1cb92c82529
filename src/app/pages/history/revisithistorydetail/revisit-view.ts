/*
 * Turns the loosely typed records of an opened revisit into one flat object of texts, lists and
 * flags, and works out where the back control leads. `revisitValues` narrows the visit, job and
 * inspection records through `record`, `text` and `texts`, so a missing or wrongly typed field
 * becomes an empty value instead of throwing. The location and the question rows have fallback
 * rules of their own. `revisitBack` works on the untouched state instead, because the next route
 * receives whole records and not display values. Apart from reading the arrival from the router,
 * nothing here keeps or changes state.
 */
import type { Router } from '@angular/router';

import type { RevisitState } from '../../../models/history-state';
import type { AdditionalInfo, AssignedUser, RiskSummary } from '../../../models/navigation';
import { DateFormat, formatServerTime, type ServerTime } from '../../../shared/ui/date-format';
import { textOf } from '../../../shared/job/job-records';
import { readArrival } from '../../../shared/navigation/nav-state';
import type { RouteState } from '../../../shared/navigation/route-states';
import { AppRoute } from '../../../shared/navigation/routes';

type Loose = Record<string, unknown>;

export const readRevisitArrival = (router: Router) =>
  readArrival(router, AppRoute.RevisitHistoryDetail);

/**
 * The page copies just these keys from an arrival. `satisfies` rejects a name that `RevisitState`
 * lacks, but it does not report one left out, and an omitted key would reach `revisitValues` and
 * `revisitBack` as undefined.
 */
export const REVISIT_STATE_KEYS = [
  'user_ds',
  'job_ds',
  'files_ds',
  'images_ds',
  'inspection_ds',
  'page',
  'navigatepage',
  'revisit_ds',
  'revisitlist_ds',
  'prev_page',
  'job_type',
  'pagetitle',
  'mainpagetitle',
  'assign_to',
  'addition_info',
  'risk_ds',
] as const satisfies readonly (keyof RevisitState)[];

export interface QuestionRow {
  /**
   * Position in the template or in the legacy list, not in the resulting rows, so the numbers can
   * have gaps.
   */
  idx: number;
  fieldname: string;
  question: string;
  answer: string;
}

export interface RevisitValues {
  title: string;
  project_number: string;
  project_title: string;
  project_subtitle: string;
  project_lead: string;
  project_lead_id: string;
  project_location: string;
  project_latitude: string;
  project_longitude: string;
  project_activity_types: string[];
  project_created: string;
  project_scheduled: string;
  project_checked_in: string;
  project_completed: string;
  project_job_remark: string[];
  project_rep_company: string;
  project_rep_name: string;
  project_rep_email: string;
  project_rep_contact: string;
  project_rep_contact_2: string;
  /**
   * True as soon as the company, the name or the first phone number is present; the e-mail and the
   * second number do not count.
   */
  isContractor_available: boolean;
  additionInfo: AdditionalInfo;
  question_answer_ds: QuestionRow[];
  /**
   * Exact opposite of `project_invalid_report`; both come from the same test.
   */
  project_valid_report: boolean;
  project_invalid_report: boolean;
  project_invalid_report_remarks: string;
  project_invalid_report_image: string;
  project_contractor_sign: string;
  project_contractor_email: string;
  project_pre_risk_lvl: string;
  project_pre_risk_color: string;
  project_post_risk_lvl: string;
  project_post_risk_color: string;
}

/**
 * Arrays are turned away too, since `typeof` calls them objects. A real record is returned as the
 * same object, not a copy, so callers must only read from it.
 */
function record(value: unknown): Loose {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Loose)
    : {};
}

/**
 * Numbers are kept, so 0 becomes '0', while booleans, null and objects become ''. Nothing is
 * trimmed.
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * A lone string gives an empty list, and non-string members are dropped: ['a', 3, 'b'] becomes
 * ['a', 'b'].
 */
function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

/** Nothing worth showing: absent, null, false, 0, blank text, or a record or list without members. */
export function isVarEmpty(value: unknown): boolean {
  // Only the number 0 counts as empty; the text '0' passes the checks below and is reported as not
  // empty.
  if (value === null || value === undefined || value === false || value === 0) return true;
  if (typeof value === 'string') return value.trim() === '';
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return false;
}

/** The job's address, or the inspection's site when the job has no usable one. */
export function locationText(job: Loose, view: Loose): string {
  const site = text(view['site_location']);
  // The latitude decides first: without one, the job's own address is not even looked at.
  if (isVarEmpty(job['projectlatitude'])) return site;
  const place = job['projectlocation'];
  if (typeof place === 'string') {
    const upper = place.toUpperCase();
    // Placeholders typed in place of an address. With a latitude set, 'n/a' gives the inspection's
    // site, while '12 Main Road' is kept.
    if (place === '-' || upper === 'N/A' || upper === 'NA') return site;
  }
  return text(place);
}

// Older visits stored their yes/no answers in several forms.
function yesNo(value: unknown): string {
  // The number 1 is the only number read as yes; 2 falls through to 'No'.
  if (value === true || value === 1) return 'Yes';
  // Trimming and lower-casing come before the comparison, so ' TRUE ' is 'Yes'. Anything
  // unrecognised, an absent value included, ends as 'No'.
  if (typeof value === 'string' && ['true', '1', 'yes'].includes(value.trim().toLowerCase()))
    return 'Yes';
  return 'No';
}

/**
 * Stands in for visits that carry no template. `name` must equal the key stored on the visit, and
 * the order here sets each row's `idx`. `yesNo` picks between `yesNo()` and the plain text of the
 * answer.
 */
const LEGACY_QUESTIONS: readonly { name: string; question: string; yesNo: boolean }[] = [
  { name: 'civil_work_near_KD_infra', question: 'Civil work is near KD Cable/Infra', yesNo: true },
  {
    name: 'distance_from_KD_infra',
    question: 'Distance from KD Cable/Manhole/Ductway/Infra',
    yesNo: false,
  },
  { name: 'UDM_method', question: 'Method Mapping Used by Contractor', yesNo: false },
  { name: 'KD_built_diagram', question: 'Is KD Built Diagram available', yesNo: true },
  { name: 'cable_at_risk_count_category', question: 'How many Cable at Risk', yesNo: false },
];

function shownAnswer(value: unknown): boolean {
  // The number 0 and false count as unanswered, but the texts '0' and 'No' are answers and keep
  // their row.
  if (value === undefined || value === '' || value === 0 || value === false) return false;
  return !(Array.isArray(value) && value.length === 0);
}

/** The visit's questions with their answers; a question without an answer gets no row. */
export function questionRows(visit: Loose): QuestionRow[] {
  const template = visit['used_template'];
  // An empty template is treated like a missing one and leads to the legacy questions.
  if (Array.isArray(template) && template.length > 0) {
    const rows: QuestionRow[] = [];
    template.forEach((entry: unknown, idx) => {
      const question = record(entry);
      const fieldname = text(question['question_name']);
      // The own-property test keeps a question named, say, 'toString' from picking up the function
      // every object inherits and showing it as an answer.
      const answer = Object.prototype.hasOwnProperty.call(visit, fieldname)
        ? visit[fieldname]
        : undefined;
      // Skipping leaves `idx` untouched: if the second of three questions is unanswered, the rows
      // carry 0 and 2.
      if (!shownAnswer(answer)) return;
      rows.push({ idx, fieldname, question: text(question['question']), answer: textOf(answer) });
    });
    return rows;
  }
  // `shownAnswer` is not applied on this path, so all five questions get a row, and a yes/no field
  // the visit lacks reads 'No'.
  return LEGACY_QUESTIONS.map((q, idx) => ({
    idx,
    fieldname: q.name,
    question: q.question,
    answer: q.yesNo ? yesNo(visit[q.name]) : textOf(visit[q.name]),
  }));
}

/**
 * Builds a new object on each call, so no two results share the `pic_phone` array.
 */
function emptyInfo(): AdditionalInfo {
  return { pic_name: '', pic_email: '', pic_phone: [], pic_company: '', startendjob: '' };
}

function additionInfoOf(value: unknown): AdditionalInfo {
  const info = record(value);
  return {
    pic_name: text(info['pic_name']),
    pic_email: text(info['pic_email']),
    pic_phone: texts(info['pic_phone']),
    pic_company: text(info['pic_company']),
    startendjob: text(info['startendjob']),
  };
}

/** Everything the view shows, derived once from the state it was opened with. */
export function revisitValues(state: RevisitState): RevisitValues {
  const visit = record(state.revisit_ds);
  const job = record(state.job_ds);
  const view = record(state.inspection_ds);
  // The empty object lets the fields below be read without a null check when nobody is assigned;
  // the same goes for `risk`.
  const assignee: Partial<AssignedUser> = state.assign_to ?? {};
  const risk: Partial<RiskSummary> = state.risk_ds ?? {};
  const company = text(visit['contractor_company_name']);
  const name = text(visit['contractor_rep_name']);
  const contact = text(visit['contractor_phone_number']);
  const invalidRemark = text(view['project_invalid_report_remark']);
  const invalidImages = texts(view['project_invalid_report_image']);
  // One remark or one image is enough to mark the report invalid. With neither, the report counts
  // as valid.
  const invalid = invalidRemark !== '' || invalidImages.length > 0;
  const preLevel = text(risk.pre_risk_level);
  const preColor = text(risk.pre_risk_color);
  const postLevel = text(visit['risk_level']);
  // Tested on the raw value because `text` turns a missing level into ''. Without this test, a
  // visit with no level and a summary with no earlier level would compare equal as '' and take the
  // earlier colour. With 'High' on both sides the earlier colour is reused; otherwise the
  // summary's later colour applies.
  const hasLevel = visit['risk_level'] !== undefined && visit['risk_level'] !== null;
  return {
    title: text(state.pagetitle),
    project_number: text(job['projectref']),
    project_title: text(job['projecttitle']),
    project_subtitle: text(view['project_title']),
    project_lead: isVarEmpty(assignee.name) ? '' : text(assignee.name),
    project_lead_id: isVarEmpty(assignee.staff_id) ? '' : text(assignee.staff_id),
    project_location: locationText(job, view),
    project_latitude: text(job['projectlatitude']),
    project_longitude: text(job['projectlongitude']),
    project_activity_types: texts(job['projectstatus']),
    project_created: text(job['projectdate']),
    project_scheduled: formatServerTime(view['schedule_date'] as ServerTime, DateFormat.Short),
    project_checked_in: formatServerTime(view['checkin_date'] as ServerTime, DateFormat.Short),
    project_completed: textOf(view['project_completed_dt']),
    project_job_remark: texts(view['job_remark']),
    project_rep_company: company,
    project_rep_name: name,
    project_rep_email: text(visit['contractor_email']),
    project_rep_contact: contact,
    project_rep_contact_2: text(visit['contractor_phone_number_additional']),
    isContractor_available: company !== '' || name !== '' || contact !== '',
    additionInfo: state.addition_info ? additionInfoOf(state.addition_info) : emptyInfo(),
    question_answer_ds: questionRows(visit),
    project_valid_report: !invalid,
    project_invalid_report: invalid,
    project_invalid_report_remarks: invalidRemark,
    project_invalid_report_image: invalid ? (invalidImages[0] ?? '') : '',
    project_contractor_sign: text(visit['contractor_signature_base64']),
    project_contractor_email: text(visit['contractor_email']),
    project_pre_risk_lvl: preLevel,
    project_pre_risk_color: preColor,
    project_post_risk_lvl: postLevel,
    project_post_risk_color:
      hasLevel && postLevel === preLevel ? preColor : text(risk.post_risk_color),
  };
}

export interface Return {
  route: string;
  state: RouteState<AppRoute>;
}

/** Where the back control leads, with the records the opener rebuilds itself from. */
export function revisitBack(state: RevisitState): Return | null {
  const route = state.navigatepage;
  // Null tells the caller there is nowhere to go, so `backJobPage` stays put.
  if (typeof route !== 'string' || route === '') return null;
  // This route gets the widest set of records, including the files, images, risk and revisit list
  // that the other two branches leave out.
  if (route === AppRoute.TaskDetail) {
    return {
      route,
      state: {
        files_ds: state.files_ds,
        images_ds: state.images_ds,
        user_ds: state.user_ds,
        job_ds: state.job_ds,
        inspection_ds: state.inspection_ds,
        revisit_ds: state.revisit_ds,
        page: state.page,
        risk_ds: state.risk_ds,
        addition_info: state.addition_info,
        job_type: state.job_type,
        assign_to: state.assign_to,
        revisitlist_ds: state.revisitlist_ds,
        prev_page: state.prev_page,
        navigatepage: AppRoute.TaskDetail,
      },
    };
  }
  // Here the job travels under the name `history_ds`, and the title comes from `mainpagetitle`,
  // because `pagetitle` is the title of this view itself.
  if (route === AppRoute.HistoryDetail) {
    return {
      route,
      state: {
        user_ds: state.user_ds,
        history_ds: state.job_ds,
        inspection_ds: state.inspection_ds,
        pagetitle: state.mainpagetitle,
      },
    };
  }
  // Any other route name gets the three records and `page`, without a check that the route exists.
  return {
    route,
    state: {
      user_ds: state.user_ds,
      job_ds: state.job_ds,
      inspection_ds: state.inspection_ds,
      page: state.page,
    },
  };
}
