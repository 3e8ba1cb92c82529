// The real-server rules the app relies on: sign-in token and gateway token, refused bodies,
// three tries per e-mailed code, and job actions moving a job along its road.
// Run: npm run test:standin
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { type RunningStandin, startStandin } from './server';

/**
 * The full header value, scheme included. It must equal what the server expects, or the calls that
 * need the gateway token fail with 401.
 */
const GATEWAY = 'Bearer standin-gateway-token';
/**
 * One server is started for the whole file and shared by the tests; the reset before each test is
 * what keeps them independent.
 */
let standin: RunningStandin;
/**
 * Sign-in tokens by e-mail address, filled again after each reset. It is still undefined while the
 * describe blocks are being built, so it may be read only inside a running test or hook.
 */
let tokens: Record<string, string>;

/**
 * All fields are optional and other keys are allowed, because the control calls answer in shapes
 * of their own, such as tokens at the top level.
 */
interface Reply {
  status: number;
  body: { status?: boolean; data?: unknown; error?: unknown } & Record<string, unknown>;
}

/**
 * Sends one request and returns the HTTP status with the parsed answer. json is serialised, while
 * raw goes out exactly as given, which is how a test sends text that is not JSON; raw wins when
 * both are set. It does not throw on a 4xx, so tests can check refusals.
 */
async function call(
  method: string,
  path: string,
  opts: { token?: string; gateway?: boolean; json?: unknown; raw?: string } = {},
): Promise<Reply> {
  const headers: Record<string, string> = {};
  // The user's token and the gateway token travel in two different headers, so one call can carry
  // both. Leaving token out sends no header at all, which the "no header" case needs.
  if (opts.token !== undefined) headers['Authorization-vardlo'] = `Bearer ${opts.token}`;
  if (opts.gateway) headers['Authorization'] = GATEWAY;
  let body: string | undefined;
  // Control calls are taken only as JSON, with a body or without.
  if (opts.json !== undefined || opts.raw !== undefined || path.startsWith('/__control/')) {
    headers['Content-Type'] = 'application/json';
  }
  // A control GET gets the content type but no body, since fetch throws on a GET that has one.
  if (opts.json !== undefined || opts.raw !== undefined)
    body = opts.raw ?? JSON.stringify(opts.json);
  const res = await fetch(standin.url + path, { method, headers, body });
  // Every answer is parsed as JSON, and one that is not makes the call reject. The dashboard page
  // is HTML, so its test uses fetch directly.
  return { status: res.status, body: (await res.json()) as Reply['body'] };
}

/**
 * A function and not a constant, so that the token is looked up when a test runs, after beforeEach
 * has filled tokens.
 */
const owner = () => tokens['owner@wardlo.test']!;
/**
 * Reads the status back through the API as the owner, so a test sees what the app would see and
 * not just the answer to the action.
 */
const detailStatus = async (id: string) =>
  (
    (await call('GET', `/api/v1/inspection/${id}`, { token: owner() })).body.data as {
      inspection_status: string;
    }
  ).inspection_status;

before(async () => {
  // Port 0 lets the system pick a free port, so a run does not collide with another server; the
  // address in use is then read from standin.url.
  standin = await startStandin({ port: 0, quiet: true });
});
after(() => standin.close());
beforeEach(async () => {
  // The order matters: the state is reset first and the tokens are read afterwards, so they belong
  // to the fresh state. Jobs moved by one test are back at their starting status for the next.
  await call('POST', '/__control/reset', { json: {} });
  tokens = (await call('GET', '/__control/state')).body['tokens'] as Record<string, string>;
});

describe('sign-in token', () => {
  // Each row holds the name, the token, the HTTP status and the error. The token is wrapped in a
  // function because this table is built before any hook runs, when tokens is still empty.
  const cases: [string, () => string | undefined, number, string][] = [
    ['no header', () => undefined, 401, 'Unauthorized'],
    ['an unknown token', () => 'not-a-token', 401, 'Unauthorized'],
    ['a deactivated account', () => tokens['deactivated@wardlo.test'], 403, 'Deactivated account'],
  ];
  for (const [name, token, status, error] of cases) {
    it(`refuses ${name}`, async () => {
      // Any path that asks for a sign-in would do; this one needs no body or parameters, so the
      // token is the only thing that can be refused.
      const reply = await call('GET', '/api/v1/faq', { token: token() });
      assert.equal(reply.status, status);
      assert.equal(reply.body.status, false);
      assert.equal(reply.body.error, error);
    });
  }

  it('answers the version call without any header', async () => {
    const reply = await call('GET', '/api/v1/device/mobile-app-version');
    assert.equal(reply.body.status, true);
  });
});

describe('gateway token', () => {
  // The bodies need not succeed. The report id 'x' belongs to no report, so with the gateway token
  // that call is still refused, but for another reason.
  const calls: [string, string, object][] = [
    [
      'POST',
      '/gateway/voc/1.0.0/rating',
      { project_name: 'WARDLO', rating: 5, comment: 'N/A', authorized: { mac: '' } },
    ],
    [
      'POST',
      '/api/v1/inspection/schedule-site-visit',
      { schedule_date_time_unix: 1, inspection_id: 'insp-104', update: true },
    ],
    ['PUT', '/api/v1/inspection/cancel-report', { report_id: 'x' }],
  ];
  for (const [method, path, json] of calls) {
    it(`${method} ${path} needs it`, async () => {
      // A valid sign-in token is sent, so the 401 can come only from the missing gateway token.
      const without = await call(method, path, { token: owner(), json });
      assert.equal(without.status, 401);
      assert.equal(without.body.error, 'Invalid gateway token');
      const withIt = await call(method, path, { token: owner(), json, gateway: true });
      // Checks just that the gateway refusal is gone. Asserting success would tie this test to the
      // rules of each route.
      assert.notEqual(withIt.body.error, 'Invalid gateway token');
    });
  }
});

describe('bad bodies', () => {
  // Each row breaks a different rule: text that does not parse, JSON that is a list and not an
  // object, a missing field, and lists holding a number or an object where texts are required. The
  // pattern matches only part of the message, so its wording may change around it.
  const cases: [string, string, { json?: unknown; raw?: string }, RegExp][] = [
    ['POST', '/api/v1/inspection/accept-assignment', { raw: '{not json' }, /not valid JSON/],
    ['POST', '/api/v1/inspection/accept-assignment', { json: [] }, /JSON object body/],
    [
      'POST',
      '/api/v1/inspection/accept-assignment',
      { json: { role: 'LEAD' } },
      /inspection_id must be a string/,
    ],
    [
      'POST',
      '/api/v1/inspection/comment',
      { json: { inspection_id: 'insp-101', attachment_url: [1], comment: 'x' } },
      /attachment_url must be a list of texts/,
    ],
    [
      'PUT',
      '/api/v1/inspection/invalid-inspection',
      {
        json: {
          _id: 'insp-106',
          invalid_inspection_remark: 'x',
          invalid_inspection_image_urls: [{}],
        },
      },
      /list of texts/,
    ],
  ];
  for (const [method, path, body, message] of cases) {
    // The body is part of the name because three rows share one path; it is cut to 60 characters
    // to keep the test list readable.
    it(`${method} ${path} refuses ${JSON.stringify(body).slice(0, 60)}`, async () => {
      const reply = await call(method, path, { token: owner(), ...body });
      assert.equal(reply.status, 400);
      assert.equal(reply.body.status, false);
      assert.match(String(reply.body.error), message);
    });
  }
});

describe('e-mailed code', () => {
  // Signing in only opens the code step; the token comes from verify. Every test here must call it
  // first, as the reset before the test leaves no sign-in of its own.
  const signIn = () =>
    call('POST', '/api/v1/authenticate/login', {
      json: { username: 'owner@wardlo.test', password: 'Wardlo#2026' },
    });
  const verify = (code: string) =>
    call('POST', '/api/v1/authenticate/verify-code', {
      json: { username: 'owner@wardlo.test', code },
    });

  // Two wrong codes followed by the right one mark the last try that may still succeed; the next
  // test covers the first one that may not.
  it('takes the right code on the third try', async () => {
    await signIn();
    assert.equal((await verify('000000')).status, 401);
    assert.equal((await verify('111111')).status, 401);
    const third = await verify('123456');
    assert.equal(third.body.status, true);
    // The token handed out must be the one the control state lists for this account, which is why
    // other tests can skip the sign-in steps and take tokens from there.
    assert.equal((third.body.data as { jwt_token: string }).jwt_token, owner());
  });

  it('refuses a fourth try even with the right code, until a new sign-in', async () => {
    await signIn();
    // The tries are awaited one after another, because the count depends on their order. All three
    // are refused as wrong codes, which uses up the allowance.
    for (const code of ['1', '2', '3']) assert.equal((await verify(code)).status, 401);
    // The code is correct this time, so the refusal is due to the tries alone, and the message
    // speaks of an expired code. Signing in again gives new tries, as the last two lines show.
    const fourth = await verify('123456');
    assert.equal(fourth.body.status, false);
    assert.match(String(fourth.body.error), /expired/);
    await signIn();
    assert.equal((await verify('123456')).body.status, true);
  });
});

describe('road of a job', () => {
  it('moves insp-101 from accept to completed', async () => {
    // Each row holds the method, the path, the body and the status the job must have afterwards.
    // The rows cannot be reordered: each action starts from the status the one before it left.
    // This road ends in VERIFIED_INVALID because the visit was reported as invalid; the same
    // submit call on the reviewed job insp-110 gives COMPLETED.
    const steps: [string, string, object, string][] = [
      [
        'POST',
        '/api/v1/inspection/accept-assignment',
        { role: 'LEAD', inspection_id: 'insp-101' },
        'IN_PROGRESS',
      ],
      [
        'POST',
        '/api/v1/inspection/check-in',
        { lat: 51.5072, lon: -0.1276, inspection_id: 'insp-101', update_status: false },
        'INSPECTION',
      ],
      [
        'PUT',
        '/api/v1/inspection/invalid-inspection',
        {
          _id: 'insp-101',
          invalid_inspection_remark: 'No works',
          invalid_inspection_image_urls: [],
        },
        'INVALID',
      ],
      ['PUT', '/api/v1/inspection/site-inspection/submit', { _id: 'insp-101' }, 'VERIFIED_INVALID'],
    ];
    for (const [method, path, json, status] of steps) {
      const reply = await call(method, path, { token: owner(), json });
      // The path and the error are put in the message, since a bare "false is not true" would not
      // tell which of the four steps failed.
      assert.equal(reply.body.status, true, `${path}: ${String(reply.body.error)}`);
      assert.equal(await detailStatus('insp-101'), status);
    }
  });

  // insp-112 is already completed, so accepting it must fail. The status is read again afterwards
  // to show that the refusal changed nothing.
  it('refuses an action the job is past, and leaves the job as it was', async () => {
    const reply = await call('POST', '/api/v1/inspection/accept-assignment', {
      token: owner(),
      json: { role: 'LEAD', inspection_id: 'insp-112' },
    });
    assert.equal(reply.status, 400);
    assert.equal(reply.body.error, 'This job is not waiting for acceptance');
    assert.equal(await detailStatus('insp-112'), 'COMPLETED');
  });

  // The job and the body are the ones the owner accepts in the first test of this block. Only the
  // user differs, so the refusal must come from the assignment.
  it('refuses a user who is not on the job', async () => {
    const reply = await call('POST', '/api/v1/inspection/accept-assignment', {
      token: tokens['zuz@wardlo.test'],
      json: { role: 'LEAD', inspection_id: 'insp-101' },
    });
    assert.equal(reply.body.error, 'You are not assigned to this inspection');
  });
});

describe('control API', () => {
  it('answers a fault for its number of hits, then the route again', async () => {
    // With times set to 1, the first call gets the fault and the second reaches the real route.
    // The whole faulted body is compared, so an extra or missing key fails too.
    await call('POST', '/__control/fault', {
      json: { path: '/api/v1/faq', statusFalse: 'Deactivated account', times: 1 },
    });
    const first = await call('GET', '/api/v1/faq', { token: owner() });
    assert.deepEqual(first.body, { status: false, data: null, error: 'Deactivated account' });
    assert.equal((await call('GET', '/api/v1/faq', { token: owner() })).body.status, true);
  });

  it('seeds upcoming, finished jobs and unread notifications for the job owner, and refuses bad counts', async () => {
    // Covers a negative number, a fraction, a text and a number that is too large, and tries each
    // of the three counts at least once.
    for (const json of [
      { jobs: -1 },
      { jobs: 1.5 },
      { notifications: 'many' },
      { jobs: 20001 },
      { finished: -2 },
    ]) {
      assert.equal((await call('POST', '/__control/seed', { json })).status, 400);
    }
    assert.equal(
      (
        await call('POST', '/__control/seed', {
          json: { jobs: 40, notifications: 30, finished: 10 },
        })
      ).status,
      200,
    );
    // Asks for the owner's view of the jobs in the given statuses, separated by commas as the
    // route takes them.
    const list = async (statuses: string) =>
      (
        await call(
          'GET',
          `/api/v1/inspection/role-assignment/get-active-inspection-list?inspection_statuses=${statuses}&showOwnerView=true`,
          { token: owner() },
        )
      ).body.data as { inspection_id: string; inspection_status: string }[];
    // Keeps only rows whose id starts with the given text, so the jobs that exist after every
    // reset do not disturb the counts.
    const seeded = <R extends { inspection_id: string }>(rows: R[], from: string) =>
      rows.filter((row) => row.inspection_id.startsWith(from));
    assert.equal(seeded(await list('PENDING_AUTO_ASSIGNMENT'), 'insp-50').length, 40);
    // The finished count applies to each list on its own: with 10 asked for, 10 jobs are
    // submitted, 2 of them INVALID and the other 8 in review, and 10 more are COMPLETED, which
    // makes 20 rows.
    const submitted = seeded(await list('IN_REVIEW,INVALID'), 'insp-300');
    assert.equal(submitted.length, 10);
    assert.equal(submitted.filter((row) => row.inspection_status === 'INVALID').length, 2);
    assert.equal(seeded(await list('COMPLETED'), 'insp-300').length, 10);
    const notes = (await call('GET', '/api/v1/notifications?read=false', { token: owner() })).body
      .data as { _id: string }[];
    // The query asks for unread notifications only, so this also proves that the seeded ones are
    // unread.
    assert.equal(notes.filter((n) => n._id.startsWith('ntf-seed-')).length, 30);
    await call('POST', '/__control/reset', { json: {} });
  });

  it('logs the requests with lower-case headers and the parsed body', async () => {
    await call('POST', '/api/v1/inspection/comment', {
      token: owner(),
      json: { inspection_id: 'insp-101', attachment_url: [], comment: 'hello' },
    });
    // The log answers a bare list and not the usual status and data object, hence the cast through
    // unknown.
    const log = (await call('GET', '/__control/log')).body as unknown as {
      path: string;
      headers: Record<string, string>;
      body: unknown;
    }[];
    // find takes the first match, and an earlier test posts a different body to this same path.
    // The comparison therefore relies on the reset before each test emptying the log. The header
    // was sent as Authorization-vardlo and is looked up in lower case.
    const entry = log.find((e) => e.path === '/api/v1/inspection/comment');
    assert.equal(entry?.headers['authorization-vardlo'], `Bearer ${owner()}`);
    assert.deepEqual(entry?.body, {
      inspection_id: 'insp-101',
      attachment_url: [],
      comment: 'hello',
    });
  });
});

describe('paths', () => {
  it('keeps an encoded "/" inside one path parameter', async () => {
    // The id goes out as usr%2Fowner. If the server decoded the path before splitting it, there
    // would be one segment too many and the user route would not fit; "User not found" proves the
    // route was reached with the whole id.
    const reply = await call('GET', `/api/v1/users/${encodeURIComponent('usr/owner')}`, {
      token: owner(),
    });
    assert.equal(reply.status, 200);
    assert.deepEqual(reply.body, { status: false, data: null, error: 'User not found' });
  });

  it('serves a page of its own for the operator dashboard link', async () => {
    const res = await fetch(`${standin.url}/sivra/dashboard`);
    assert.equal(res.status, 200);
    // A missing header becomes '', so the pattern simply fails and the value passed to match is
    // always a string.
    assert.match(res.headers.get('content-type') ?? '', /text\/html/);
    assert.match(await res.text(), /Operator dashboard/);
  });
});

describe('other roads of a job', () => {
  const visit = { visit_date: 1767000000000, used_template: [] };
  // The columns are the test name, the acting user, the method, the path, the body, the job to
  // read back, its expected status and the user who must hold it afterwards. The rows are
  // independent, unlike the steps above, since every row becomes a test with its own reset. The
  // first row names no user in its body, yet the job must reach u-supervisor, so there the server
  // picks the receiver.
  const cases: [string, string, string, string, object, string, string, string][] = [
    [
      'a lead declines it back to the division supervisor',
      'owner@wardlo.test',
      'POST',
      '/api/v1/inspection/reject-assignment',
      { role: 'LEAD', inspection_id: 'insp-102', reject_remark: '' },
      'insp-102',
      'AUTO_ASSIGNMENT_REJECTED',
      'u-supervisor',
    ],
    [
      'a team member hands it back to the supervisor named',
      'member@wardlo.test',
      'POST',
      '/api/v1/inspection/reject-assignment',
      {
        role: 'LEAD',
        inspection_id: 'insp-302',
        reject_remark: 'Off sick',
        user_id: 'u-supervisor',
      },
      'insp-302',
      'MANUAL_ASSIGNMENT_REJECTED',
      'u-supervisor',
    ],
    [
      'a reassignment hands it to the user named',
      'owner@wardlo.test',
      'POST',
      '/api/v1/inspection/re-assign-user',
      { user_id: 'u-member', forced: false, inspection_id: 'insp-103', reassignReason: 'Leave' },
      'insp-103',
      'PENDING_MANUAL_ASSIGNMENT',
      'u-member',
    ],
    [
      'a visit date starts the work',
      'owner@wardlo.test',
      'POST',
      '/api/v1/inspection/schedule-site-visit',
      { schedule_date_time_unix: 1767000000000, inspection_id: 'insp-104', update: false },
      'insp-104',
      'IN_PROGRESS',
      'u-owner',
    ],
    [
      'a valid site report sends it for review',
      'owner@wardlo.test',
      'PUT',
      '/api/v1/inspection/v2/site-inspection',
      {
        _id: 'insp-109',
        inspection_forms: {
          inspection_form_project_details: { project_title: 'T' },
          inspection_form_team_members: { assigner_id: '', lead_id: 'u-owner' },
          inspection_form_site_inspections: visit,
          inspection_update_comment: 'Not Available',
        },
      },
      'insp-109',
      'IN_REVIEW',
      'u-owner',
    ],
    [
      "a team member's report sends it for review",
      'member@wardlo.test',
      'PUT',
      '/api/v1/inspection/team-member-inspection',
      { inspection_id: 'insp-303', remark: 'Done', document_urls: [] },
      'insp-303',
      'IN_REVIEW',
      'u-nd2',
    ],
    [
      'closing a reviewed job completes it',
      'owner@wardlo.test',
      'PUT',
      '/api/v1/inspection/site-inspection/submit',
      { _id: 'insp-110' },
      'insp-110',
      'COMPLETED',
      'u-owner',
    ],
  ];
  for (const [name, user, method, path, json, id, status, lead] of cases) {
    it(name, async () => {
      // The gateway token is sent with every row, as schedule-site-visit needs it. The user's
      // token is looked up here, inside the test, because tokens is not yet filled when the loop
      // runs.
      const reply = await call(method, path, { token: tokens[user], gateway: true, json });
      assert.equal(reply.body.status, true, String(reply.body.error));
      // The job is read back as the owner even when someone else acted, so the owner must be able
      // to see every job in the table.
      const detail = (await call('GET', `/api/v1/inspection/${id}`, { token: owner() })).body
        .data as { inspection_status: string; role_user_id: string };
      assert.equal(detail.inspection_status, status);
      // Status and holder are checked together because a hand-over changes both. In the team
      // member's row the member sends the report, but the job must then be held by u-nd2.
      assert.equal(detail.role_user_id, lead);
    });
  }
});
