// The stand-in for the operator's server: the request road from the socket to a route, with
// the control API, the push stream and the app's files beside it.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { control, createWorld } from './control';
import { applyFault, takeFault } from './faults';
import {
  allowCors,
  bodyLimit,
  controlRefusal,
  HOST_REFUSAL,
  loopbackHost,
  tooLargeText,
} from './guard';
import {
  type MultipartBody,
  type StandinOptions,
  flatHeaders,
  parseMultipart,
  readBody,
  refuse,
  send,
} from './http';
import { compile, decodeSegment, route } from './router';
import { accountRoutes } from './routes/account';
import { authRoutes } from './routes/auth';
import { fileRoutes } from './routes/files';
import { infraRoutes } from './routes/infra';
import { inspectionRoutes } from './routes/inspections';
import { reportRoutes } from './routes/reports';
import { userRoutes } from './routes/users';
import { PushStreams } from './push';
import { isStaticLike, serveStatic } from './static';

export interface StartOptions {
  /**
   * With 0 the system picks a free port; the port really bound is read back after listening and
   * put into the returned `url`.
   */
  port: number;
  host?: string;
  /**
   * May be relative, since it is resolved against the working directory. When left out, or empty,
   * paths for the app's files answer 404.
   */
  staticDir?: string;
  quiet?: boolean;
}

export interface RunningStandin {
  url: string;
  close(): Promise<void>;
}

/**
 * Resolves only once the socket is listening, and rejects if listening fails, for example on a
 * port already in use.
 */
export async function startStandin(opts: StartOptions): Promise<RunningStandin> {
  const options: StandinOptions = {
    quiet: opts.quiet ?? false,
    code: process.env['STANDIN_CODE'] ?? '123456',
    gatewayToken: process.env['STANDIN_GATEWAY_TOKEN'] ?? 'standin-gateway-token',
  };
  // Made absolute here because `serveStatic` compares resolved paths with this prefix.
  const staticDir = opts.staticDir ? resolve(opts.staticDir) : undefined;
  const world = createWorld();
  const push = new PushStreams();
  const routes = compile([
    ...authRoutes,
    ...inspectionRoutes,
    ...userRoutes,
    ...accountRoutes,
    ...reportRoutes,
    ...infraRoutes,
    ...fileRoutes,
  ]);

  // Each early return below has already answered the request or handed it on, so the order of the
  // steps decides which requests get logged, meet a fault or reach a route.
  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (!loopbackHost(req.headers.host)) return send(req, res, refuse(403, HOST_REFUSAL));
    // The base only lets a relative request target parse; just the path and the query are used
    // from the result.
    const url = new URL(req.url ?? '/', 'http://standin.local');
    const method = (req.method ?? 'GET').toUpperCase();
    const path = decodeSegment(url.pathname);
    allowCors(req, res);
    if (method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const isControl = path.startsWith('/__control/');
    // Checked before the body is read, so a refused control call is answered without buffering its
    // upload.
    const refusal = isControl ? controlRefusal(req) : null;
    if (refusal) return send(req, res, { status: refusal.status, json: { error: refusal.error } });

    const headers = flatHeaders(req);
    const contentType = headers['content-type'] ?? '';
    const limit = bodyLimit(contentType);
    const bytes = await readBody(req, limit);
    // An empty body is still a truthy Buffer and passes; only a missing result turns into 413.
    if (!bytes) return send(req, res, refuse(413, tooLargeText(limit)));
    // Control calls and push streams leave here, ahead of the request log and `takeFault`, so they
    // neither fill the log nor use up a fault.
    if (isControl) return control(req, res, path, bytes, world, push);
    if (path === '/push/stream') return push.listen(req, res);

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
          // Text that does not parse is kept as a plain string. It counts as an error only if the
          // request claimed to be JSON, and that refusal waits until the request is logged and a
          // fault has had its turn.
          body = text;
          badJson = contentType.includes('application/json');
        }
      }
    }
    // A repeated key keeps its last value: `?a=1&a=2` becomes `{ a: '2' }`.
    const query = Object.fromEntries(url.searchParams);
    if (!path.startsWith('/tiles/') && !isStaticLike(path)) {
      world.log.push({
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

    // A fault marked `afterRoute` is held until the route has run, so the route's changes to the
    // state stand although its answer may be replaced. When `applyFault` yields false, the request
    // goes on as usual.
    const fault = takeFault(world.faults, method, path);
    if (fault && !fault.afterRoute && (await applyFault(fault, req, res))) return;

    if (isStaticLike(path)) return serveStatic(staticDir, req, res, path);
    if (badJson) return send(req, res, refuse(400, 'Invalid request: the body is not valid JSON'));
    const answer = await route(
      routes,
      {
        req,
        method,
        path,
        query,
        headers,
        body,
        multipart,
        state: world.state,
        origin: `http://${req.headers.host ?? 'localhost'}`,
        options,
      },
      url.pathname,
    );
    if (fault?.afterRoute && (await applyFault(fault, req, res))) return;
    send(req, res, answer);
  }

  const server = createServer((req, res) => {
    // `handle` is async, so without this catch a throwing route would leave an unhandled rejection
    // and the client without an answer.
    handle(req, res).catch((error: unknown) => {
      console.error('[stand-in] request failed', req.method, req.url, error);
      send(req, res, refuse(500, 'Internal server error'));
    });
  });
  await new Promise<void>((resolveListen, reject) => {
    // Attached before `listen`, because a bind failure arrives as an event and not as an
    // exception.
    server.once('error', reject);
    server.listen(opts.port, opts.host ?? '127.0.0.1', () => resolveListen());
  });
  const address = server.address() as AddressInfo;
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  const url = `http://${host === '0.0.0.0' || host === '[::]' ? 'localhost' : host}:${address.port}`;
  if (!options.quiet) {
    console.log(`[stand-in] listening on ${url}${staticDir ? ` (app from ${staticDir})` : ''}`);
  }

  return {
    url,
    close: () =>
      new Promise<void>((resolveClose) => {
        push.closeAll();
        // `close` stops new connections but its callback waits for the open ones, so the next line
        // cuts those, or a kept-alive client could hold the promise up.
        server.close(() => resolveClose());
        server.closeAllConnections();
      }),
  };
}
