// The stand-in for the operator's server: HTTP plumbing, routing, the control API used by
// tests, the push event stream, static files of the built app, and CORS for localhost.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, resolve, sep } from 'node:path';
import { BASE } from './fixtures/base';
import {
  type Answer,
  type Ctx,
  type MultipartBody,
  type Route,
  type StandinOptions,
  parseMultipart,
  readBody,
  refuse,
  tokenFor,
} from './http';
import { accountRoutes } from './routes/account';
import { authRoutes } from './routes/auth';
import { fileRoutes } from './routes/files';
import { infraRoutes } from './routes/infra';
import { inspectionRoutes } from './routes/inspections';
import { reportRoutes } from './routes/reports';
import { userRoutes } from './routes/users';
import { SCENARIOS, type State, createState } from './state';

export interface StartOptions {
  port: number;
  host?: string;
  staticDir?: string;
  quiet?: boolean;
}

export interface RunningStandin {
  url: string;
  close(): Promise<void>;
}

interface Fault {
  method?: string;
  path: string;
  delayMs?: number;
  status?: number;
  body?: unknown;
  drop?: boolean;
  statusFalse?: string;
  /** Requests left to hit; undefined hits every request. */
  times?: number;
}

interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  url: string;
  headers: Record<string, string>;
  body: unknown;
  time: number;
}

interface CompiledRoute {
  route: Route;
  pattern: RegExp;
  names: string[];
  literal: boolean;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json',
  '.wasm': 'application/wasm',
};

function compile(routes: Route[]): CompiledRoute[] {
  const compiled = routes.map((route) => {
    const names: string[] = [];
    const source = route.path
      .split('/')
      .map((segment) => {
        if (segment.startsWith(':')) {
          names.push(segment.slice(1));
          return '([^/]+)';
        }
        if (segment === '*') {
          names.push('rest');
          return '(.+)';
        }
        return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    return { route, pattern: new RegExp(`^${source}$`), names, literal: names.length === 0 };
  });
  // Fixed paths win over paths with parameters (/inspection/comment before /inspection/:id).
  return [...compiled.filter((c) => c.literal), ...compiled.filter((c) => !c.literal)];
}

/** CORS for pages served from any localhost origin (dev server, Capacitor shells). */
function allowedOrigin(origin: string | undefined): string | null {
  if (!origin) return null;
  try {
    const host = new URL(origin).hostname;
    return host === 'localhost' || host === '127.0.0.1' || host === '[::1]' ? origin : null;
  } catch {
    return null;
  }
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined)
      out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

function decodeSegment(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function isStaticLike(path: string): boolean {
  return !/^\/(api|gateway|geocode|uploads|downloads|tiles|push|sivra|__control)(\/|$)/.test(path);
}

export async function startStandin(opts: StartOptions): Promise<RunningStandin> {
  const options: StandinOptions = {
    quiet: opts.quiet ?? false,
    code: process.env['STANDIN_CODE'] ?? '123456',
    gatewayToken: process.env['STANDIN_GATEWAY_TOKEN'] ?? 'standin-gateway-token',
  };
  const staticDir = opts.staticDir ? resolve(opts.staticDir) : undefined;
  let state: State = createState('default');
  let faults: Fault[] = [];
  let log: LoggedRequest[] = [];
  const streams = new Set<ServerResponse>();
  let pushSeq = 0;
  let streamSeq = 0;
  const routes = compile([
    ...authRoutes,
    ...inspectionRoutes,
    ...userRoutes,
    ...accountRoutes,
    ...reportRoutes,
    ...infraRoutes,
    ...fileRoutes,
  ]);

  const say = (line: string) => {
    if (!options.quiet) console.log(line);
  };

  function send(req: IncomingMessage, res: ServerResponse, answer: Answer): void {
    if (res.headersSent || res.destroyed) return;
    const origin = `http://${req.headers.host ?? 'localhost'}`;
    if (answer.raw) {
      res.writeHead(answer.status, {
        'Content-Type': answer.raw.contentType,
        'Content-Length': answer.raw.bytes.length,
        ...answer.raw.headers,
      });
      res.end(req.method === 'HEAD' ? undefined : answer.raw.bytes);
      return;
    }
    const text = JSON.stringify(answer.json ?? null).replaceAll(BASE, origin);
    res.writeHead(answer.status, {
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': Buffer.byteLength(text),
    });
    res.end(text);
  }

  function broadcast(event: string, data: unknown): void {
    const frame = `event: ${event}\ndata: ${JSON.stringify(data)}\n\n`;
    for (const stream of streams) stream.write(frame);
  }

  function openStream(req: IncomingMessage, res: ServerResponse): void {
    res.writeHead(200, {
      'Content-Type': 'text/event-stream',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
    });
    streamSeq += 1;
    res.write(`retry: 2000\n\n`);
    res.write(
      `event: registration\ndata: ${JSON.stringify({ value: `standin-push-token-${streamSeq}` })}\n\n`,
    );
    streams.add(res);
    const keepAlive = setInterval(() => res.write(': keep-alive\n\n'), 15000);
    keepAlive.unref();
    req.on('close', () => {
      clearInterval(keepAlive);
      streams.delete(res);
    });
  }

  async function control(req: IncomingMessage, res: ServerResponse, path: string, bytes: Buffer) {
    let body: Record<string, unknown> = {};
    if (bytes.length) {
      try {
        body = JSON.parse(bytes.toString('utf8')) as Record<string, unknown>;
      } catch {
        return send(req, res, { status: 400, json: { error: 'control bodies are JSON' } });
      }
    }
    const key = `${req.method} ${path}`;
    switch (key) {
      case 'POST /__control/reset': {
        const scenario = typeof body['scenario'] === 'string' ? body['scenario'] : 'default';
        if (!SCENARIOS.includes(scenario)) {
          return send(req, res, {
            status: 400,
            json: { error: `unknown scenario "${scenario}"`, scenarios: SCENARIOS },
          });
        }
        state = createState(scenario);
        faults = [];
        log = [];
        return send(req, res, { status: 200, json: { ok: true, scenario } });
      }
      case 'POST /__control/fault': {
        if (typeof body['path'] !== 'string' || !body['path'].startsWith('/')) {
          return send(req, res, {
            status: 400,
            json: { error: 'a fault needs a path starting with /' },
          });
        }
        faults.push(body as unknown as Fault);
        return send(req, res, { status: 200, json: { ok: true, faults: faults.length } });
      }
      case 'DELETE /__control/fault':
        faults = [];
        return send(req, res, { status: 200, json: { ok: true } });
      case 'GET /__control/log':
        return send(req, res, { status: 200, json: log });
      case 'DELETE /__control/log':
        log = [];
        return send(req, res, { status: 200, json: { ok: true } });
      case 'POST /__control/push': {
        if (typeof body['title'] !== 'string' || typeof body['body'] !== 'string') {
          return send(req, res, {
            status: 400,
            json: { error: 'a push needs a title and a body' },
          });
        }
        pushSeq += 1;
        const notification = {
          id: `push-${pushSeq}`,
          title: body['title'],
          body: body['body'],
          data: body['data'] ?? {},
        };
        if (body['tap'] === true) broadcast('action', { actionId: 'tap', notification });
        else broadcast('received', notification);
        return send(req, res, {
          status: 200,
          json: { ok: true, listeners: streams.size, notification },
        });
      }
      case 'GET /__control/state':
        return send(req, res, {
          status: 200,
          // Passwords stay out; the sign-in tokens let a test call the API directly.
          json: {
            ...state,
            accounts: state.accounts.map(({ password: _password, ...account }) => account),
            tokens: Object.fromEntries(state.accounts.map((a) => [a.user.email, tokenFor(a)])),
          },
        });
      default:
        return send(req, res, { status: 404, json: { error: `no control call ${key}` } });
    }
  }

  /** The first fault for this request that still has hits left, used up by one. */
  function takeFault(method: string, path: string): Fault | undefined {
    const fault = faults.find(
      (f) =>
        f.path === path &&
        (!f.method || f.method.toUpperCase() === method) &&
        (f.times === undefined || f.times > 0),
    );
    if (fault && fault.times !== undefined) fault.times -= 1;
    return fault;
  }

  function serveStatic(req: IncomingMessage, res: ServerResponse, path: string): void {
    if (!staticDir || (req.method !== 'GET' && req.method !== 'HEAD')) {
      return send(req, res, refuse(404, `Not found: ${req.method} ${path}`));
    }
    const file = resolve(staticDir, '.' + path);
    const inside = file === staticDir || file.startsWith(staticDir + sep);
    let target = inside && existsSync(file) && statSync(file).isFile() ? file : undefined;
    if (!target && inside && !extname(path)) target = resolve(staticDir, 'index.html');
    if (!target || !existsSync(target)) return send(req, res, refuse(404, `Not found: ${path}`));
    res.writeHead(200, {
      'Content-Type': MIME[extname(target).toLowerCase()] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    createReadStream(target)
      .on('error', (error) => {
        console.error('[stand-in] static file read failed', error);
        res.destroy();
      })
      .pipe(res);
  }

  // Matches on the path as sent and decodes each parameter alone, so that an id holding an
  // encoded "/" stays one segment.
  async function route(ctx: Omit<Ctx, 'params' | 'account'>, sentPath: string): Promise<Answer> {
    for (const compiled of routes) {
      if (compiled.route.method !== ctx.method) continue;
      const match = compiled.pattern.exec(sentPath);
      if (!match) continue;
      const params: Record<string, string> = {};
      compiled.names.forEach((name, i) => (params[name] = decodeSegment(match[i + 1] ?? '')));
      let account = null;
      if (compiled.route.auth === 'token') {
        const header = ctx.headers['authorization-vardlo'] ?? '';
        const token = /^Bearer (.+)$/.exec(header)?.[1];
        account = state.accounts.find((a) => token !== undefined && tokenFor(a) === token) ?? null;
        if (!account) return refuse(401, 'Unauthorized');
        if (!account.active) return refuse(403, 'Deactivated account');
      }
      if (
        compiled.route.gateway &&
        ctx.headers['authorization'] !== `Bearer ${options.gatewayToken}`
      ) {
        return refuse(401, 'Invalid gateway token');
      }
      return compiled.route.handle({ ...ctx, params, account });
    }
    return refuse(404, `Not found: ${ctx.method} ${ctx.path}`);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://standin.local');
    const method = (req.method ?? 'GET').toUpperCase();
    const path = decodeSegment(url.pathname);
    const origin = allowedOrigin(req.headers.origin);
    if (origin) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Vary', 'Origin');
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
      res.setHeader(
        'Access-Control-Allow-Headers',
        'Content-Type, Authorization, Authorization-vardlo',
      );
      res.setHeader('Access-Control-Max-Age', '600');
    }
    if (method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const bytes = await readBody(req);
    if (path.startsWith('/__control/')) return control(req, res, path, bytes);
    if (path === '/push/stream') return openStream(req, res);

    const headers = flatHeaders(req);
    const contentType = headers['content-type'] ?? '';
    let body: unknown = null;
    let multipart: MultipartBody | null = null;
    let badJson = false;
    if (bytes.length) {
      if (contentType.includes('multipart/form-data')) {
        multipart = parseMultipart(bytes, contentType);
        body = multipart;
      } else {
        const text = bytes.toString('utf8');
        try {
          body = JSON.parse(text);
        } catch {
          body = text;
          badJson = contentType.includes('application/json');
        }
      }
    }
    const query = Object.fromEntries(url.searchParams);
    if (!path.startsWith('/tiles/') && !isStaticLike(path)) {
      log.push({
        method,
        path,
        query,
        url: req.url ?? path,
        headers,
        body: multipart
          ? {
              fields: multipart.fields,
              files: multipart.files.map(({ bytes: _bytes, ...file }) => file),
            }
          : body,
        time: Date.now(),
      });
    }

    const fault = takeFault(method, path);
    if (fault) {
      if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
      if (fault.drop) {
        req.socket.destroy();
        return;
      }
      if (fault.statusFalse !== undefined) {
        return send(req, res, {
          status: 200,
          json: { status: false, data: null, error: fault.statusFalse },
        });
      }
      if (fault.status !== undefined) {
        return send(req, res, {
          status: fault.status,
          json:
            fault.body !== undefined
              ? fault.body
              : { status: false, data: null, error: 'Injected fault' },
        });
      }
    }

    if (isStaticLike(path)) return serveStatic(req, res, path);
    if (badJson) return send(req, res, refuse(400, 'Invalid request: the body is not valid JSON'));
    const answer = await route(
      {
        req,
        method,
        path,
        query,
        headers,
        body,
        multipart,
        state,
        origin: `http://${req.headers.host ?? 'localhost'}`,
        options,
      },
      url.pathname,
    );
    send(req, res, answer);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('[stand-in] request failed', req.method, req.url, error);
      send(req, res, refuse(500, 'Internal server error'));
    });
  });
  await new Promise<void>((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(opts.port, opts.host ?? '127.0.0.1', () => resolveListen());
  });
  const address = server.address() as AddressInfo;
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  const url = `http://${host === '0.0.0.0' || host === '[::]' ? 'localhost' : host}:${address.port}`;
  say(`[stand-in] listening on ${url}${staticDir ? ` (app from ${staticDir})` : ''}`);

  return {
    url,
    close: () =>
      new Promise<void>((resolveClose) => {
        for (const stream of streams) stream.end();
        streams.clear();
        server.close(() => resolveClose());
        server.closeAllConnections();
      }),
  };
}
