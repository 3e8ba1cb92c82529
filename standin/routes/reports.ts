// Lodged reports of reporters and the reporter's dashboard counters.
//
// Shapes chosen here:
// - POST /report/user-report stores the body as a LodgedReport with status "NEW", the
//   position of its first source location and the time of arrival as capture_time_unix;
//   data is the stored report. A bad body is HTTP 400 with the reason in `error`.
// - GET /report/{id} answers a list of one report; another reporter's report, or an unknown
//   id, is HTTP 200 with status false "Report not found".
// - PUT /inspection/cancel-report sets status "CANCELLED"; a second cancel is HTTP 400.
import { type Route, checkBody, isAnswer, me, notFound, ok, refuse } from '../http';
import { type LodgedReport, type State, divisionOf, nextId, nowIso } from '../state';

/**
 * Accepts a finite number or a string that reads as one: 51.5 and "51.5" pass, while NaN,
 * "Infinity" and "abc" fail. The trim test is needed because Number('') and Number(' ') are both
 * 0, so a blank text would otherwise count as a coordinate.
 */
function numeric(value: unknown): boolean {
  return (
    (typeof value === 'number' && Number.isFinite(value)) ||
    (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
  );
}

/**
 * Shapes a stored report for an answer. hide_author is taken out in both cases, so the flag itself
 * does not reach the app. When it is not set, the author's name is looked up in the accounts at
 * each call, and an author without an account gets the name ''.
 */
function listView(state: State, report: LodgedReport) {
  const { hide_author, ...shown } = report;
  if (hide_author) return shown;
  const author = state.accounts.find((a) => a.user._id === report.created_by_user_id)?.user;
  return {
    ...shown,
    created_by_user: { _id: report.created_by_user_id, name: author?.name ?? '' },
  };
}

export const reportRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/v1/data-report/report/own',
    auth: 'token',
    // Lists the caller's reports newest first, cancelled ones included. filter makes a new array,
    // so the in-place sort leaves the order of state.lodgedReports alone; a report without a
    // capture time counts as 0 and lands at the end.
    handle(ctx) {
      const id = me(ctx).user._id;
      return ok(
        ctx.state.lodgedReports
          .filter((r) => r.created_by_user_id === id)
          .sort((a, b) => (b.capture_time_unix ?? 0) - (a.capture_time_unix ?? 0))
          .map((r) => listView(ctx.state, r)),
      );
    },
  },
  {
    method: 'POST',
    path: '/api/v1/report/user-report',
    auth: 'token',
    gateway: true,
    // Every refusal returns before nextId and push run, so a bad body uses up no id and leaves the
    // list of reports unchanged.
    handle(ctx) {
      const body = checkBody(ctx.body, {
        person_incharge: 'string',
        person_incharge_phone: 'string',
        person_incharge_email: 'string',
        source_type: 'string',
        base64_images: 'array',
        address: 'string',
        postcode: 'string',
        state: 'string',
        source_locations: 'array',
      });
      if (isAnswer(body)) return body;
      // An empty list passes, because every() is true for no items: 0 to 3 images are accepted and
      // 4 are refused. Only the start of each text is looked at; the image data itself is not
      // decoded.
      const images = body['base64_images'] as unknown[];
      if (
        images.length > 3 ||
        !images.every((i) => typeof i === 'string' && i.startsWith('data:image/'))
      ) {
        return refuse(400, 'Invalid request: base64_images must hold up to three image data URLs');
      }
      // Only the first location counts, and further entries are ignored. An empty list gives
      // undefined here, which the next test must catch before it reads lat and lon.
      const where = (body['source_locations'] as unknown[])[0] as
        Record<string, unknown> | undefined;
      if (!where || !numeric(where['lat']) || !numeric(where['lon'])) {
        return refuse(400, 'Invalid request: source_locations needs one entry with lat and lon');
      }
      // Leaving the remark out is fine, but an explicit null is refused, since null is neither
      // undefined nor a string.
      if (body['optional_remark'] !== undefined && typeof body['optional_remark'] !== 'string') {
        return refuse(400, 'Invalid request: optional_remark must be a string');
      }
      const caller = me(ctx);
      // The caller's first division entry is read as a path: index 0 gives the region, 1 the
      // state, 2 the zone. Without divisions the list is empty, and region_info falls back to '',
      // the state from the body and divisionOf(caller.user).
      const zone =
        caller.user.divisions_value_list_obj?.[0]?.division_value_obj.division_value ?? [];
      // One reading serves created_at and updated_at, so the two are equal until the report is
      // cancelled.
      const now = nowIso();
      // The report number comes from the length of the list: with 4 reports stored, the next is
      // LR-26-0005. That stays unique only while reports are never removed, which is why a cancel
      // changes the status and keeps the entry. lat and lon are stored as sent, number or string.
      const report: LodgedReport = {
        _id: nextId(ctx.state, 'lr'),
        report_number: `LR-26-${String(ctx.state.lodgedReports.length + 1).padStart(4, '0')}`,
        subject: String(body['subject'] ?? ''),
        status: 'NEW',
        source_type: String(body['source_type']),
        capture_time_unix: Date.now(),
        created_at: now,
        updated_at: now,
        report_location: {
          lat: where['lat'] as number | string,
          lon: where['lon'] as number | string,
        },
        address: String(body['address']),
        postcode: String(body['postcode']),
        state: String(body['state']),
        base64_images: images as string[],
        ...(typeof body['optional_remark'] === 'string'
          ? { optional_remark: body['optional_remark'] }
          : {}),
        created_by_user_id: caller.user._id,
        person_incharge: String(body['person_incharge']),
        person_incharge_phone: String(body['person_incharge_phone']),
        person_incharge_email: String(body['person_incharge_email']),
        region_info: {
          region: zone[0]?.name ?? '',
          state: zone[1]?.name ?? String(body['state']),
          zone: zone[2]?.name ?? divisionOf(caller.user),
        },
      };
      ctx.state.lodgedReports.push(report);
      return ok(listView(ctx.state, report));
    },
  },
  {
    method: 'PUT',
    path: '/api/v1/inspection/cancel-report',
    auth: 'token',
    gateway: true,
    // The id and the owner are matched in one search, so another reporter's report gets the same
    // refusal as an unknown id.
    handle(ctx) {
      const body = checkBody(ctx.body, { report_id: 'string' });
      if (isAnswer(body)) return body;
      const report = ctx.state.lodgedReports.find(
        (r) => r._id === body['report_id'] && r.created_by_user_id === me(ctx).user._id,
      );
      if (!report) return refuse(400, 'Report not found');
      if (report.status === 'CANCELLED') return refuse(400, 'Report already cancelled');
      // Changes the stored object in place, so the own list, the dashboard counters and the
      // single-report answer all show the cancel from now on. created_at keeps the time of
      // arrival.
      report.status = 'CANCELLED';
      report.updated_at = nowIso();
      return ok({ _id: report._id, status: report.status });
    },
  },
  {
    method: 'GET',
    path: '/api/v1/dashboard/mobile-dash-board',
    auth: 'token',
    // Counts only the caller's reports. With 5 lodged and 2 of them cancelled, total_submitted is
    // 3 and total_reports is 5; total_fiber_cuts is a fixed 0.
    handle(ctx) {
      const own = ctx.state.lodgedReports.filter((r) => r.created_by_user_id === me(ctx).user._id);
      return ok({
        total_submitted: own.filter((r) => r.status !== 'CANCELLED').length,
        total_reports: own.length,
        total_fiber_cuts: 0,
      });
    },
  },
  {
    method: 'GET',
    path: '/api/v1/report/:id',
    auth: 'token',
    // Cancelled reports are still found here, with their new status.
    handle(ctx) {
      const report = ctx.state.lodgedReports.find(
        (r) => r._id === ctx.params['id'] && r.created_by_user_id === me(ctx).user._id,
      );
      return report ? ok([listView(ctx.state, report)]) : notFound('Report not found');
    },
  },
];
