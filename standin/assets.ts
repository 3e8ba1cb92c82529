// Files the stand-in serves, generated in code: PNG tiles and photos, a small PDF, a grey
// JPEG that can carry an EXIF position and time, and the EXIF reader of the watermark upload.
import { deflateSync } from 'node:zlib';

/**
 * Remainder of each byte value after eight shifts through the reflected CRC-32 polynomial that PNG
 * uses, so `crc32` handles a whole byte per lookup. The closing `>>> 0` keeps the entries
 * unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  // XOR yields a signed 32-bit number, and `writeUInt32BE` throws on a negative one, so `>>> 0`
  // makes the inverted result unsigned.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type plus data; that is why
 * `head.subarray(4)` goes into it. `type` must be exactly four ASCII characters.
 */
function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * Encodes an 8-bit RGB picture, asking `pixel` for each point row by row from the top left. Colour
 * values must be 0 to 255, since a Buffer keeps only the low byte.
 */
export function png(
  width: number,
  height: number,
  pixel: (x: number, y: number) => [number, number, number],
): Buffer {
  // Each row is one filter byte plus three bytes per pixel; a 96×64 picture takes (96 × 3 + 1) ×
  // 64 = 18,496 bytes before compression.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    raw[row] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      raw[row + 1 + x * 3] = r;
      raw[row + 2 + x * 3] = g;
      raw[row + 3 + x * 3] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

function tile(shade: number): Buffer {
  return png(256, 256, (x, y) => {
    if (x % 64 === 0 || y % 64 === 0) return [200, 196, 186];
    return [shade, shade - 4, shade - 14];
  });
}

const tiles = [tile(242), tile(236)];

/** Map tiles alternate two shades like a chequerboard, so panning is visible. */
export function tilePng(x: number, y: number): Buffer {
  // For a negative odd sum `%` gives -1, so the comparison with 0 chooses the index instead of the
  // remainder itself: x = -1, y = 0 yields tile 1.
  return tiles[(x + y) % 2 === 0 ? 0 : 1]!;
}

let photoCache: Buffer | undefined;

/** A small landscape picture: sky over a grey road with a stripe of orange works. */
export function photoPng(): Buffer {
  // Drawn on the first call and then shared: later callers get the same Buffer, so writing into it
  // would change the picture for the others.
  photoCache ??= png(96, 64, (x, y) => {
    if (y < 28) return [150, 196, 235];
    if (y > 40 && y < 46 && x > 20 && x < 76) return [253, 80, 0];
    return [120, 120, 124];
  });
  return photoCache;
}

function pdfText(text: string): string {
  // Backslash and parentheses have a meaning inside PDF strings, so each gets a backslash: 'a(b)'
  // becomes 'a\(b\)'.
  return text.replace(/[\\()]/g, (c) => '\\' + c);
}

/** A one-page PDF with a title and a few lines. */
export function pdf(title: string, lines: string[]): Buffer {
  // The title sits at y 770, the first line at 738 and each further one 18 lower; text is neither
  // wrapped nor carried to a second page.
  const content = [
    'BT /F1 20 Tf 72 770 Td',
    `(${pdfText(title)}) Tj`,
    '/F1 12 Tf 0 -32 Td',
    ...lines.map((line) => `(${pdfText(line)}) Tj 0 -18 Td`),
    'ET',
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // The cross-reference table needs the byte position of each object. Measuring in latin1
    // matches the final encoding, one byte per character.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  // Five objects plus the free entry 0 give a size of 6. Each entry must be exactly 20 bytes,
  // hence the space before the newline and the offsets padded to ten digits.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/** The start of an MP4 file: enough for a content type, not for playback. */
export function videoStub(): Buffer {
  const box = Buffer.alloc(24);
  box.writeUInt32BE(24, 0);
  box.write('ftypisom', 4, 'ascii');
  box.writeUInt32BE(0x200, 12);
  box.write('isommp41', 16, 'ascii');
  return box;
}

// ---- JPEG with EXIF ----

function segment(marker: number, data: Buffer): Buffer {
  const head = Buffer.alloc(4);
  head.writeUInt16BE(marker, 0);
  // The length field counts its own two bytes but not the marker; data over 65,533 bytes would not
  // fit and the write throws.
  head.writeUInt16BE(data.length + 2, 2);
  return Buffer.concat([head, data]);
}

/**
 * Splits an angle into degrees, minutes and ten-thousandths of a second: 3.139 gives 3/1, 8/1 and
 * 204000/10000, that is 20.4 seconds. The sign is dropped here; `exifSegment` keeps it in the N/S
 * and E/W entries.
 */
function rational3(value: number): Buffer {
  const abs = Math.abs(value);
  const deg = Math.floor(abs);
  const minFloat = (abs - deg) * 60;
  const min = Math.floor(minFloat);
  const sec = Math.round((minFloat - min) * 60 * 10000);
  const out = Buffer.alloc(24);
  [deg, 1, min, 1, sec, 10000].forEach((v, i) => out.writeUInt32BE(v, i * 4));
  return out;
}

function exifTime(ms: number): string {
  const d = new Date(ms).toISOString(); // EXIF times carry no zone; we write and read them as UTC
  // 19 characters plus the closing NUL make the count of 20 that the time entry declares.
  return `${d.slice(0, 4)}:${d.slice(5, 7)}:${d.slice(8, 10)} ${d.slice(11, 19)}\0`;
}

interface IfdEntry {
  tag: number;
  type: number; // 2 ASCII, 4 LONG, 5 RATIONAL
  count: number;
  value: Buffer;
}

/** Lays out one IFD at `start` (offset from the TIFF header); values over 4 bytes follow it. */
function ifd(entries: IfdEntry[], start: number, next = 0): Buffer {
  const tableSize = 2 + entries.length * 12 + 4;
  const table = Buffer.alloc(tableSize);
  const extra: Buffer[] = [];
  let extraOffset = start + tableSize;
  table.writeUInt16BE(entries.length, 0);
  entries.forEach((entry, i) => {
    const at = 2 + i * 12;
    table.writeUInt16BE(entry.tag, at);
    table.writeUInt16BE(entry.type, at + 2);
    table.writeUInt32BE(entry.count, at + 4);
    // A value of up to four bytes sits in the entry itself; a longer one goes after the table and
    // the entry holds its offset from the TIFF header.
    if (entry.value.length <= 4) {
      entry.value.copy(table, at + 8);
    } else {
      table.writeUInt32BE(extraOffset, at + 8);
      extra.push(entry.value);
      extraOffset += entry.value.length;
    }
  });
  table.writeUInt32BE(next, tableSize - 4);
  return Buffer.concat([table, ...extra]);
}

function long(value: number): Buffer {
  const b = Buffer.alloc(4);
  b.writeUInt32BE(value, 0);
  return b;
}

function ascii(text: string): Buffer {
  const b = Buffer.from(text, 'latin1');
  return b.length >= 4 ? b : Buffer.concat([b, Buffer.alloc(4 - b.length)]);
}

function exifSegment(meta: { lat?: number; lon?: number; time?: number }): Buffer {
  const header = Buffer.from([0x4d, 0x4d, 0x00, 0x2a, 0, 0, 0, 8]);
  const hasGps = meta.lat !== undefined && meta.lon !== undefined;
  const ifd0Entries = (exifAt: number, gpsAt: number): IfdEntry[] => [
    ...(meta.time !== undefined ? [{ tag: 0x8769, type: 4, count: 1, value: long(exifAt) }] : []),
    ...(hasGps ? [{ tag: 0x8825, type: 4, count: 1, value: long(gpsAt) }] : []),
  ];
  // The real offsets are not known yet but do not alter the size, so zeros serve to measure it.
  // With time and position IFD0 takes 30 bytes, which puts the Exif IFD at 38 and, 38 bytes
  // further on, the GPS IFD at 76.
  const ifd0Size = ifd(ifd0Entries(0, 0), 8).length;
  const exifEntries: IfdEntry[] =
    meta.time !== undefined
      ? [{ tag: 0x9003, type: 2, count: 20, value: ascii(exifTime(meta.time)) }]
      : [];
  const exifAt = 8 + ifd0Size;
  const exifIfd = exifEntries.length ? ifd(exifEntries, exifAt) : Buffer.alloc(0);
  const gpsAt = exifAt + exifIfd.length;
  const gpsIfd = hasGps
    ? ifd(
        [
          { tag: 1, type: 2, count: 2, value: ascii(meta.lat! >= 0 ? 'N\0' : 'S\0') },
          { tag: 2, type: 5, count: 3, value: rational3(meta.lat!) },
          { tag: 3, type: 2, count: 2, value: ascii(meta.lon! >= 0 ? 'E\0' : 'W\0') },
          { tag: 4, type: 5, count: 3, value: rational3(meta.lon!) },
        ],
        gpsAt,
      )
    : Buffer.alloc(0);
  const tiff = Buffer.concat([header, ifd(ifd0Entries(exifAt, gpsAt), 8), exifIfd, gpsIfd]);
  return segment(0xffe1, Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]));
}

/**
 * A plain grey baseline JPEG (64×48), optionally with an EXIF position (decimal degrees) and
 * capture time (ms since 1970, written as UTC). Tests use it to drive the offline check-in.
 */
export function jpegWithExif(meta: { lat?: number; lon?: number; time?: number } = {}): Buffer {
  const width = 64;
  const height = 48;
  const dqt = Buffer.concat([Buffer.from([0]), Buffer.alloc(64, 1)]);
  const sof = Buffer.from([8, 0, height, 0, width, 1, 1, 0x11, 0]);
  // One-symbol Huffman tables: DC category 0 and AC end-of-block, each the 1-bit code "0".
  const table = (cls: number) =>
    Buffer.concat([
      Buffer.from([cls]),
      Buffer.from([1, ...Array<number>(15).fill(0)]),
      Buffer.from([0]),
    ]);
  const sos = Buffer.from([1, 1, 0x00, 0, 63, 0]);
  const blocks = (width / 8) * (height / 8);
  // 8 × 6 = 48 blocks need 96 bits, so 12 bytes. Being all zero, they hold no 0xff that would need
  // a stuffed byte after it.
  const scan = Buffer.alloc(Math.ceil((blocks * 2) / 8), 0); // two 0-bits per block: DC 0, EOB
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    ...(meta.lat !== undefined || meta.time !== undefined ? [exifSegment(meta)] : []),
    segment(0xffdb, dqt),
    segment(0xffc0, sof),
    segment(0xffc4, table(0x00)),
    segment(0xffc4, table(0x10)),
    segment(0xffda, sos),
    scan,
    Buffer.from([0xff, 0xd9]),
  ]);
}

export interface PhotoMeta {
  lat?: number;
  lon?: number;
  time?: number;
}

/** Reads the EXIF position and capture time of a JPEG; members are absent when not found. */
export function readExif(bytes: Buffer): PhotoMeta {
  const meta: PhotoMeta = {};
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return meta;
  let at = 2;
  while (at + 4 <= bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1]!;
    const length = bytes.readUInt16BE(at + 2);
    // Marker and length take 4 bytes and the signature 6, so the TIFF data starts at +10. The
    // first Exif block ends the search, readable or not.
    if (marker === 0xe1 && bytes.subarray(at + 4, at + 10).toString('latin1') === 'Exif\0\0') {
      try {
        // Fills `meta` in place, time before position, so an error in the GPS part still leaves
        // the time that was read.
        readTiff(bytes.subarray(at + 10, at + 2 + length), meta);
      } catch (error) {
        console.error('[stand-in] unreadable EXIF block', error);
      }
      return meta;
    }
    // After the start of scan comes compressed data without segment lengths, so walking on would
    // misread it.
    if (marker === 0xda) break;
    at += 2 + length;
  }
  return meta;
}

function readTiff(tiff: Buffer, meta: PhotoMeta): void {
  const little = tiff.subarray(0, 2).toString('latin1') === 'II';
  const u16 = (o: number) => (little ? tiff.readUInt16LE(o) : tiff.readUInt16BE(o));
  const u32 = (o: number) => (little ? tiff.readUInt32LE(o) : tiff.readUInt32BE(o));
  const entries = (offset: number) => {
    const out = new Map<number, { type: number; count: number; at: number }>();
    const n = u16(offset);
    for (let i = 0; i < n; i++) {
      const e = offset + 2 + i * 12;
      out.set(u16(e), { type: u16(e + 2), count: u32(e + 4), at: e + 8 });
    }
    return out;
  };
  const valueAt = (entry: { type: number; count: number; at: number }) => {
    // A RATIONAL takes 8 bytes and anything else is counted as one byte per item, which fits the
    // text and angle tags read through here. The IFD pointers are read directly from their entries
    // instead.
    const size = entry.type === 5 ? 8 * entry.count : entry.count;
    return size > 4 ? u32(entry.at) : entry.at;
  };
  const text = (entry: { type: number; count: number; at: number }) =>
    tiff
      .subarray(valueAt(entry), valueAt(entry) + entry.count)
      .toString('latin1')
      .replace(/\0+$/, '');
  const degrees = (entry: { type: number; count: number; at: number }) => {
    const o = valueAt(entry);
    // A zero denominator is read as 1 to avoid dividing by zero. 3/1, 8/1 and 204000/10000 give 3
    // + 8/60 + 20.4/3600 = 3.139.
    const part = (i: number) => u32(o + i * 8) / (u32(o + i * 8 + 4) || 1);
    return part(0) + part(1) / 60 + part(2) / 3600;
  };
  const ifd0 = entries(u32(4));
  const exifPtr = ifd0.get(0x8769);
  // Prefers the time in the Exif IFD and falls back to tag 0x0132 of IFD0.
  const timeEntry = (exifPtr && entries(u32(exifPtr.at)).get(0x9003)) ?? ifd0.get(0x0132);
  if (timeEntry) {
    const m = /^(\d{4}):(\d{2}):(\d{2}) (\d{2}):(\d{2}):(\d{2})/.exec(text(timeEntry));
    if (m) meta.time = Date.UTC(+m[1]!, +m[2]! - 1, +m[3]!, +m[4]!, +m[5]!, +m[6]!);
  }
  const gpsPtr = ifd0.get(0x8825);
  if (gpsPtr) {
    const gps = entries(u32(gpsPtr.at));
    const lat = gps.get(2);
    const lon = gps.get(4);
    // Position is set only when both angles exist; a missing reference counts as north or east.
    if (lat && lon) {
      const latRef = gps.get(1);
      const lonRef = gps.get(3);
      meta.lat = degrees(lat) * (latRef && text(latRef).startsWith('S') ? -1 : 1);
      meta.lon = degrees(lon) * (lonRef && text(lonRef).startsWith('W') ? -1 : 1);
    }
  }
}
