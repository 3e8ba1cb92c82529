// Files of the built app, served beside the API; any path without an extension gets
// index.html so that the app's own routes load on a reload.
import { createReadStream, existsSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import { refuse, send } from './http';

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

/** Paths that belong to the app's files rather than to the API, the uploads or the control API. */
export function isStaticLike(path: string): boolean {
  return !/^\/(api|gateway|geocode|uploads|downloads|tiles|push|sivra|__control)(\/|$)/.test(path);
}

/** `staticDir` is absolute; a path that resolves outside it is not found. */
export function serveStatic(
  staticDir: string | undefined,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
): void {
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
