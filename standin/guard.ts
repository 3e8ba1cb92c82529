// What keeps other sites out: the stand-in runs on developers' machines and hands out every demo
// account's token, so it answers only to loopback names (a rebinding page arrives under its own
// name), and takes control calls only as JSON from a loopback page (a cross-site page can send a
// text/plain POST without asking first, never a JSON one).
import type { IncomingMessage, ServerResponse } from 'node:http';

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);
const LOOPBACK_HOST = /^(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/i;

const MB = 1024 * 1024;
/** JSON bodies: the largest the app sends is a site report, far below this. */
export const JSON_LIMIT = 4 * MB;
/** Multipart uploads: photos are small, but a document or a phone video is the user's own pick. */
export const UPLOAD_LIMIT = 100 * MB;

export const HOST_REFUSAL =
  'Host not allowed: the stand-in answers only to localhost, 127.0.0.1 and [::1]';

export function loopbackHost(host: string | undefined): boolean {
  return host !== undefined && LOOPBACK_HOST.test(host);
}

/** The origin itself when it is a page on this machine (dev server, Capacitor shells), else null. */
export function loopbackOrigin(origin: string | undefined): string | null {
  if (!origin) return null;
  try {
    return LOOPBACK.has(new URL(origin).hostname.toLowerCase()) ? origin : null;
  } catch {
    return null;
  }
}

/** CORS for pages served from any loopback origin. */
export function allowCors(req: IncomingMessage, res: ServerResponse): void {
  const origin = loopbackOrigin(req.headers.origin);
  if (!origin) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
  res.setHeader(
    'Access-Control-Allow-Headers',
    'Content-Type, Authorization, Authorization-vardlo',
  );
  res.setHeader('Access-Control-Max-Age', '600');
}

export function bodyLimit(contentType: string): number {
  return /^multipart\/form-data\b/i.test(contentType.trim()) ? UPLOAD_LIMIT : JSON_LIMIT;
}

export function tooLargeText(limit: number): string {
  return `Request body too large: the limit is ${limit / MB} MB`;
}

/** Why a control call is refused, or null when it may go on. */
export function controlRefusal(req: IncomingMessage): { status: number; error: string } | null {
  if (req.headers.origin !== undefined && !loopbackOrigin(req.headers.origin)) {
    return { status: 403, error: 'control calls are taken only from a loopback origin' };
  }
  const type = (req.headers['content-type'] ?? '').split(';')[0]!.trim().toLowerCase();
  if (type !== 'application/json') {
    return { status: 415, error: 'control calls need Content-Type: application/json' };
  }
  return null;
}
