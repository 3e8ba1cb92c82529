// Reading jobs: the home summary, the lists, one job in full, and what hangs off a job
// (comments, check-ins, the people to call, route videos, the report questions).
import { type Answer, type Ctx, type Route, isAnswer, me, notFound, ok } from '../../http';
import type { Account, Job, State } from '../../state';
import {
  REJECTED,
  SCHEDULING,
  TOKEN,
  UPCOMING,
  commentView,
  detailOf,
  involved,
  leads,
  person,
  queryJob,
  rowOf,
  sameDivision,
} from './jobs';

/**
 * Splits the comma-separated filter, so "IN_REVIEW, INVALID" gives two trimmed names. Names are
 * not checked against the known statuses; an unknown one simply matches no job. Callers tell the
 * list from a refusal with Array.isArray.
 */
function statusesOf(ctx: Ctx): string[] | Answer {
  const text = ctx.query['inspection_statuses'];
  if (!text) return notFound('Invalid request: inspection_statuses is required');
  return text.split(',').map((s) => s.trim());
}

/**
 * Takes only the exact texts true and false. Since false is a valid result, callers must test the
 * type; a plain truth test would mistake it for a refusal.
 */
function ownerView(ctx: Ctx): boolean | Answer {
  const flag = ctx.query['showOwnerView'];
  if (flag !== 'true' && flag !== 'false')
    return notFound('Invalid request: showOwnerView must be true or false');
  return flag === 'true';
}

/**
 * The owner view is a subset of the other one, because involved also covers the lead.
 */
function ownJobs(state: State, account: Account, owner: boolean): Job[] {
  return state.jobs.filter((job) => (owner ? leads(job, account) : involved(job, account)));
}

/**
 * Newest first. The times are compared as text, which follows real time only while every
 * updated_at has the same format.
 */
function byUpdatedDesc(a: Job, b: Job): number {
  return b.updated_at.localeCompare(a.updated_at);
}

export const inspectionReadRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/v1/inspection/role-assignment/get-inspection-list-summary',
    auth: TOKEN,
    handle(ctx) {
      const owner = ownerView(ctx);
      if (typeof owner !== 'boolean') return owner;
      // All counters come from this one set, so they follow the same owner choice as the active
      // list.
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
      // filter makes a new array, so the sort that follows does not reorder the jobs in the state.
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
      // Membership goes by the lead's division alone. A job to which the caller was invited from
      // another division is missing here, yet it shows in the caller's own list when showOwnerView
      // is false.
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
    method: 'GET',
    path: '/api/v1/inspection/comment',
    auth: TOKEN,
    handle(ctx) {
      const job = queryJob(ctx);
      if (isAnswer(job)) return job;
      // Comments go out oldest first, the reverse of the job lists.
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
      // Entries keep the order in which they were recorded. The stored job and user ids are
      // widened into small records, so inspection_id and user_id are objects in this answer.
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
    method: 'GET',
    path: '/api/v1/inspection/terms-and-condition-users',
    auth: TOKEN,
    handle(ctx) {
      const job = queryJob(ctx);
      if (isAnswer(job)) return job;
      const report = job.report[0];
      // The people to call come from the first report, so a job without one has nobody to list.
      if (!report) return ok([]);
      // Splitting blank text gives one blank part, which the filter drops. "111,,222" becomes 111
      // and 222, and only the first is used below.
      const phones = report.person_incharge_phone.split(',').filter(Boolean);
      // At most two people are returned. One without a name is left out, while one without a phone
      // number stays with a blank number.
      return ok(
        [
          { name: report.person_incharge, phone_number: phones[0] ?? '' },
          {
            name: report.contractor_pesron_incharge,
            phone_number: report.contractor_contactnum[0] ?? '',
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
      // Only the plate and the path leave the server; the other fields of the video record are
      // dropped.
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
      // Questions go only to a caller who asks for their own tenant, and only if that tenant has
      // type 1. Otherwise the answer is a successful empty list, not a refusal.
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
    // This path pattern also fits fixed paths such as /api/v1/inspection/comment, so keep it
    // behind them if routes are matched in order.
    handle(ctx) {
      const job = ctx.state.jobs.find((j) => j._id === ctx.params['id']);
      if (!job) return notFound('Inspection not found');
      // The report is included only for the exact text true; a missing flag or any other value
      // leaves it out.
      return ok(detailOf(ctx.state, job, me(ctx), ctx.query['includeReport'] === 'true'));
    },
  },
];
