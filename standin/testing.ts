// A raw HTTP client for the stand-in's own tests: unlike fetch it sends any Host header, a body
// in chunks without a length, or a length it never sends in full.
import { request } from 'node:http';

export interface RawReply {
  status: number;
  json: Record<string, unknown>;
}

export interface RawRequest {
  headers?: Record<string, string>;
  /** Chunks are sent without a Content-Length. */
  body?: string | Buffer | Buffer[];
  /** A Content-Length header for a body that is never sent; the reply comes before it. */
  declaredLength?: number;
}

export function raw(
  base: string,
  method: string,
  path: string,
  opts: RawRequest = {},
): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string | number> = { ...opts.headers };
    if (opts.declaredLength !== undefined) headers['Content-Length'] = opts.declaredLength;
    else if (opts.body !== undefined && !Array.isArray(opts.body)) {
      headers['Content-Length'] = Buffer.byteLength(opts.body);
    }
    const req = request(base + path, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        if (opts.declaredLength !== undefined) req.destroy();
        const text = Buffer.concat(chunks).toString('utf8');
        try {
          resolve({ status: res.statusCode ?? 0, json: JSON.parse(text) as RawReply['json'] });
        } catch {
          reject(new Error(`not JSON (${res.statusCode}): ${text.slice(0, 80)}`));
        }
      });
    });
    req.on('error', reject);
    if (opts.declaredLength !== undefined) {
      req.write('{');
      return;
    }
    for (const chunk of Array.isArray(opts.body) ? opts.body : [opts.body ?? '']) req.write(chunk);
    req.end();
  });
}
