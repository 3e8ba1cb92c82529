// What every inspection route shares: the status groups, who is on a job, the row and detail
// views of a job, and the checks of a job action.
import { STATUS_TEXT } from '../../fixtures/jobs';
import {
  type Answer,
  type Ctx,
  type BodySpec,
  checkBody,
  isAnswer,
  me,
  notFound,
  ok,
  refuse,
} from '../../http';
import { type Account, type Job, type State, accountById, divisionOf, nowIso } from '../../state';

/**
 * The groups from here to REPORTABLE decide which actions a job allows, and the home summary
 * counts by some of them. Adding a status to one group changes each route that uses it.
 */
export const UPCOMING = ['PENDING_AUTO_ASSIGNMENT', 'PENDING_MANUAL_ASSIGNMENT'];
export const REJECTED = ['AUTO_ASSIGNMENT_REJECTED', 'MANUAL_ASSIGNMENT_REJECTED'];
export const SCHEDULING = ['AUTO_ASSIGNED', 'MANUAL_ASSIGNED'];
/**
 * Statuses in which the lead or the team may still change. IN_REVIEW, INVALID, COMPLETED and
 * VERIFIED_INVALID are left out.
 */
export const OPEN = [...UPCOMING, ...REJECTED, ...SCHEDULING, 'IN_PROGRESS', 'INSPECTION'];
/**
 * Allows scheduling and both kinds of check-in. INSPECTION is included, so a job can be checked in
 * again after the first arrival.
 */
export const CHECKABLE = ['IN_PROGRESS', 'INSPECTION', ...SCHEDULING];
/**
 * A report needs no check-in first, since IN_PROGRESS is enough.
 */
export const REPORTABLE = ['IN_PROGRESS', 'INSPECTION'];

/**
 * An unknown id still gives a record of the same shape, with the id kept and the other fields
 * blank, so the row and detail views can read the name without a null check.
 */
export function person(state: State, id: string) {
  const user = accountById(state, id)?.user;
  return user
    ? {
        _id: user._id,
        name: user.name,
        staff_id: user.staff_id,
        contact_number: user.contact_number,
      }
    : { _id: id, name: '', staff_id: '', contact_number: '' };
}

export function leads(job: Job, account: Account): boolean {
  return job.lead_id === account.user._id;
}

export function involved(job: Job, account: Account): boolean {
  return leads(job, account) || job.team_ids.includes(account.user._id);
}

/**
 * The division of a job is that of its current lead, so changing the lead can move the job to
 * another division. An unknown lead gives false, and so does a viewer without a division, which
 * keeps two blank divisions from matching.
 */
export function sameDivision(state: State, job: Job, account: Account): boolean {
  const lead = accountById(state, job.lead_id);
  const division = divisionOf(account.user);
  return (
    !!lead &&
    division !== '' &&
    divisionOf(lead.user) === division &&
    lead.user.tenant_id === account.user.tenant_id
  );
}

/**
 * The viewer affects only the role field; the role_user fields describe the lead whoever is
 * looking. TEAM_MEMBER means no more than not the lead, so it also stands on team list rows of
 * jobs the viewer was never invited to.
 */
export function rowOf(state: State, job: Job, viewer: Account) {
  const lead = person(state, job.lead_id);
  const report = job.report[0];
  return {
    inspection_id: job._id,
    inspection_number: job.inspection_number,
    inspection_title: job.inspection_title,
    inspection_status: job.inspection_status,
    inspection_status_field_team_text: STATUS_TEXT[job.inspection_status] ?? job.inspection_status,
    inspection_status_fieldteam_text: STATUS_TEXT[job.inspection_status] ?? job.inspection_status,
    report_description: job.report_description,
    inspection_location: job.inspection_location,
    created_at: job.created_at,
    updated_at: job.updated_at,
    updated_date: job.updated_at,
    inspection_due_date_time: job.inspection_due_date_time,
    project_activity_types: job.project_activity_types,
    priority: job.priority,
    alert_risk_level: job.alert_risk_level,
    alert_risk_level_colour: job.alert_risk_level_colour,
    inspection_source_type: job.source_type,
    contractor_company: report?.contractor_company ?? '',
    contractor_person_incharge: report?.contractor_pesron_incharge ?? '',
    role: leads(job, viewer) ? 'LEAD' : 'TEAM_MEMBER',
    role_user_fullname: lead.name,
    role_user_id: lead._id,
    ...(job.re_assignment
      ? { re_assignment: true, re_assigned_to_user: job.re_assigned_to_user }
      : {}),
    visited: job.visited,
    pending_visit: job.pending_visit,
    is_overdue: job.is_overdue,
    last_check_in_location: job.last_check_in_location,
  };
}

/**
 * Builds the full view from a copy of the job, replacing the stored ids with person records. The
 * report is removed with the internal fields and put back only when withReport is true.
 */
export function detailOf(state: State, job: Job, viewer: Account, withReport: boolean) {
  const { lead_id, team_ids, report } = job;
  const visible: Partial<Job> = { ...job };
  // Who leads and who was invited travel as assignee records; the rest stays in the server.
  for (const key of [
    'lead_id',
    'team_ids',
    'reject_remarks',
    'reassign_reasons',
    'report',
  ] as const) {
    // This deletes from the shallow copy, so the stored job keeps its lead, team and remarks.
    // Nested objects are still shared with the state and must not be changed here.
    delete visible[key];
  }
  const rest = visible;
  const lead = person(state, lead_id);
  return {
    ...rest,
    inspection_status_fieldteam_text: STATUS_TEXT[job.inspection_status] ?? job.inspection_status,
    inspection_status_field_team_text: STATUS_TEXT[job.inspection_status] ?? job.inspection_status,
    role: leads(job, viewer) ? 'LEAD' : 'TEAM_MEMBER',
    role_user_fullname: lead.name,
    role_user_id: lead._id,
    assigned_to_user: { _id: lead._id, name: lead.name, staff_id: lead.staff_id },
    assigned_to_team_user: team_ids.map((id) => person(state, id)),
    ...(withReport ? { report } : {}),
  };
}

/**
 * The checks of every job action, in order: the body, the job it names on which the caller may
 * act (its lead, an invited member, or the supervisor of the lead's division), and a status from
 * which the action leads on (`statuses` null takes any).
 */
export function jobAction(
  ctx: Ctx,
  spec: BodySpec,
  statuses: readonly string[] | null,
  wrongStatus: string,
  key = 'inspection_id',
): { body: Record<string, unknown>; job: Job } | Answer {
  // The body comes first because the job is looked up by a field of it. That field is named by
  // key, which some routes set to _id.
  const body = checkBody(ctx.body, spec);
  if (isAnswer(body)) return body;
  const job = ctx.state.jobs.find((j) => j._id === body[key]);
  if (!job) return refuse(400, 'Inspection not found');
  const account = me(ctx);
  const supervisorOfDivision = account.user.role === 21 && sameDivision(ctx.state, job, account);
  if (!involved(job, account) && !supervisorOfDivision)
    return refuse(400, 'You are not assigned to this inspection');
  // Status is checked last, so a caller who is not on the job gets the assignment refusal whatever
  // state the job is in.
  if (statuses && !statuses.includes(job.inspection_status)) return refuse(400, wrongStatus);
  return { body, job };
}

/**
 * Ends a job action. Call it after the last change: it reads the status for the answer, and the
 * updated_at it sets decides the job's place in the lists.
 */
export function touched(job: Job): Answer {
  job.updated_at = nowIso();
  return ok({ _id: job._id, inspection_status: job.inspection_status });
}

/**
 * Turns a number or numeric text into a finite number, else null. "3.14" gives 3.14, while "abc"
 * gives null. Blank text is caught beforehand because Number would turn it into 0.
 */
export function number(value: unknown): number | null {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(n) ? n : null;
}

/**
 * An author who is no longer found keeps the id and gets a blank name; the divisions field is
 * present only when the account has one.
 */
export function commentView(state: State, comment: State['comments'][number]) {
  const author = accountById(state, comment.created_by)?.user;
  return {
    _id: comment._id,
    inspection_id: comment.inspection_id,
    comment: comment.comment,
    attachment_url: comment.attachment_url,
    created_at: comment.created_at,
    created_by_id: {
      _id: comment.created_by,
      name: author?.name ?? '',
      ...(author?.divisions_value_list_obj
        ? { divisions_value_list_obj: author.divisions_value_list_obj }
        : {}),
    },
  };
}

/**
 * Finds the job for a GET look-up and answers with notFound, where actions use refuse. Callers
 * must test the result with isAnswer before using it as a job.
 */
export function queryJob(ctx: Ctx): Job | Answer {
  const id = ctx.query['inspection_id'];
  if (!id) return notFound('Invalid request: inspection_id is required');
  return ctx.state.jobs.find((j) => j._id === id) ?? notFound('Inspection not found');
}

export const TOKEN = 'token' as const;
