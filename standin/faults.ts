// Faults a test sets on a route: a delay, an HTTP status with a body (JSON, or raw text such as a
// gateway's HTML page), a dropped connection or a status:false answer, for every request or for a
// number of hits; before the route, or after it in place of its answer.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { send } from './http';

export interface FaultSpec {
  method?: string;
  path: string;
  delayMs?: number;
  status?: number;
  body?: unknown;
  /** The status fault's body as it stands, not JSON: an HTML page, plain text, '' for none. */
  rawBody?: string;
  /** Content type of `rawBody`; text/plain unless given. */
  contentType?: string;
  drop?: boolean;
  statusFalse?: string;
  /** The route does its work first (a report is kept); the fault then replaces its answer. */
  afterRoute?: boolean;
  /** Requests left to hit; undefined hits every request. */
  times?: number;
}

/** Longest delay taken; far past any test's time-out, and well inside what a timer can hold. */
export const MAX_DELAY_MS = 300_000;
const METHODS = ['GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'HEAD'];
const MEMBERS = [
  'method',
  'path',
  'delayMs',
  'status',
  'body',
  'rawBody',
  'contentType',
  'drop',
  'statusFalse',
  'afterRoute',
  'times',
];

const whole = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value);

/** The fault to keep, or why it is refused. */
export function checkFault(input: unknown): FaultSpec | string {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    return 'a fault is a JSON object';
  }
  const spec = input as Record<string, unknown>;
  const unknown = Object.keys(spec).find((key) => !MEMBERS.includes(key));
  if (unknown !== undefined) {
    return `unknown fault member "${unknown}"; a fault takes ${MEMBERS.join(', ')}`;
  }
  const {
    method,
    path,
    delayMs,
    status,
    rawBody,
    contentType,
    drop,
    statusFalse,
    afterRoute,
    times,
  } = spec;
  if (typeof path !== 'string' || !path.startsWith('/')) {
    return 'a fault needs a path starting with /';
  }
  if (
    method !== undefined &&
    (typeof method !== 'string' || !METHODS.includes(method.toUpperCase()))
  ) {
    return `method must be one of ${METHODS.join(', ')}`;
  }
  if (
    delayMs !== undefined &&
    (typeof delayMs !== 'number' ||
      !Number.isFinite(delayMs) ||
      delayMs < 0 ||
      delayMs > MAX_DELAY_MS)
  ) {
    return `delayMs must be a number of milliseconds from 0 to ${MAX_DELAY_MS}`;
  }
  // A 1xx code is no final answer: the client would wait on it for ever.
  if (status !== undefined && !(whole(status) && status >= 200 && status <= 599)) {
    return 'status must be a whole HTTP status code from 200 to 599';
  }
  if (('body' in spec || rawBody !== undefined) && status === undefined) {
    return 'body is the answer of a status fault: give a status with it';
  }
  if (rawBody !== undefined && typeof rawBody !== 'string') return 'rawBody must be a string';
  if ('body' in spec && rawBody !== undefined) return 'give body or rawBody, not both';
  if (contentType !== undefined && (typeof contentType !== 'string' || rawBody === undefined)) {
    return 'contentType is the type of a rawBody: give it as a string with one';
  }
  if (drop !== undefined && typeof drop !== 'boolean') return 'drop must be true or false';
  if (statusFalse !== undefined && typeof statusFalse !== 'string') {
    return 'statusFalse must be a string (the error message)';
  }
  if (afterRoute !== undefined && typeof afterRoute !== 'boolean') {
    return 'afterRoute must be true or false';
  }
  if (afterRoute && status === undefined && statusFalse === undefined && !drop) {
    return 'afterRoute replaces the answer: give a status, statusFalse or drop with it';
  }
  if (times !== undefined && !(whole(times) && times >= 1)) {
    return 'times must be a whole number of at least 1';
  }
  return { ...spec, path } as FaultSpec;
}

/** The first fault for this request that still has hits left, used up by one. */
export function takeFault(
  faults: FaultSpec[],
  method: string,
  path: string,
): FaultSpec | undefined {
  const fault = faults.find(
    (f) =>
      f.path === path &&
      (!f.method || f.method.toUpperCase() === method) &&
      (f.times === undefined || f.times > 0),
  );
  if (fault && fault.times !== undefined) fault.times -= 1;
  return fault;
}

/** Plays a fault out; true when it answered (or dropped) the request itself. */
export async function applyFault(
  fault: FaultSpec,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<boolean> {
  if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
  if (fault.drop) {
    req.socket.destroy();
    return true;
  }
  if (fault.statusFalse !== undefined) {
    send(req, res, { status: 200, json: { status: false, data: null, error: fault.statusFalse } });
    return true;
  }
  if (fault.status !== undefined && fault.rawBody !== undefined) {
    const contentType = fault.contentType ?? 'text/plain; charset=utf-8';
    send(req, res, {
      status: fault.status,
      raw: { contentType, bytes: Buffer.from(fault.rawBody, 'utf8') },
    });
    return true;
  }
  if (fault.status !== undefined) {
    send(req, res, {
      status: fault.status,
      json:
        fault.body !== undefined
          ? fault.body
          : { status: false, data: null, error: 'Injected fault' },
    });
    return true;
  }
  return false;
}
