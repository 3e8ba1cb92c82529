// Uploads, the files behind every URL the stand-in hands out, map tiles and geocoding.
//
// Shapes chosen here:
// - POST /attachment (multipart `type`, `myFile`): keeps the name and size only and answers
//   data {url, fileName, size}; the URL lies under /uploads/attachments/.
// - POST /attachment/meta-data-and-water-mark (multipart `type`, `imageFile`): reads the EXIF
//   position and capture time of a JPEG; members it cannot find are left out. A file that is
//   not a JPEG or PNG gets no watermarked copy, so `image` has no `fileUrl`.
// - GET /uploads/...: generated content chosen by the file extension (pictures, a PDF, the
//   start of an MP4, a small DOCX stand-in); an upload id that was never stored is 404.
// - GET /sivra/dashboard: a plain page in place of the operator's dashboard, so that the link
//   the app opens in the browser lands on a page of its own and not on the app itself.
// - GET /geocode/reverse?lat=&lon= and /geocode/forward?q= answer a bare JSON list of address
//   records, as the phone's geocoder gives them; bad input is HTTP 400 {error}.
import { jpegWithExif, pdf, photoPng, readExif, tilePng, videoStub } from '../assets';
import { BASE, near } from '../fixtures/base';
import { REPORTING_PLACES } from '../fixtures/reporting';
import { type Answer, type Ctx, type Route, isAnswer, me, ok, refuse } from '../http';
import { nextId, nowIso } from '../state';

function upload(
  ctx: Ctx,
  field: string,
): Answer | { type: string; file: NonNullable<Ctx['multipart']>['files'][number] } {
  if (!ctx.multipart) return refuse(400, 'Invalid request: a multipart form is required');
  const type = ctx.multipart.fields['type'];
  if (!type) return refuse(400, 'Invalid request: type is required');
  const file = ctx.multipart.files.find((f) => f.field === field);
  if (!file) return refuse(400, `Invalid request: ${field} is required`);
  if (file.size === 0) return refuse(400, `Invalid request: ${field} is empty`);
  return { type, file };
}

function store(
  ctx: Ctx,
  type: string,
  file: { field: string; filename: string; size: number; contentType: string },
) {
  const id = nextId(ctx.state, 'file');
  const name = file.filename.replace(/[/\\]/g, '_') || 'file';
  const url = `${BASE}/uploads/attachments/${id}/${encodeURIComponent(name)}`;
  ctx.state.uploads.push({
    _id: id,
    type,
    field: file.field,
    filename: name,
    size: file.size,
    contentType: file.contentType,
    url,
    user_id: me(ctx).user._id,
    time: nowIso(),
  });
  return { id, url, name };
}

function raw(contentType: string, bytes: Buffer, headers?: Record<string, string>): Answer {
  return {
    status: 200,
    raw: { contentType, bytes, headers: { 'Cache-Control': 'no-cache', ...headers } },
  };
}

function fileFor(path: string): Answer {
  const name = path.split('/').pop() ?? 'file';
  const ext = (name.includes('.') ? name.slice(name.lastIndexOf('.') + 1) : '').toLowerCase();
  switch (ext) {
    case 'png':
    case 'gif':
    case 'webp':
      return raw('image/png', photoPng());
    case 'jpg':
    case 'jpeg':
      return raw('image/jpeg', jpegWithExif());
    case 'pdf':
      return raw(
        'application/pdf',
        pdf(name.replace(/\.pdf$/i, ''), [
          'A document kept by the Wardlo stand-in server.',
          `File: ${name}`,
        ]),
      );
    case 'mp4':
    case 'mov':
      return raw('video/mp4', videoStub());
    case 'docx':
      return raw(
        'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
        pdf(name, ['Terms and conditions of the Wardlo service.']),
        {
          'Content-Disposition': `attachment; filename="${name.replace(/"/g, '')}"`,
        },
      );
    default:
      return raw('text/plain; charset=utf-8', Buffer.from(`Wardlo stand-in file ${name}\n`));
  }
}

function isImage(bytes: Buffer): boolean {
  return (
    (bytes[0] === 0xff && bytes[1] === 0xd8) || bytes.subarray(1, 4).toString('latin1') === 'PNG'
  );
}

interface AddressRecord {
  latitude: number;
  longitude: number;
  thoroughfare: string;
  subThoroughfare: string;
  locality: string;
  subLocality: string;
  administrativeArea: string;
  subAdministrativeArea: string;
  postalCode: string;
  countryName: string;
  countryCode: string;
  areasOfInterest: string[];
}

function address(
  lat: number,
  lon: number,
  street: string,
  number: string,
  area: string[] = [],
): AddressRecord {
  return {
    latitude: lat,
    longitude: lon,
    thoroughfare: street,
    subThoroughfare: number,
    locality: 'London',
    subLocality: 'Westminster',
    administrativeArea: 'England',
    subAdministrativeArea: 'Greater London',
    postalCode: 'WC2N 5DN',
    countryName: 'United Kingdom',
    countryCode: 'GB',
    areasOfInterest: area,
  };
}

const PLACES: { name: string; north: number; east: number; number: string; area?: string[] }[] = [
  { name: 'Fibre Lane', north: 0, east: 0, number: '12', area: ['Fibre Lane Square'] },
  { name: 'Duct Street', north: -300, east: 200, number: '4' },
  { name: 'Cable Walk', north: 60, east: -50, number: '27' },
  { name: 'Splice Gardens', north: 600, east: 0, number: '1' },
  { name: 'Conduit Way', north: 5000, east: 0, number: '88' },
  ...REPORTING_PLACES,
];

export const fileRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/v1/attachment',
    auth: 'token',
    handle(ctx) {
      const got = upload(ctx, 'myFile');
      if (isAnswer(got)) return got;
      const saved = store(ctx, got.type, got.file);
      return ok({ url: saved.url, fileName: saved.name, size: got.file.size });
    },
  },
  {
    method: 'POST',
    path: '/api/v1/attachment/meta-data-and-water-mark',
    auth: 'token',
    handle(ctx) {
      const got = upload(ctx, 'imageFile');
      if (isAnswer(got)) return got;
      const meta = readExif(got.file.bytes);
      const image: { fileUrl?: string; fileName: string } = { fileName: got.file.filename };
      if (isImage(got.file.bytes)) {
        image.fileUrl = store(ctx, got.type, {
          ...got.file,
          filename: `watermarked-${got.file.filename}`,
        }).url;
      }
      return ok({
        ...(meta.lat !== undefined ? { latitudeFinal: Number(meta.lat.toFixed(6)) } : {}),
        ...(meta.lon !== undefined ? { longitudeFinal: Number(meta.lon.toFixed(6)) } : {}),
        ...(meta.time !== undefined ? { offline_check_in_dt: meta.time } : {}),
        image,
      });
    },
  },
  {
    method: 'GET',
    path: '/uploads/*',
    auth: 'none',
    handle(ctx) {
      const rest = ctx.params['rest'] ?? '';
      const stored = /^attachments\/([^/]+)\//.exec(rest);
      if (stored && !ctx.state.uploads.some((u) => u._id === stored[1]))
        return refuse(404, 'File not found');
      return fileFor(rest);
    },
  },
  {
    method: 'GET',
    path: '/downloads/*',
    auth: 'none',
    handle: (ctx) =>
      raw(
        'application/vnd.android.package-archive',
        Buffer.from(`stand-in build ${ctx.params['rest'] ?? ''}\n`),
      ),
  },
  {
    method: 'GET',
    path: '/sivra/dashboard',
    auth: 'none',
    handle: () =>
      raw(
        'text/html; charset=utf-8',
        Buffer.from(
          '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Dashboard</title>' +
            '</head><body><h1>Operator dashboard</h1>' +
            '<p>Staff accounts are managed here. This page stands in for the operator&#39;s own.</p>' +
            '</body></html>',
        ),
      ),
  },
  {
    method: 'GET',
    path: '/tiles/:z/:x/:y',
    auth: 'none',
    handle(ctx) {
      const [z, x, y] = [
        ctx.params['z'],
        ctx.params['x'],
        (ctx.params['y'] ?? '').replace(/\.png$/, ''),
      ].map(Number);
      if (![z, x, y].every((n) => Number.isInteger(n) && n! >= 0))
        return refuse(400, 'Invalid tile address');
      return raw('image/png', tilePng(x!, y!), { 'Cache-Control': 'public, max-age=3600' });
    },
  },
  {
    method: 'GET',
    path: '/geocode/reverse',
    auth: 'none',
    handle(ctx) {
      const lat = Number(ctx.query['lat']);
      const lon = Number(ctx.query['lon']);
      if (
        !ctx.query['lat'] ||
        !ctx.query['lon'] ||
        !Number.isFinite(lat) ||
        !Number.isFinite(lon)
      ) {
        return { status: 400, json: { error: 'lat and lon must be numbers' } };
      }
      // The nearest named place gives the street; far from every place there is no address.
      const best = PLACES.map((p) => ({ p, at: near(p.north, p.east) }))
        .map((c) => ({
          ...c,
          d:
            Math.hypot(c.at.lat - lat, (c.at.lon - lon) * Math.cos((lat * Math.PI) / 180)) * 111320,
        }))
        .sort((a, b) => a.d - b.d)[0]!;
      if (best.d > 20000) return { status: 200, json: [] };
      return { status: 200, json: [address(lat, lon, best.p.name, best.p.number, best.p.area)] };
    },
  },
  {
    method: 'GET',
    path: '/geocode/forward',
    auth: 'none',
    handle(ctx) {
      const q = (ctx.query['q'] ?? '').trim().toLowerCase();
      if (!q) return { status: 400, json: { error: 'q is required' } };
      const found = PLACES.filter(
        (p) => p.name.toLowerCase().includes(q) || q.includes(p.name.toLowerCase()),
      );
      const list = (found.length ? found : q.includes('london') ? [PLACES[0]!] : []).map((p) => {
        const at = near(p.north, p.east);
        return address(at.lat, at.lon, p.name, p.number, p.area);
      });
      return { status: 200, json: list };
    },
  },
];
