/*
 * Turns what the report page holds into the bodies sent with a valid report: project details, team
 * members and the site visit. The functions only map values; checking them is left to the caller.
 */
import type {
  ProjectDetails,
  ServerTime,
  SiteQuestion,
  SiteVisit,
  TeamMembers,
} from '../../../models/inspection';
import type { InspectionView, JobCard, VisitTimes } from '../../../models/navigation';
import type { UserRecord } from '../../../models/user';
import type { QuestionItem } from './question-items';

/** The contractor form's values as entered. */
export interface ContractorEntry {
  rep_company: string;
  rep_name: string;
  rep_phone: string;
  contractor_email: string;
  contractor_phone_number: string;
}

/**
 * Only null and undefined become ''; a time of 0 is kept as '0'.
 */
function timeText(value: ServerTime | '' | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The new site visit: thirteen fixed keys, one key per question, then the form itself. */
export function buildSiteVisit(
  times: VisitTimes | undefined,
  contractor: ContractorEntry,
  signature: string,
  answers: readonly QuestionItem[],
  template: readonly SiteQuestion[],
): SiteVisit {
  // The agreement is written as a fixed 'true', so the caller must have checked it, as
  // `checkValidReport` does. Mind the phones: `rep_phone` fills `contractor_phone_number`, and the
  // form's field of that name fills the additional one.
  const visit: SiteVisit = {
    site_visit_planned_date: timeText(times?.schedule_date),
    site_visit_actual_date: timeText(times?.checkin_date),
    site_visit_risk_level: '',
    site_visit_update_comment: '',
    contractor_signature_url: '',
    contractor_signature_base64: signature,
    contractor_remark: '',
    contractor_phone_number: contractor.rep_phone,
    contractor_email: contractor.contractor_email,
    agreed_with_terms_and_condition: 'true',
    contractor_company_name: contractor.rep_company,
    contractor_rep_name: contractor.rep_name,
    contractor_phone_number_additional: contractor.contractor_phone_number,
  };
  // Runs after the fixed keys, so a question named like one replaces it. Of two questions with one
  // name, the later answer stays.
  for (const item of answers) visit[item.fieldQuestionName] = item.fieldFinalAnswer;
  // Set after the answers so that none can replace it.
  visit.used_template = [...template];
  return visit;
}

/**
 * Without a job or view the values are undefined, and JSON leaves such keys out.
 */
export function buildProjectDetails(
  job: JobCard | undefined,
  view: InspectionView | undefined,
): ProjectDetails {
  return {
    project_title: job?.projecttitle,
    project_location: job?.projectlocation,
    project_reference_number: job?.projectref,
    project_company_name: view?.rep_company,
    project_contact_name: view?.rep_name,
    project_contact_email: view?.rep_email,
    project_contact_number: view?.rep_phone,
    project_activity_types: job?.projectstatus,
  };
}

export function buildTeamMembers(user: UserRecord | undefined): TeamMembers {
  return { assigner_id: '', lead_id: user?._id ?? '', network_operations_id: '' };
}

export const UPDATE_COMMENT = 'Not Available';
