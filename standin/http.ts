// Shared request plumbing of the stand-in: the answer envelope, the route table type,
// body parsing and the field checks that every route uses.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { BASE } from './fixtures/base';
import type { Account, State } from './state';

export interface UploadedFile {
  field: string;
  filename: string;
  size: number;
  contentType: string;
  bytes: Buffer;
}

export interface MultipartBody {
  fields: Record<string, string>;
  files: UploadedFile[];
}

export type JsonValue = unknown;

export interface Answer {
  status: number;
  json?: unknown;
  raw?: { contentType: string; bytes: Buffer; headers?: Record<string, string> };
}

export interface Ctx {
  req: IncomingMessage;
  method: string;
  path: string;
  query: Record<string, string>;
  params: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  multipart: MultipartBody | null;
  state: State;
  /** The signed-in account, on routes that check the sign-in token; null elsewhere. */
  account: Account | null;
  /** Origin the caller reached us on; file URLs are built on it. */
  origin: string;
  options: StandinOptions;
}

export interface StandinOptions {
  quiet: boolean;
  code: string;
  gatewayToken: string;
}

/**
 * token: `Authorization-vardlo` must name a known account.
 * none: no check (sign-in, version, and the calls made before sign-in that carry a dummy token).
 */
export type AuthRule = 'token' | 'none';

export interface Route {
  method: string;
  /** Path under the server root, `:name` marks a parameter. */
  path: string;
  auth: AuthRule;
  gateway?: boolean;
  handle(ctx: Ctx): Answer | Promise<Answer>;
}

// Answers made here are remembered, so a route helper can yield a record or an answer and the
// caller tells them apart without guessing from the shape of a client's body.
const answers = new WeakSet<Answer>();

function answer(value: Answer): Answer {
  answers.add(value);
  return value;
}

export function isAnswer(value: unknown): value is Answer {
  return typeof value === 'object' && value !== null && answers.has(value as Answer);
}

export function ok(data: unknown): Answer {
  return answer({ status: 200, json: { status: true, data, error: null } });
}

/** A refusal: HTTP status, the message under `error`, and `data` {message, errorcode} when a code is given. */
export function refuse(status: number, message: string, errorcode?: number): Answer {
  const data = errorcode === undefined ? null : { message, errorcode };
  return answer({ status, json: { status: false, data, error: message } });
}

/** A refusal answered with HTTP 200, as the server does for look-ups of unknown records. */
export function notFound(message: string): Answer {
  return refuse(200, message);
}

type Kind = 'string' | 'number' | 'boolean' | 'array' | 'texts' | 'object' | 'string|number';

export type BodySpec = Record<string, Kind>;

const KIND_TEXT: Record<Kind, string> = {
  string: 'a string',
  number: 'a number',
  boolean: 'a boolean',
  array: 'a list',
  texts: 'a list of texts',
  object: 'an object',
  'string|number': 'a number or a numeric string',
};

function matches(value: unknown, kind: Kind): boolean {
  switch (kind) {
    case 'string':
      return typeof value === 'string';
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'boolean':
      return typeof value === 'boolean';
    case 'array':
      return Array.isArray(value);
    case 'texts':
      return Array.isArray(value) && value.every((item) => typeof item === 'string');
    case 'object':
      return typeof value === 'object' && value !== null && !Array.isArray(value);
    case 'string|number':
      return (
        (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) ||
        (typeof value === 'number' && Number.isFinite(value))
      );
  }
}

/**
 * Checks a JSON body against required members. Yields the body as a record when it fits, or
 * the refusal to send (HTTP 400, "Invalid request: <member> must be ...").
 */
export function checkBody(body: unknown, spec: BodySpec): Record<string, unknown> | Answer {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return refuse(400, 'Invalid request: a JSON object body is required');
  }
  const record = body as Record<string, unknown>;
  for (const [key, kind] of Object.entries(spec)) {
    if (!(key in record) || !matches(record[key], kind)) {
      return refuse(400, `Invalid request: ${key} must be ${KIND_TEXT[kind]}`);
    }
  }
  return record;
}

/** Writes an answer; the fixtures' base address becomes the address the caller reached us on. */
export function send(req: IncomingMessage, res: ServerResponse, answer: Answer): void {
  if (res.headersSent || res.destroyed) return;
  if (answer.raw) {
    res.writeHead(answer.status, {
      'Content-Type': answer.raw.contentType,
      'Content-Length': answer.raw.bytes.length,
      ...answer.raw.headers,
    });
    res.end(req.method === 'HEAD' ? undefined : answer.raw.bytes);
    return;
  }
  const origin = `http://${req.headers.host ?? 'localhost'}`;
  const text = JSON.stringify(answer.json ?? null).replaceAll(BASE, origin);
  res.writeHead(answer.status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

export function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined)
      out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

/**
 * The whole body, or null once it passes `limit` bytes (declared or sent). The rest of a body
 * that is too large is read and dropped, so the caller still gets the refusal.
 */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const tooLarge = () => {
      req.removeAllListeners('data');
      req.resume();
      resolve(null);
    };
    if (Number(req.headers['content-length'] ?? 0) > limit) return tooLarge();
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) tooLarge();
      else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export function parseMultipart(bytes: Buffer, contentType: string): MultipartBody {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const result: MultipartBody = { fields: {}, files: [] };
  if (!match) return result;
  const boundary = Buffer.from('--' + (match[1] ?? match[2] ?? '').trim());
  let start = bytes.indexOf(boundary);
  while (start !== -1) {
    const partStart = start + boundary.length;
    // "--" after a boundary closes the form.
    if (bytes.subarray(partStart, partStart + 2).toString() === '--') break;
    const next = bytes.indexOf(boundary, partStart);
    if (next === -1) break;
    const part = bytes.subarray(partStart + 2, next - 2); // skip CRLF after the boundary and before the next
    const headEnd = part.indexOf('\r\n\r\n');
    if (headEnd !== -1) {
      const head = part.subarray(0, headEnd).toString('utf8');
      const content = part.subarray(headEnd + 4);
      const name = /name="([^"]*)"/i.exec(head)?.[1] ?? '';
      const filename = /filename="([^"]*)"/i.exec(head)?.[1];
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim() ?? '';
      if (filename === undefined) {
        result.fields[name] = content.toString('utf8');
      } else {
        result.files.push({
          field: name,
          filename,
          size: content.length,
          contentType: type || 'application/octet-stream',
          bytes: Buffer.from(content),
        });
      }
    }
    start = next;
  }
  return result;
}

/** The signed-in account of a route that checks the token. */
export function me(ctx: Ctx): Account {
  if (!ctx.account) throw new Error(`route ${ctx.method} ${ctx.path} needs the sign-in token`);
  return ctx.account;
}

/** A sign-in token that looks like the server's: header.payload.signature, fixed per account. */
export function tokenFor(account: Account): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return [
    part({ alg: 'HS256', typ: 'JWT' }),
    part({ sub: account.user._id, email: account.user.email, role: account.user.role }),
    Buffer.from(`standin:${account.user._id}`).toString('base64url'),
  ].join('.');
}
