// Who takes a job: accept, decline or hand back, reassign, invite a team member, schedule the
// site visit, and the high-risk mail.
import { type Route, isAnswer, me, ok, refuse } from '../../http';
import {
  type Account,
  type Job,
  type State,
  accountById,
  divisionOf,
  nextId,
  nowIso,
} from '../../state';
import {
  CHECKABLE,
  OPEN,
  REJECTED,
  SCHEDULING,
  TOKEN,
  UPCOMING,
  involved,
  jobAction,
  leads,
  touched,
} from './jobs';

/**
 * Picks who receives a declined job: the first active account, in the order of the state, that has
 * role 21 and shares both division and tenant with the declining account. Without a match it
 * returns undefined, and the decline then leaves the lead as it is.
 */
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

/**
 * Adds an unread notification that points to the job through parent_id. Reassigning and inviting
 * both use it, each with its own message text.
 */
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

export const assignmentRoutes: Route[] = [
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
      // jobAction lets through people on the job and the supervisor of the lead's division, so a
      // caller who is not involved here is that supervisor. An invited member who accepts starts
      // the job without becoming its lead.
      if (!involved(job, account)) job.lead_id = account.user._id; // a supervisor takes a rejected job
      job.inspection_status = 'IN_PROGRESS';
      // Stays true until a check-in clears it in arrived.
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
      // user_id is optional, so it is checked here and not in the body spec. Left out, this is a
      // plain decline; given, it must name an active account with role 21, or the request is
      // refused before the job has changed.
      if (body['user_id'] !== undefined) {
        taker =
          typeof body['user_id'] === 'string' ? accountById(ctx.state, body['user_id']) : undefined;
        if (!taker || taker.user.role !== 21 || !taker.active)
          return refuse(400, 'Supervisor not found');
      }
      job.reject_remarks.push(String(body['reject_remark']));
      // A supervisor who acts on a job without leading it counts as not the lead, so without a
      // named taker only the remark is recorded.
      const wasLead = leads(job, account);
      job.team_ids = job.team_ids.filter((id) => id !== account.user._id);
      // A team member who declines leaves the job to its lead; a hand-back always moves it.
      if (!wasLead && !taker) return touched(job);
      taker ??= supervisorFor(ctx.state, account);
      if (taker) job.lead_id = taker.user._id;
      // PENDING_AUTO_ASSIGNMENT, AUTO_ASSIGNED and AUTO_ASSIGNMENT_REJECTED contain AUTO and give
      // the automatic form. Every other status gives the manual one, so a job declined from
      // IN_PROGRESS becomes MANUAL_ASSIGNMENT_REJECTED.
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
      // Keeps lead and team apart: a member who becomes lead leaves the team list. The former lead
      // is not added to it.
      job.team_ids = job.team_ids.filter((id) => id !== target.user._id);
      // Whatever open status the job had, even INSPECTION, it goes back to waiting, so that the
      // new lead can accept it through accept-assignment.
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
      // The lead must not appear in team_ids as well, or the detail view would show the same
      // person in both roles.
      if (target.user._id === job.lead_id) return refuse(400, 'This user already leads the job');
      // A second invitation of the same user adds neither a duplicate member nor another
      // notification, but the invitation record below is still written each time.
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
      // Only AUTO_ASSIGNED and MANUAL_ASSIGNED move on. A job already in INSPECTION keeps that
      // status, so a new date does not undo its check-in.
      if (SCHEDULING.includes(job.inspection_status)) job.inspection_status = 'IN_PROGRESS';
      return touched(job);
    },
  },
  {
    method: 'POST',
    path: '/api/v1/inspection/schedule-high-risk',
    auth: TOKEN,
    handle(ctx) {
      // With null for the statuses the job may be in any state, and the refusal text after it is
      // never used.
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
      // The mail is only recorded in the state. The job itself does not change, so touched is not
      // called and updated_at keeps its value.
      return ok({ _id: mail._id });
    },
  },
];
