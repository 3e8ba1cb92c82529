// Two-step sign-in: password, then the code "e-mailed" to the user (printed on the console).
//
// Shapes chosen here:
// - POST /authenticate/login answers data "success" once the code is sent. Wrong user name or
//   password: HTTP 401 {status:false, data:null, error:"Invalid username or password"}; a
//   deactivated account: HTTP 403 with error "Deactivated account".
// - POST /authenticate/verify-code: each code allows three tries; a wrong code is HTTP 401
//   "Invalid verification code"; the fourth try is refused, even with the right code, with
//   "Verification code expired, please sign in again", and the code is dropped.
// - The user name is the e-mail address (any letter case) or the staff id.
import { type Route, checkBody, isAnswer, ok, refuse, tokenFor } from '../http';
import type { Account, State } from '../state';

export function findAccount(state: State, username: string): Account | undefined {
  const name = username.trim().toLowerCase();
  if (!name) return undefined;
  return state.accounts.find(
    (a) =>
      a.user.email.toLowerCase() === name ||
      (a.user.staff_id !== '' && a.user.staff_id.toLowerCase() === name),
  );
}

const MAX_TRIES = 3;

export const authRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/v1/authenticate/login',
    auth: 'none',
    handle(ctx) {
      const body = checkBody(ctx.body, { username: 'string', password: 'string' });
      if (isAnswer(body)) return body;
      const account = findAccount(ctx.state, String(body['username']));
      if (!account || account.password !== body['password'])
        return refuse(401, 'Invalid username or password');
      if (!account.active) return refuse(403, 'Deactivated account');
      ctx.state.codes = ctx.state.codes.filter((c) => c.username !== account.user._id);
      ctx.state.codes.push({ username: account.user._id, code: ctx.options.code, tries: 0 });
      if (!ctx.options.quiet)
        console.log(`[stand-in] e-mailed code for ${account.user.email}: ${ctx.options.code}`);
      return ok('success');
    },
  },
  {
    method: 'POST',
    path: '/api/v1/authenticate/verify-code',
    auth: 'none',
    handle(ctx) {
      const body = checkBody(ctx.body, { username: 'string', code: 'string' });
      if (isAnswer(body)) return body;
      const account = findAccount(ctx.state, String(body['username']));
      const pending = account && ctx.state.codes.find((c) => c.username === account.user._id);
      if (!account || !pending)
        return refuse(401, 'No verification code was sent, please sign in again');
      if (!account.active) return refuse(403, 'Deactivated account');
      pending.tries += 1;
      if (pending.tries > MAX_TRIES) {
        ctx.state.codes = ctx.state.codes.filter((c) => c !== pending);
        return refuse(401, 'Verification code expired, please sign in again');
      }
      if (pending.code !== body['code']) return refuse(401, 'Invalid verification code');
      ctx.state.codes = ctx.state.codes.filter((c) => c !== pending);
      return ok({
        jwt_token: tokenFor(account),
        user: account.user,
        dash_cam_app_version: ctx.state.dashCamApp,
        mobile_layout_type: account.layout,
      });
    },
  },
];
