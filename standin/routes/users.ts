// Users: look-ups, settings, the staff directory, profile picture, passwords, registrations.
//
// Shapes chosen here:
// - User answers are whole UserRecords (no password). Unknown ids and staff numbers answer
//   HTTP 200 {status:false, data:null, error:"... not found"}.
// - Staff directory: name look-up data [{Name, Staff_No, Email}], phone look-up data
//   {Cell_No, Staff_No}. It holds every staff account plus two staff without an account.
// - Password and registration refusals are HTTP 400 {status:false, data:{message, errorcode},
//   error:<message>}; errorcode 2024 on a forgotten password means "signs in with a staff id".
// - A non-staff registration is kept for approval; it creates no account that can sign in.
import {
  type Answer,
  type Ctx,
  type Route,
  checkBody,
  isAnswer,
  me,
  notFound,
  ok,
  refuse,
} from '../http';
import { type State, divisionOf, nextId, nowIso, zoneOf } from '../state';
import { findAccount } from './auth';

/**
 * These entries serve two purposes: directory() adds them to the look-ups, and staff
 * self-registration accepts only the staff numbers listed here. Their keys must match the ones
 * directory() builds from accounts.
 */
const STAFF_WITHOUT_ACCOUNT = [
  { Staff_No: 'ST2001', Name: 'Ken Adler', Email: 'ken.adler@wardlo.test', Cell_No: '0700200001' },
  {
    Staff_No: 'ST2002',
    Name: 'Lia Brandt',
    Email: 'lia.brandt@wardlo.test',
    Cell_No: '0700200002',
  },
];

/**
 * Built anew at each call, so a change to an account shows in the next look-up. Accounts without a
 * staff id are left out. Accounts come first, so for a staff number present in both sources a
 * find() returns the account's entry.
 */
function directory(state: State) {
  return [
    ...state.accounts
      .filter((a) => a.user.staff_id)
      .map((a) => ({
        Staff_No: a.user.staff_id,
        Name: a.user.name,
        Email: a.user.email,
        Cell_No: a.user.contact_number,
      })),
    ...STAFF_WITHOUT_ACCOUNT,
  ];
}

/** The directory entry of the query's `staff_number`, or the refusal a look-up answers. */
function staffEntry(ctx: Ctx): ReturnType<typeof directory>[number] | Answer {
  // The match is exact, with no trimming. A query without staff_number compares undefined with the
  // entries, matches none and ends in the refusal.
  const staff = ctx.query['staff_number'];
  return directory(ctx.state).find((d) => d.Staff_No === staff) ?? notFound('Staff not found');
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const userRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/v1/users/team-members',
    auth: 'token',
    // Without a role the list holds role 30. A role that is not a number becomes NaN, which equals
    // nothing, so the answer is an empty list and no error. An empty name matches everyone,
    // because every text includes ''.
    handle(ctx) {
      const role = Number(ctx.query['role'] ?? '30');
      const name = (ctx.query['name'] ?? '').trim().toLowerCase();
      const caller = me(ctx);
      // Leaves out the caller, inactive accounts and other tenants; the name matches any part,
      // whatever its case.
      return ok(
        ctx.state.accounts
          .filter(
            (a) =>
              a.active &&
              a.user.role === role &&
              a.user._id !== caller.user._id &&
              a.user.tenant_id === caller.user.tenant_id &&
              a.user.name.toLowerCase().includes(name),
          )
          .map((a) => a.user),
      );
    },
  },
  {
    method: 'GET',
    path: '/api/v1/users/same-zone-users',
    auth: 'token',
    // The mere presence of role switches to supervisors only, and any value but the text "21" is
    // refused, an empty one included. Unlike team-members, this list does not filter out the
    // caller.
    handle(ctx) {
      const caller = me(ctx);
      const supervisorsOnly = ctx.query['role'] !== undefined;
      if (supervisorsOnly && ctx.query['role'] !== '21')
        return refuse(400, 'Invalid request: role must be 21');
      const forNd = ctx.query['supervisors_for_nd'] === 'true';
      const zone = zoneOf(caller.user);
      return ok(
        ctx.state.accounts
          .filter((a) => {
            // The common conditions come first: active, same tenant, role 21 or 30. Then the role
            // filter and the place filter narrow the rest. With role=21 and
            // supervisors_for_nd=true, the answer holds the role 21 users of division ND whatever
            // the caller's zone; with neither, it holds roles 21 and 30 of the caller's own zone.
            const u = a.user;
            if (
              !a.active ||
              u.tenant_id !== caller.user.tenant_id ||
              (u.role !== 21 && u.role !== 30)
            )
              return false;
            if (supervisorsOnly && u.role !== 21) return false;
            // ND supervisors serve every zone; everyone else is matched by zone.
            return forNd ? divisionOf(u) === 'ND' : zoneOf(u) === zone;
          })
          .map((a) => a.user),
      );
    },
  },
  {
    method: 'GET',
    path: '/api/v1/users/settings',
    auth: 'token',
    // Merges into a new object, so the stored tenant is not touched. state.settings is spread last
    // and wins where both have a key; the merge is shallow, so a nested object is replaced as a
    // whole.
    handle(ctx) {
      const tenant = me(ctx).user.tenant;
      return ok({ tenant: { ...tenant, ...ctx.state.settings } });
    },
  },
  {
    method: 'GET',
    path: '/api/v1/users/search/kd-user',
    auth: 'token',
    // Answers a list with one entry, while the contact-details look-up below answers a bare
    // object. The phone number is left out here.
    handle(ctx) {
      const entry = staffEntry(ctx);
      if (isAnswer(entry)) return entry;
      return ok([{ Name: entry.Name, Staff_No: entry.Staff_No, Email: entry.Email }]);
    },
  },
  {
    method: 'GET',
    path: '/api/v1/users/search/kd-user/contact-details',
    auth: 'token',
    handle(ctx) {
      const entry = staffEntry(ctx);
      if (isAnswer(entry)) return entry;
      return ok({ Cell_No: entry.Cell_No, Staff_No: entry.Staff_No });
    },
  },
  {
    method: 'PUT',
    path: '/api/v1/users/update-profile-picture',
    auth: 'token',
    handle(ctx) {
      const body = checkBody(ctx.body, { _id: 'string', profile_picture_url: 'string' });
      if (isAnswer(body)) return body;
      const caller = me(ctx);
      // The id travels in the body; only the signed-in user's own record may change.
      if (body['_id'] !== caller.user._id)
        return refuse(400, 'You can only change your own profile picture');
      // The change lasts only if me() hands out the stored account itself and not a copy; the
      // password change below depends on the same thing.
      caller.user.profile_picture_url = String(body['profile_picture_url']);
      return ok({ _id: caller.user._id, profile_picture_url: caller.user.profile_picture_url });
    },
  },
  {
    method: 'POST',
    path: '/api/v1/users/change-password',
    auth: 'token',
    // The checks run in a fixed order, which decides the code the app sees: account type (2033),
    // then current password (2031), then length of the new one (2032). A wrong current password
    // together with a new one that is too short therefore answers 2031.
    handle(ctx) {
      const body = checkBody(ctx.body, { old_password: 'string', new_password: 'string' });
      if (isAnswer(body)) return body;
      const caller = me(ctx);
      if (caller.user.user_type !== 2)
        return refuse(400, 'Staff accounts change their password on the operator dashboard', 2033);
      if (body['old_password'] !== caller.password)
        return refuse(400, 'Current password is incorrect', 2031);
      const next = String(body['new_password']);
      if (next.length < 6) return refuse(400, 'New password needs at least 6 characters', 2032);
      caller.password = next;
      return ok({ message: 'Password changed' });
    },
  },
  {
    method: 'POST',
    path: '/api/v1/users/forgot-password',
    auth: 'none',
    // Needs no token, since the caller cannot sign in. Both refusals come before anything is
    // recorded.
    handle(ctx) {
      const body = checkBody(ctx.body, { username: 'string' });
      if (isAnswer(body)) return body;
      const username = String(body['username']);
      const account = findAccount(ctx.state, username);
      if (!account) return refuse(400, 'No account found for this user name', 2023);
      if (account.user.user_type === 1)
        return refuse(400, 'This account signs in with a staff id', 2024);
      // Records the account's own address, not the user name that was typed. The password itself
      // is not changed by this call.
      ctx.state.passwordResets.push(account.user.email);
      return ok({ message: 'A password reset link was sent to your e-mail' });
    },
  },
  {
    method: 'POST',
    path: '/api/v1/users/self-register/none-kd',
    auth: 'none',
    handle(ctx) {
      const body = checkBody(ctx.body, {
        email: 'string',
        name: 'string',
        contact_number: 'string',
        pass_txt: 'string',
      });
      if (isAnswer(body)) return body;
      const email = String(body['email']).trim();
      if (!EMAIL.test(email)) return refuse(400, 'Please enter a valid e-mail address');
      if (!String(body['name']).trim()) return refuse(400, 'Please enter your name');
      // The password is measured untrimmed, so spaces count towards the 6 characters. It is used
      // for this check only and is not copied into the registration.
      if (String(body['pass_txt']).length < 6)
        return refuse(400, 'Password needs at least 6 characters');
      const taken =
        findAccount(ctx.state, email) ||
        ctx.state.registrations.some(
          (r) => (r as { email: string }).email.toLowerCase() === email.toLowerCase(),
        );
      if (taken) return refuse(400, 'An account with this e-mail already exists');
      // The id is drawn after the last refusal, so a refused registration uses none up.
      const id = nextId(ctx.state, 'reg');
      ctx.state.registrations.push({
        _id: id,
        kind: 'non-staff',
        email,
        name: body['name'],
        contact_number: body['contact_number'],
        time: nowIso(),
      });
      return ok({ _id: id, message: 'Registration received; the account awaits approval' });
    },
  },
  {
    method: 'POST',
    path: '/api/v1/users/self-register/kd',
    auth: 'none',
    gateway: true,
    handle(ctx) {
      const body = checkBody(ctx.body, { staff_id: 'string' });
      if (isAnswer(body)) return body;
      // Both look-ups compare the trimmed id. The accounts are asked first, so a staff number that
      // already has one gets "already exists" and not "not found"; ST2001 passes as long as no
      // account holds it.
      const staff = String(body['staff_id']).trim();
      if (ctx.state.accounts.some((a) => a.user.staff_id === staff))
        return refuse(400, 'An account for this staff id already exists');
      if (!STAFF_WITHOUT_ACCOUNT.some((d) => d.Staff_No === staff))
        return refuse(400, 'Staff id not found');
      const id = nextId(ctx.state, 'reg');
      ctx.state.registrations.push({ _id: id, kind: 'staff', staff_id: staff, time: nowIso() });
      return ok({ _id: id, message: 'Staff account registered' });
    },
  },
  {
    method: 'GET',
    path: '/api/v1/users/:id',
    auth: 'token',
    // The pattern of this route also fits one-word paths such as /api/v1/users/settings and
    // /api/v1/users/team-members. Keep it after them, so that a router taking the first fit does
    // not read "settings" as a user id.
    handle(ctx) {
      const account = ctx.state.accounts.find((a) => a.user._id === ctx.params['id']);
      return account ? ok(account.user) : notFound('User not found');
    },
  },
];
