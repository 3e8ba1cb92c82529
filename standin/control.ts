// The control API under /__control, used by tests and the benchmark only: reset to a scenario,
// seeded load, faults, the request log, pushes, and the state with every account's sign-in token.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { type FaultSpec, checkFault } from './faults';
import { send, tokenFor } from './http';
import type { PushStreams } from './push';
import { seed } from './fixtures/seed';
import { SCENARIOS, type State, createState } from './state';

export type { FaultSpec } from './faults';
export type { PushMessage } from './push';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  url: string;
  headers: Record<string, string>;
  body: unknown;
  time: number;
}

/** What the control API changes; the server reads it on every request. */
export interface World {
  state: State;
  faults: FaultSpec[];
  log: LoggedRequest[];
}

export function createWorld(): World {
  return { state: createState('default'), faults: [], log: [] };
}

export function control(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  bytes: Buffer,
  world: World,
  push: PushStreams,
): void {
  const reply = (status: number, json: unknown) => send(req, res, { status, json });
  let body: Record<string, unknown> = {};
  if (bytes.length) {
    try {
      body = JSON.parse(bytes.toString('utf8')) as Record<string, unknown>;
    } catch {
      return reply(400, { error: 'control bodies are JSON' });
    }
  }
  const key = `${req.method} ${path}`;
  switch (key) {
    case 'POST /__control/reset': {
      const scenario = typeof body['scenario'] === 'string' ? body['scenario'] : 'default';
      if (!SCENARIOS.includes(scenario)) {
        return reply(400, { error: `unknown scenario "${scenario}"`, scenarios: SCENARIOS });
      }
      world.state = createState(scenario);
      world.faults = [];
      world.log = [];
      return reply(200, { ok: true, scenario });
    }
    case 'POST /__control/seed': {
      // Adds load for measuring: N upcoming jobs, N unread notifications, and N submitted and N
      // completed jobs, all for the job owner.
      const counts = { jobs: 0, notifications: 0, finished: 0 };
      for (const name of Object.keys(counts) as (keyof typeof counts)[]) {
        const n = body[name] ?? 0;
        if (!Number.isInteger(n) || (n as number) < 0 || (n as number) > 20000) {
          return reply(400, {
            error: 'jobs, notifications and finished are whole numbers from 0 to 20000',
          });
        }
        counts[name] = n as number;
      }
      seed(world.state, counts);
      return reply(200, { ok: true, jobs: world.state.jobs.length });
    }
    case 'POST /__control/fault': {
      const fault = checkFault(body);
      if (typeof fault === 'string') return reply(400, { error: fault });
      world.faults.push(fault);
      return reply(200, { ok: true, faults: world.faults.length });
    }
    case 'DELETE /__control/fault':
      world.faults = [];
      return reply(200, { ok: true });
    case 'GET /__control/log':
      return reply(200, world.log);
    case 'DELETE /__control/log':
      world.log = [];
      return reply(200, { ok: true });
    case 'POST /__control/push': {
      if (typeof body['title'] !== 'string' || typeof body['body'] !== 'string') {
        return reply(400, { error: 'a push needs a title and a body' });
      }
      const notification = push.deliver({
        title: body['title'],
        body: body['body'],
        data: body['data'],
        tap: body['tap'] === true,
      });
      return reply(200, { ok: true, listeners: push.listeners, notification });
    }
    case 'GET /__control/state': {
      const { state } = world;
      // Passwords stay out; the sign-in tokens let a test call the API directly.
      return reply(200, {
        ...state,
        accounts: state.accounts.map(({ password: _password, ...account }) => account),
        tokens: Object.fromEntries(state.accounts.map((a) => [a.user.email, tokenFor(a)])),
      });
    }
    default:
      return reply(404, { error: `no control call ${key}` });
  }
}
