// Work on the site: check-in by GPS or from a photo, comments, and the reports that send a job
// for review or close it.
import { type Answer, type Route, checkBody, isAnswer, me, ok, refuse } from '../../http';
import { type Job, nextId, nowIso } from '../../state';
import { CHECKABLE, REPORTABLE, TOKEN, commentView, jobAction, number, touched } from './jobs';

/** A check-in, by GPS or from a photo, marks the site visited and the job ready for its report. */
function arrived(job: Job, lat: number, lon: number): Answer {
  // Holds the latest position only, so a second check-in replaces the first.
  job.last_check_in_location = { lat, lon };
  job.visited = true;
  job.pending_visit = false;
  // Applies from each status in CHECKABLE, so checking in on an AUTO_ASSIGNED job skips
  // IN_PROGRESS and goes straight to INSPECTION.
  job.inspection_status = 'INSPECTION';
  return touched(job);
}

export const siteWorkRoutes: Route[] = [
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
      // Taken once, so the check-in record and the progress entry below carry the same time.
      const created_at = nowIso();
      ctx.state.checkIns.push({
        _id: nextId(ctx.state, 'chk'),
        inspection_id: job._id,
        user_id: account.user._id,
        lat,
        lon,
        created_at,
      });
      // The job keeps its own trail of arrivals beside the shared checkIns list, which is what the
      // check-in list route reads.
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
      // There is one photo check-in per job, and a later one replaces it. Its coordinates are
      // stored as text, whereas arrived gets them as numbers; image, remark and photo time are
      // each wrapped in a list of one.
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
    path: '/api/v1/inspection/comment',
    auth: TOKEN,
    handle(ctx) {
      // Comments do not go through jobAction, so they are accepted in any status, even on a
      // completed job.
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
      // Answers with the same view as the comment list. The job's updated_at is not renewed, so a
      // comment does not move the job up in the lists.
      return ok(commentView(ctx.state, comment));
    },
  },
  {
    method: 'PUT',
    path: '/api/v1/inspection/site-inspection/submit',
    auth: TOKEN,
    handle(ctx) {
      // The body names the job by _id here, hence the last argument. No statuses are passed
      // because the table below decides what can be closed.
      const got = jobAction(ctx, { _id: 'string' }, null, '', '_id');
      if (isAnswer(got)) return got;
      const { job } = got;
      // Each call moves the job one step: from INSPECTION the first call gives IN_REVIEW and a
      // second gives COMPLETED. An INVALID job ends as VERIFIED_INVALID instead.
      const next: Record<string, string> = {
        IN_PROGRESS: 'IN_REVIEW',
        INSPECTION: 'IN_REVIEW',
        IN_REVIEW: 'COMPLETED',
        INVALID: 'VERIFIED_INVALID',
      };
      // A status without an entry, such as COMPLETED or AUTO_ASSIGNED, gives undefined and is
      // refused with the job unchanged.
      const status = next[job.inspection_status];
      if (!status) return refuse(400, 'This job cannot be closed now');
      job.inspection_status = status;
      if (status === 'COMPLETED') {
        job.completion_date_time = nowIso();
        // A remark already on the job is kept; the default text only fills a blank one.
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
      // Takes the job out of REPORTABLE, so no other report is accepted after this one. Closing it
      // from here leads to VERIFIED_INVALID.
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
      // jobAction has checked only that inspection_forms is an object, so its parts are checked
      // here. This must stay ahead of the changes below, so that a bad form leaves the job as it
      // was.
      const forms = checkBody(body['inspection_forms'], {
        inspection_form_project_details: 'object',
        inspection_form_team_members: 'object',
        inspection_form_site_inspections: 'object',
        inspection_update_comment: 'string',
      });
      if (isAnswer(forms)) return forms;
      const f = forms as Record<string, Record<string, unknown>>;
      // The form fields are spread first so that the new _id and the job's own risk level win over
      // fields of the same name sent by the app.
      const visit = {
        ...f['inspection_form_site_inspections'],
        _id: nextId(ctx.state, 'visit'),
        risk_level: job.alert_risk_level,
      };
      job.inspection_forms.inspection_form_site_inspections.push(visit);
      // Visits pile up, but project details are merged into one record: a field sent now
      // overwrites the old value, and a field left out keeps it.
      Object.assign(
        job.inspection_forms.inspection_form_project_details,
        f['inspection_form_project_details'],
      );
      // The level after the visit is copied from the job's current alert level, not read from the
      // form.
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
      // The entry is stored with the caller's id, which tells whose report it is.
      job.inspection_forms.inspection_forms_team_member.push({
        remark: String(body['remark']),
        document_urls: body['document_urls'] as string[],
        user_id: me(ctx).user._id,
      });
      // One member's report sends the whole job to review, and the lead's site report is then
      // refused because IN_REVIEW is not in REPORTABLE.
      job.inspection_status = 'IN_REVIEW';
      return touched(job);
    },
  },
];
