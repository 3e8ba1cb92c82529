// Notifications, help entries, push registration, app version and the satisfaction rating
// (VOC status on this server, the rating itself on the gateway).
//
// Shapes chosen here:
// - GET /notifications?read=false: the caller's notifications with that read flag, newest first.
// - GET /voc/status: data {voc_status: "pending" | "none", newVos: [{_id, tenant_id, user_id}]}.
// - PUT /voc/status closes the named rating request of the caller (HTTP 400 when unknown).
// - POST /gateway/voc/1.0.0/rating: gateway token alone; answers the envelope with data {_id}.
import { type Route, checkBody, isAnswer, me, ok, refuse } from '../http';
import { nextId, nowIso } from '../state';

export const accountRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/v1/notifications',
    auth: 'token',
    handle(ctx) {
      const read = ctx.query['read'] === 'true';
      const id = me(ctx).user._id;
      return ok(
        ctx.state.notifications
          .filter((n) => n.to_user_id === id && n.read === read)
          .sort((a, b) => b.created_at.localeCompare(a.created_at)),
      );
    },
  },
  {
    method: 'POST',
    path: '/api/v1/notifications/mark-as-read',
    auth: 'token',
    handle(ctx) {
      const id = ctx.query['notification_id'];
      if (!id) return refuse(400, 'Invalid request: notification_id is required');
      const notification = ctx.state.notifications.find(
        (n) => n._id === id && n.to_user_id === me(ctx).user._id,
      );
      if (!notification) return refuse(400, 'Notification not found');
      notification.read = true;
      return ok({ _id: notification._id, read: true });
    },
  },
  {
    method: 'GET',
    path: '/api/v1/faq',
    auth: 'token',
    handle: (ctx) => ok(ctx.state.faq),
  },
  {
    method: 'GET',
    path: '/api/v1/voc/status',
    auth: 'token',
    handle(ctx) {
      const pending = ctx.state.voc.filter(
        (v) => v.user_id === me(ctx).user._id && v.status === 'pending',
      );
      return ok({
        voc_status: pending.length ? 'pending' : 'none',
        newVos: pending.map(({ _id, tenant_id, user_id }) => ({ _id, tenant_id, user_id })),
      });
    },
  },
  {
    method: 'PUT',
    path: '/api/v1/voc/status',
    auth: 'token',
    gateway: true,
    handle(ctx) {
      const body = checkBody(ctx.body, { voc_id: 'string', user_id: 'string', data: 'object' });
      if (isAnswer(body)) return body;
      const caller = me(ctx);
      if (body['user_id'] !== caller.user._id)
        return refuse(400, 'The rating belongs to another user');
      const request = ctx.state.voc.find(
        (v) => v._id === body['voc_id'] && v.user_id === caller.user._id,
      );
      if (!request) return refuse(400, 'Rating request not found');
      request.status = 'done';
      request.answer = body['data'];
      return ok({ _id: request._id, status: 'done' });
    },
  },
  {
    method: 'POST',
    path: '/api/v1/fcm/register',
    auth: 'token',
    gateway: true,
    handle(ctx) {
      const body = checkBody(ctx.body, {
        device_token: 'string',
        user_id: 'string',
        override: 'boolean',
      });
      if (isAnswer(body)) return body;
      if (body['user_id'] !== me(ctx).user._id)
        return refuse(400, 'The device belongs to another user');
      const token = String(body['device_token']);
      ctx.state.pushRegistrations = ctx.state.pushRegistrations.filter(
        (r) => r.device_token !== token,
      );
      ctx.state.pushRegistrations.push({
        device_token: token,
        user_id: String(body['user_id']),
        time: nowIso(),
      });
      return ok({ device_token: token });
    },
  },
  {
    method: 'GET',
    path: '/api/v1/device/mobile-app-version',
    auth: 'none',
    handle: (ctx) => ok(ctx.state.appVersion),
  },
  {
    method: 'POST',
    path: '/gateway/voc/1.0.0/rating',
    auth: 'none',
    gateway: true,
    handle(ctx) {
      // user_name may be missing: the app leaves out what its device record lacks.
      const body = checkBody(ctx.body, {
        project_name: 'string',
        rating: 'number',
        comment: 'string',
        authorized: 'object',
      });
      if (isAnswer(body)) return body;
      const rating = body['rating'] as number;
      if (!Number.isInteger(rating) || rating < 1 || rating > 5)
        return refuse(400, 'Invalid request: rating must be 1 to 5');
      const id = nextId(ctx.state, 'rating');
      ctx.state.ratings.push({ _id: id, ...body, time: nowIso() });
      return ok({ _id: id });
    },
  },
];
