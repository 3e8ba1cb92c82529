// Inspection jobs: lists, the home summary, one job in full, and every action on a job.
//
// Shapes chosen here (beyond the records the app reads):
// - Lists, GET .../get-active-inspection-list and .../team/active-inspection-list: `data` is a
//   list of rows; `role` is "LEAD" when the caller leads the job, else "TEAM_MEMBER".
//   showOwnerView=true lists the jobs the caller leads; false lists every job the caller leads
//   or was invited to. The team list holds the jobs led by anyone of the caller's division
//   (the caller's own included; the app leaves those out).
// - Refusals of an action (unknown job, wrong status, caller not on the job, bad body) are
//   HTTP 400 with {status:false, data:null, error:<message>}; GET look-ups of an unknown job
//   answer HTTP 200 with status false, as the server does.
// - Actions answer data {_id, inspection_status} of the job after the change.
// - Road of a job: PENDING_* / *_REJECTED --accept--> IN_PROGRESS; --decline--> *_REJECTED
//   (back to the division's supervisor, or to the supervisor named in a hand-back);
//   --reassign--> PENDING_MANUAL_ASSIGNMENT led by the new user; *_ASSIGNED --schedule-->
//   IN_PROGRESS; IN_PROGRESS --check-in (GPS or photo)--> INSPECTION; --valid report or team
//   member report--> IN_REVIEW; --invalid report--> INVALID; close task: IN_PROGRESS and
//   INSPECTION --> IN_REVIEW, IN_REVIEW --> COMPLETED, INVALID --> VERIFIED_INVALID.
import { STATUS_TEXT } from '../fixtures/jobs';
import {
  type Answer,
  type Ctx,
  type Route,
  type BodySpec,
  checkBody,
  isAnswer,
  me,
  notFound,
  ok,
  refuse,
} from '../http';
import {
  type Account,
  type Job,
  type State,
  accountById,
  divisionOf,
  nextId,
  nowIso,
} from '../state';

const UPCOMING = ['PENDING_AUTO_ASSIGNMENT', 'PENDING_MANUAL_ASSIGNMENT'];
const REJECTED = ['AUTO_ASSIGNMENT_REJECTED', 'MANUAL_ASSIGNMENT_REJECTED'];
const SCHEDULING = ['AUTO_ASSIGNED', 'MANUAL_ASSIGNED'];
const OPEN = [...UPCOMING, ...REJECTED, ...SCHEDULING, 'IN_PROGRESS', 'INSPECTION'];
const CHECKABLE = ['IN_PROGRESS', 'INSPECTION', ...SCHEDULING];
const REPORTABLE = ['IN_PROGRESS', 'INSPECTION'];

function person(state: State, id: string) {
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

function leads(job: Job, account: Account): boolean {
  return job.lead_id === account.user._id;
}

function involved(job: Job, account: Account): boolean {
  return leads(job, account) || job.team_ids.includes(account.user._id);
}

function sameDivision(state: State, job: Job, account: Account): boolean {
  const lead = accountById(state, job.lead_id);
  const division = divisionOf(account.user);
  return (
    !!lead &&
    division !== '' &&
    divisionOf(lead.user) === division &&
    lead.user.tenant_id === account.user.tenant_id
  );
}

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

function statusesOf(ctx: Ctx): string[] | Answer {
  const text = ctx.query['inspection_statuses'];
  if (!text) return notFound('Invalid request: inspection_statuses is required');
  return text.split(',').map((s) => s.trim());
}

function ownerView(ctx: Ctx): boolean | Answer {
  const flag = ctx.query['showOwnerView'];
  if (flag !== 'true' && flag !== 'false')
    return notFound('Invalid request: showOwnerView must be true or false');
  return flag === 'true';
}

function ownJobs(state: State, account: Account, owner: boolean): Job[] {
  return state.jobs.filter((job) => (owner ? leads(job, account) : involved(job, account)));
}

function byUpdatedDesc(a: Job, b: Job): number {
  return b.updated_at.localeCompare(a.updated_at);
}

/**
 * The checks of every job action, in order: the body, the job it names on which the caller may
 * act (its lead, an invited member, or the supervisor of the lead's division), and a status from
 * which the action leads on (`statuses` null takes any).
 */
function jobAction(
  ctx: Ctx,
  spec: BodySpec,
  statuses: readonly string[] | null,
  wrongStatus: string,
  key = 'inspection_id',
): { body: Record<string, unknown>; job: Job } | Answer {
  const body = checkBody(ctx.body, spec);
  if (isAnswer(body)) return body;
  const job = ctx.state.jobs.find((j) => j._id === body[key]);
  if (!job) return refuse(400, 'Inspection not found');
  const account = me(ctx);
  const supervisorOfDivision = account.user.role === 21 && sameDivision(ctx.state, job, account);
  if (!involved(job, account) && !supervisorOfDivision)
    return refuse(400, 'You are not assigned to this inspection');
  if (statuses && !statuses.includes(job.inspection_status)) return refuse(400, wrongStatus);
  return { body, job };
}

/** A check-in, by GPS or from a photo, marks the site visited and the job ready for its report. */
function arrived(job: Job, lat: number, lon: number): Answer {
  job.last_check_in_location = { lat, lon };
  job.visited = true;
  job.pending_visit = false;
  job.inspection_status = 'INSPECTION';
  return touched(job);
}

function touched(job: Job): Answer {
  job.updated_at = nowIso();
  return ok({ _id: job._id, inspection_status: job.inspection_status });
}

function number(value: unknown): number | null {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(n) ? n : null;
}

function supervisorFor(state: State, account: Account): Account | undefined {
  const division = divisionOf(account.user);
  return state.accounts.find(
    (a) =>
      a.active &&
      a.user.role === 21 &&
      divisionOf(a.user) === division &&
      a.user.tenant_id === account.user.tenant_id,
  );
}

function addNotification(state: State, to: string, job: Job, message: string): void {
  state.notifications.push({
    _id: nextId(state, 'ntf'),
    to_user_id: to,
    message,
    parent_id: job._id,
    parent_type: 'inspection',
    read: false,
    type: 'INSPECTION_ASSIGNED',
    created_at: nowIso(),
  });
}

function commentView(state: State, comment: State['comments'][number]) {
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

function queryJob(ctx: Ctx): Job | Answer {
  const id = ctx.query['inspection_id'];
  if (!id) return notFound('Invalid request: inspection_id is required');
  return ctx.state.jobs.find((j) => j._id === id) ?? notFound('Inspection not found');
}

const TOKEN = 'token' as const;

export const inspectionRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/v1/inspection/role-assignment/get-inspection-list-summary',
    auth: TOKEN,
    handle(ctx) {
      const owner = ownerView(ctx);
      if (typeof owner !== 'boolean') return owner;
      const jobs = ownJobs(ctx.state, me(ctx), owner);
      const count = (statuses: string[]) =>
        jobs.filter((j) => statuses.includes(j.inspection_status)).length;
      // The submitted counter covers IN_REVIEW and INVALID, as the submitted list does.
      return ok({
        inspection_count_pending_auto_manual_assignment: count(UPCOMING),
        inspection_count_auto_manual_assigned: count(SCHEDULING),
        inspection_count_in_progress: count(['IN_PROGRESS']),
        inspection_count_inspection: count(['INSPECTION']),
        inspection_count_in_review: count(['IN_REVIEW', 'INVALID']),
        inspection_count_completed: count(['COMPLETED']),
        inspection_count_completed_text: 'COMPLETED',
        inspection_count_rejected: count(REJECTED),
        inspection_count_rejected_text: 'REJECTED',
        inspection_count_auto_assigned_followup: 0,
        inspection_count_auto_assigned_followup_text: 'FOLLOW UP',
        inspection_count_auto_unassigned: 0,
        inspection_count_auto_unassigned_text: 'UNASSIGNED',
      });
    },
  },
  {
    method: 'GET',
    path: '/api/v1/inspection/role-assignment/get-active-inspection-list',
    auth: TOKEN,
    handle(ctx) {
      const statuses = statusesOf(ctx);
      if (!Array.isArray(statuses)) return statuses;
      const owner = ownerView(ctx);
      if (typeof owner !== 'boolean') return owner;
      const account = me(ctx);
      const rows = ownJobs(ctx.state, account, owner)
        .filter((j) => statuses.includes(j.inspection_status))
        .sort(byUpdatedDesc)
        .map((j) => rowOf(ctx.state, j, account));
      return ok(rows);
    },
  },
  {
    method: 'GET',
    path: '/api/v1/inspection/role-assignment/team/active-inspection-list',
    auth: TOKEN,
    handle(ctx) {
      const statuses = statusesOf(ctx);
      if (!Array.isArray(statuses)) return statuses;
      const account = me(ctx);
      const rows = ctx.state.jobs
        .filter(
          (j) => statuses.includes(j.inspection_status) && sameDivision(ctx.state, j, account),
        )
        .sort(byUpdatedDesc)
        .map((j) => rowOf(ctx.state, j, account));
      return ok(rows);
    },
  },
  {
    method: 'POST',
    path: '/api/v1/inspection/accept-assignment',
    auth: TOKEN,
    handle(ctx) {
      const got = jobAction(
        ctx,
        { role: 'string', inspection_id: 'string' },
        [...UPCOMING, ...REJECTED],
        'This job is not waiting for acceptance',
      );
      if (isAnswer(got)) return got;
      const { job } = got;
      const account = me(ctx);
      if (!involved(job, account)) job.lead_id = account.user._id; // a supervisor takes a rejected job
      job.inspection_status = 'IN_PROGRESS';
      job.pending_visit = true;
      return touched(job);
    },
  },
  {
    method: 'POST',
    path: '/api/v1/inspection/reject-assignment',
    auth: TOKEN,
    handle(ctx) {
      const got = jobAction(
        ctx,
        { role: 'string', inspection_id: 'string', reject_remark: 'string' },
        [...UPCOMING, ...REJECTED, ...SCHEDULING, 'IN_PROGRESS'],
        'This job can no longer be declined',
      );
      if (isAnswer(got)) return got;
      const { body, job } = got;
      const account = me(ctx);
      let taker: Account | undefined;
      if (body['user_id'] !== undefined) {
        taker =
          typeof body['user_id'] === 'string' ? accountById(ctx.state, body['user_id']) : undefined;
        if (!taker || taker.user.role !== 21 || !taker.active)
          return refuse(400, 'Supervisor not found');
      }
      job.reject_remarks.push(String(body['reject_remark']));
      const wasLead = leads(job, account);
      job.team_ids = job.team_ids.filter((id) => id !== account.user._id);
      // A team member who declines leaves the job to its lead; a hand-back always moves it.
      if (!wasLead && !taker) return touched(job);
      taker ??= supervisorFor(ctx.state, account);
      if (taker) job.lead_id = taker.user._id;
      job.inspection_status = job.inspection_status.includes('AUTO')
        ? 'AUTO_ASSIGNMENT_REJECTED'
        : 'MANUAL_ASSIGNMENT_REJECTED';
      return touched(job);
    },
  },
  {
    method: 'POST',
    path: '/api/v1/inspection/re-assign-user',
    auth: TOKEN,
    handle(ctx) {
      const got = jobAction(
        ctx,
        { user_id: 'string', forced: 'boolean', inspection_id: 'string', reassignReason: 'string' },
        OPEN,
        'A finished job cannot be reassigned',
      );
      if (isAnswer(got)) return got;
      const { body, job } = got;
      const target = accountById(ctx.state, String(body['user_id']));
      if (!target || !target.active || (target.user.role !== 30 && target.user.role !== 21)) {
        return refuse(400, 'User not found');
      }
      job.lead_id = target.user._id;
      job.team_ids = job.team_ids.filter((id) => id !== target.user._id);
      job.inspection_status = 'PENDING_MANUAL_ASSIGNMENT';
      job.re_assignment = true;
      job.re_assigned_to_user = {
        _id: target.user._id,
        name: target.user.name,
        staff_id: target.user.staff_id,
      };
      job.reassign_reasons.push(String(body['reassignReason']));
      addNotification(
        ctx.state,
        target.user._id,
        job,
        `Job ${job.inspection_number} ${job.inspection_title} was reassigned to you.`,
      );
      return touched(job);
    },
  },
  {
    method: 'POST',
    path: '/api/v1/inspection/check-in',
    auth: TOKEN,
    handle(ctx) {
      const got = jobAction(
        ctx,
        {
          lat: 'string|number',
          lon: 'string|number',
          inspection_id: 'string',
          update_status: 'boolean',
        },
        CHECKABLE,
        'Check-in is only possible on a job in progress',
      );
      if (isAnswer(got)) return got;
      const { body, job } = got;
      const lat = number(body['lat'])!;
      const lon = number(body['lon'])!;
      const account = me(ctx);
      const created_at = nowIso();
      ctx.state.checkIns.push({
        _id: nextId(ctx.state, 'chk'),
        inspection_id: job._id,
        user_id: account.user._id,
        lat,
        lon,
        created_at,
      });
      job.inspection_progress.push({ created_at, lat, lon, user_id: account.user._id });
      return arrived(job, lat, lon);
    },
  },
  {
    method: 'POST',
    path: '/api/v1/inspection/offline/check-in',
    auth: TOKEN,
    handle(ctx) {
      const got = jobAction(
        ctx,
        {
          inspection_id: 'string',
          lat: 'string|number',
          lon: 'string|number',
          images: 'string',
          photo_created_at: 'string|number',
          offline_checkin_date_time: 'string|number',
          remarks: 'string',
        },
        CHECKABLE,
        'Check-in is only possible on a job in progress',
      );
      if (isAnswer(got)) return got;
      const { body, job } = got;
      const lat = number(body['lat'])!;
      const lon = number(body['lon'])!;
      job.offline_checkin = {
        created_at: nowIso(),
        lat: String(body['lat']),
        lon: String(body['lon']),
        images: [String(body['images'])],
        remarks: [String(body['remarks'])],
        photo_created_at: [number(body['photo_created_at'])!],
      };
      return arrived(job, lat, lon);
    },
  },
  {
    method: 'POST',
    path: '/api/v1/inspection/schedule-site-visit',
    auth: TOKEN,
    gateway: true,
    handle(ctx) {
      const got = jobAction(
        ctx,
        { schedule_date_time_unix: 'number', inspection_id: 'string', update: 'boolean' },
        CHECKABLE,
        'This job cannot be scheduled now',
      );
      if (isAnswer(got)) return got;
      const { body, job } = got;
      job.next_inspection_schedule = {
        scheduled_date_time: body['schedule_date_time_unix'] as number,
      };
      if (SCHEDULING.includes(job.inspection_status)) job.inspection_status = 'IN_PROGRESS';
      return touched(job);
    },
  },
  {
    method: 'POST',
    path: '/api/v1/inspection/add-field-team-user',
    auth: TOKEN,
    gateway: true,
    handle(ctx) {
      const got = jobAction(
        ctx,
        { user_id: 'string', forced: 'boolean', inspection_id: 'string' },
        OPEN,
        'A finished job takes no new team members',
      );
      if (isAnswer(got)) return got;
      const { body, job } = got;
      const target = accountById(ctx.state, String(body['user_id']));
      if (!target || !target.active || target.user.role !== 30)
        return refuse(400, 'User not found');
      if (target.user._id === job.lead_id) return refuse(400, 'This user already leads the job');
      if (!job.team_ids.includes(target.user._id)) {
        job.team_ids.push(target.user._id);
        addNotification(
          ctx.state,
          target.user._id,
          job,
          `You were invited to ${job.inspection_number} ${job.inspection_title}.`,
        );
      }
      ctx.state.invitations.push({ inspection_id: job._id, user_id: target.user._id });
      return touched(job);
    },
  },
  {
    method: 'POST',
    path: '/api/v1/inspection/comment',
    auth: TOKEN,
    handle(ctx) {
      const body = checkBody(ctx.body, {
        inspection_id: 'string',
        attachment_url: 'texts',
        comment: 'string',
      });
      if (isAnswer(body)) return body;
      const job = ctx.state.jobs.find((j) => j._id === body['inspection_id']);
      if (!job) return refuse(400, 'Inspection not found');
      const comment = {
        _id: nextId(ctx.state, 'cmt'),
        inspection_id: job._id,
        comment: String(body['comment']),
        attachment_url: body['attachment_url'] as string[],
        created_at: nowIso(),
        created_by: me(ctx).user._id,
      };
      ctx.state.comments.push(comment);
      return ok(commentView(ctx.state, comment));
    },
  },
  {
    method: 'GET',
    path: '/api/v1/inspection/comment',
    auth: TOKEN,
    handle(ctx) {
      const job = queryJob(ctx);
      if (isAnswer(job)) return job;
      return ok(
        ctx.state.comments
          .filter((c) => c.inspection_id === job._id)
          .sort((a, b) => a.created_at.localeCompare(b.created_at))
          .map((c) => commentView(ctx.state, c)),
      );
    },
  },
  {
    method: 'GET',
    path: '/api/v1/inspection/check-in/list',
    auth: TOKEN,
    handle(ctx) {
      const job = queryJob(ctx);
      if (isAnswer(job)) return job;
      return ok(
        ctx.state.checkIns
          .filter((c) => c.inspection_id === job._id)
          .map((c) => ({
            _id: c._id,
            inspection_id: { _id: job._id, inspection_number: job.inspection_number },
            user_id: person(ctx.state, c.user_id),
            lat: c.lat,
            lon: c.lon,
            created_at: c.created_at,
          })),
      );
    },
  },
  {
    method: 'PUT',
    path: '/api/v1/inspection/site-inspection/submit',
    auth: TOKEN,
    handle(ctx) {
      const got = jobAction(ctx, { _id: 'string' }, null, '', '_id');
      if (isAnswer(got)) return got;
      const { job } = got;
      const next: Record<string, string> = {
        IN_PROGRESS: 'IN_REVIEW',
        INSPECTION: 'IN_REVIEW',
        IN_REVIEW: 'COMPLETED',
        INVALID: 'VERIFIED_INVALID',
      };
      const status = next[job.inspection_status];
      if (!status) return refuse(400, 'This job cannot be closed now');
      job.inspection_status = status;
      if (status === 'COMPLETED') {
        job.completion_date_time = nowIso();
        job.completion_remark = job.completion_remark || 'Closed from the app.';
      }
      return touched(job);
    },
  },
  {
    method: 'PUT',
    path: '/api/v1/inspection/invalid-inspection',
    auth: TOKEN,
    handle(ctx) {
      const got = jobAction(
        ctx,
        {
          _id: 'string',
          invalid_inspection_remark: 'string',
          invalid_inspection_image_urls: 'texts',
        },
        REPORTABLE,
        'This job takes no report now',
        '_id',
      );
      if (isAnswer(got)) return got;
      const { body, job } = got;
      job.invalid_inspection_remark = String(body['invalid_inspection_remark']);
      job.invalid_inspection_image_urls = body['invalid_inspection_image_urls'] as string[];
      job.inspection_status = 'INVALID';
      return touched(job);
    },
  },
  {
    method: 'PUT',
    path: '/api/v1/inspection/v2/site-inspection',
    auth: TOKEN,
    gateway: true,
    handle(ctx) {
      const got = jobAction(
        ctx,
        { _id: 'string', inspection_forms: 'object' },
        REPORTABLE,
        'This job takes no report now',
        '_id',
      );
      if (isAnswer(got)) return got;
      const { body, job } = got;
      const forms = checkBody(body['inspection_forms'], {
        inspection_form_project_details: 'object',
        inspection_form_team_members: 'object',
        inspection_form_site_inspections: 'object',
        inspection_update_comment: 'string',
      });
      if (isAnswer(forms)) return forms;
      const f = forms as Record<string, Record<string, unknown>>;
      const visit = {
        ...f['inspection_form_site_inspections'],
        _id: nextId(ctx.state, 'visit'),
        risk_level: job.alert_risk_level,
      };
      job.inspection_forms.inspection_form_site_inspections.push(visit);
      Object.assign(
        job.inspection_forms.inspection_form_project_details,
        f['inspection_form_project_details'],
      );
      job.alert_post_risk_level = job.alert_risk_level;
      job.alert_post_risk_level_colour = job.alert_risk_level_colour;
      job.inspection_status = 'IN_REVIEW';
      return touched(job);
    },
  },
  {
    method: 'PUT',
    path: '/api/v1/inspection/team-member-inspection',
    auth: TOKEN,
    gateway: true,
    handle(ctx) {
      const got = jobAction(
        ctx,
        { inspection_id: 'string', remark: 'string', document_urls: 'texts' },
        REPORTABLE,
        'This job takes no report now',
      );
      if (isAnswer(got)) return got;
      const { body, job } = got;
      job.inspection_forms.inspection_forms_team_member.push({
        remark: String(body['remark']),
        document_urls: body['document_urls'] as string[],
        user_id: me(ctx).user._id,
      });
      job.inspection_status = 'IN_REVIEW';
      return touched(job);
    },
  },
  {
    method: 'POST',
    path: '/api/v1/inspection/schedule-high-risk',
    auth: TOKEN,
    handle(ctx) {
      const got = jobAction(
        ctx,
        { inspection_id: 'string', message: 'string', date_time_stamp: 'number' },
        null,
        '',
      );
      if (isAnswer(got)) return got;
      const { body, job } = got;
      const mail = {
        _id: nextId(ctx.state, 'mail'),
        inspection_id: job._id,
        message: body['message'],
        date_time_stamp: body['date_time_stamp'],
        from: me(ctx).user._id,
      };
      ctx.state.highRiskEmails.push(mail);
      return ok({ _id: mail._id });
    },
  },
  {
    method: 'GET',
    path: '/api/v1/inspection/terms-and-condition-users',
    auth: TOKEN,
    handle(ctx) {
      const job = queryJob(ctx);
      if (isAnswer(job)) return job;
      const report = job.report[0];
      if (!report) return ok([]);
      const phones = report.person_incharge_phone.split(',').filter(Boolean);
      return ok(
        [
          { name: report.person_incharge, phone_number: phones[0] ?? '' },
          {
            name: report.contractor_pesron_incharge,
            phone_number: report.contractor_contactnum.split(',')[0] ?? '',
          },
        ].filter((p) => p.name),
      );
    },
  },
  {
    method: 'GET',
    path: '/api/v1/device/vehicle-route-video/inspection',
    auth: TOKEN,
    handle(ctx) {
      const job = queryJob(ctx);
      if (isAnswer(job)) return job;
      return ok(
        ctx.state.videos
          .filter((v) => v.inspection_id === job._id)
          .map(({ plateNo, urlPath }) => ({ plateNo, urlPath })),
      );
    },
  },
  {
    method: 'GET',
    path: '/api/v1/sitevisit-report-form/question',
    auth: TOKEN,
    handle(ctx) {
      const tenant = ctx.query['tenant_id'];
      if (!tenant) return notFound('Invalid request: tenant_id is required');
      return ok(
        tenant === me(ctx).user.tenant_id && me(ctx).user.tenant.type === 1
          ? ctx.state.questions
          : [],
      );
    },
  },
  {
    method: 'GET',
    path: '/api/v1/inspection/:id',
    auth: TOKEN,
    handle(ctx) {
      const job = ctx.state.jobs.find((j) => j._id === ctx.params['id']);
      if (!job) return notFound('Inspection not found');
      return ok(detailOf(ctx.state, job, me(ctx), ctx.query['includeReport'] === 'true'));
    },
  },
];
