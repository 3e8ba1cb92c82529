/*
 * Checks how the replay decides about a report whose send may or may not have reached the server.
 * Replay steps are tried first for a single entry against the server's list, then for entries
 * whose reports look the same there, where ruled-out reports and the claims of neighbouring
 * entries settle the outcome. The later tables cover when a look-up may start and what an entry
 * staying in the queue remembers. The functions get all they need as arguments, so the tests need
 * no storage, clock or server.
 */
import { describe, expect, it } from 'vitest';

import type { LodgedReport } from '../models/inspection';
import type { OutboxEntry } from '../models/offline';
import { type ReplayStep, lookUpFrom, remembering, replayStep } from './in-flight';

/**
 * Must stay above 1e12 to be read as milliseconds. The row lodged in seconds divides by 1000,
 * which gives about 1.8e9, below that bound, so it is multiplied back before the comparison.
 */
const QUEUED_AT = 1_800_000_000_000;

/**
 * In flight since one minute after it was queued. Its position is numeric while the listed report
 * has its latitude as text; both match because they are compared at six decimals.
 */
const entry: OutboxEntry = {
  id: 'e1',
  queued_at: QUEUED_AT,
  in_flight_at: QUEUED_AT + 60_000,
  data: {
    pic_name: 'Riley Reporter',
    pic_phone: '0700100005',
    pic_email: 'reporter@wardlo.test',
    lat: 51.5072,
    lng: -0.1276,
    loc: '',
    imgs: [],
    loc_postcode: null,
    loc_state: null,
    opt_remarks: 'Trench left open',
    src_type: 'MANUAL',
  },
};

// What the server lists for the entry's send.
const lodged: LodgedReport = {
  _id: 'lr-1',
  subject: '',
  report_location: { lat: '51.507200' as unknown as number, lon: -0.1276 },
  optional_remark: 'Trench left open',
  capture_time_unix: QUEUED_AT + 61_000,
};

describe('replayStep', () => {
  // A null list means it could not be read, which differs from an empty one: null makes an
  // in-flight entry wait, while an empty list lets it be sent again. The last row has no queue
  // time, so its first send at +60 s is the lower bound, and a report lodged at +61 s still counts
  // as its own.
  it.each<[string, OutboxEntry, LodgedReport[] | null, string]>([
    ['an entry never sent is sent', { ...entry, in_flight_at: undefined }, null, 'send'],
    ['in flight, the list unreadable: it waits', entry, null, 'wait'],
    ['in flight and listed: it is dropped', entry, [lodged], 'drop'],
    ['in flight, the list empty: it is sent', entry, [], 'send'],
    [
      'lodged in seconds since 1970',
      entry,
      [{ ...lodged, capture_time_unix: (QUEUED_AT + 61_000) / 1000 }],
      'drop',
    ],
    [
      'another position',
      entry,
      [{ ...lodged, report_location: { lat: 51.5, lon: -0.1276 } }],
      'send',
    ],
    ['another report text', entry, [{ ...lodged, optional_remark: 'Cones missing' }], 'send'],
    ['a subject the app never sends', entry, [{ ...lodged, subject: 'Roadworks' }], 'send'],
    [
      'lodged before the entry was queued',
      entry,
      [{ ...lodged, capture_time_unix: QUEUED_AT - 1 }],
      'send',
    ],
    [
      'a listed report without a time',
      entry,
      [{ ...lodged, capture_time_unix: undefined }],
      'send',
    ],
    [
      'an entry of an earlier install counts from its first send',
      { ...entry, queued_at: undefined, data: { ...entry.data, opt_remarks: undefined } },
      [{ ...lodged, optional_remark: undefined }],
      'drop',
    ],
  ])('%s', (_n, queued, list, step) => {
    // With no other entries in the queue, a matching report can belong only to this one. Just the
    // step is compared here, not the reports it names.
    expect(replayStep(queued, [], list).step).toBe(step);
  });

  // Two offline reports at one place, without a remark: only their photos tell them apart, and the
  // list does not show those.
  const SENT = QUEUED_AT + 60_000;
  // The id goes into the photo only, so any two of these entries look alike to the replay. Without
  // in_flight_at in extra the entry counts as never sent and cannot claim a listed report.
  const alike = (id: string, extra: Partial<OutboxEntry> = {}): OutboxEntry => ({
    id,
    queued_at: QUEUED_AT,
    data: { ...entry.data, opt_remarks: undefined, imgs: [`data:image/jpeg;base64,${id}`] },
    ...extra,
  });
  // Leaves out the remark, which matches the entries' undefined one because both sides fall back
  // to an empty text.
  const report = (id: string, at: number): LodgedReport => ({
    _id: id,
    subject: '',
    report_location: { lat: 51.5072, lon: -0.1276 },
    capture_time_unix: at,
  });
  // Both reports are lodged after QUEUED_AT, so by time, place and text either could come from
  // either entry. Only the marks on the entries can tell them apart.
  const A = report('lr-a', SENT + 1000);
  const B = report('lr-b', SENT + 5000);
  // The ids are candidates that could not be tied to one entry; an empty array means that no
  // listed report was left as a candidate.
  const sent = (r: string[]): ReplayStep => ({ step: 'send', unproven: r });
  const dropped = (lodged: string): ReplayStep => ({ step: 'drop', lodged });

  // The columns are the entry being replayed, the rest of the queue, the server's list and the
  // expected step. With two entries in flight and only lr-a listed, both could own it, so the
  // first is sent and lr-a is returned as unproven. Once lr-a stands in ruled_out, the second has
  // no candidate left and is sent with an empty array. A lodged_id bypasses this matching: only
  // that very id in the list drops the entry.
  it.each<[string, OutboxEntry, OutboxEntry[], LodgedReport[], ReplayStep]>([
    [
      'the first cut short and never reached, the second taken: the first goes again',
      alike('1', { in_flight_at: SENT, ruled_out: ['lr-b'] }),
      [],
      [B],
      sent([]),
    ],
    [
      'the first cut short and reached, the second taken: the first is dropped',
      alike('1', { in_flight_at: SENT, ruled_out: ['lr-b'] }),
      [],
      [A, B],
      dropped('lr-a'),
    ],
    [
      'the second cut short and never reached, the first taken: the second goes again',
      alike('2', { in_flight_at: SENT, ruled_out: ['lr-a'] }),
      [],
      [A],
      sent([]),
    ],
    [
      'the second cut short and reached, the first taken: the second is dropped',
      alike('2', { in_flight_at: SENT, ruled_out: ['lr-a'] }),
      [],
      [A, B],
      dropped('lr-b'),
    ],
    [
      'a remembered report the list no longer holds changes nothing',
      alike('1', { in_flight_at: SENT, ruled_out: ['lr-gone'] }),
      [],
      [A],
      dropped('lr-a'),
    ],
    [
      'two in flight and one report: the first goes again, and the report proves nothing after',
      alike('1', { in_flight_at: SENT }),
      [alike('2', { in_flight_at: SENT + 2000 })],
      [A],
      sent(['lr-a']),
    ],
    [
      'two in flight and one report: so does the second',
      alike('2', { in_flight_at: SENT + 2000, ruled_out: ['lr-a'] }),
      [alike('1', { in_flight_at: SENT + 200_000, ruled_out: ['lr-a'] })],
      [A],
      sent([]),
    ],
    [
      'a look-alike never sent does not stand in the way',
      alike('1', { in_flight_at: SENT }),
      [alike('2')],
      [A],
      dropped('lr-a'),
    ],
    [
      "the report another entry's answer named is never this one's",
      alike('1', { in_flight_at: SENT }),
      [alike('2', { in_flight_at: SENT, answered_at: SENT + 9000, lodged_id: 'lr-a' })],
      [A],
      sent([]),
    ],
    [
      'a look-alike taken without its report named: nothing listed proves it',
      alike('1', { in_flight_at: SENT, unprovable: true }),
      [],
      [A],
      sent(['lr-a']),
    ],
    [
      'a report its own answer named, listed: dropped, whatever else is listed',
      alike('1', { in_flight_at: SENT, answered_at: SENT + 9000, lodged_id: 'lr-b' }),
      [alike('2', { in_flight_at: SENT })],
      [A, B],
      dropped('lr-b'),
    ],
    [
      'a report its own answer named, not listed: it goes again',
      alike('1', { in_flight_at: SENT, answered_at: SENT + 9000, lodged_id: 'lr-b' }),
      [],
      [A],
      sent([]),
    ],
    [
      'answered with no report named: looked up as any send',
      alike('1', { in_flight_at: SENT, answered_at: SENT + 9000 }),
      [],
      [A],
      dropped('lr-a'),
    ],
  ])('look-alikes: %s', (_n, queued, others, list, step) => {
    // The whole step is compared, since a drop naming the wrong report or a send losing its
    // unproven ids would mislead the entries replayed afterwards.
    expect(replayStep(queued, others, list)).toEqual(step);
  });
});

describe('lookUpFrom', () => {
  // Each row overrides the shared entry, which is in flight at +60 s. With a timeout of 180 s the
  // look-up may start at +240 s, but an answer at +61 s ends the wait at that moment.
  it.each<[string, Partial<OutboxEntry>, number | undefined]>([
    ['never sent: no look-up', { in_flight_at: undefined }, undefined],
    ['in flight: once its send has timed out', {}, QUEUED_AT + 60_000 + 180_000],
    ['answered: at once', { answered_at: QUEUED_AT + 61_000 }, QUEUED_AT + 61_000],
  ])('%s', (_n, extra, at) => {
    expect(lookUpFrom({ ...entry, ...extra }, 180_000)).toBe(at);
  });
});

describe('remembering', () => {
  const plain: OutboxEntry = { ...entry, id: 'e2', in_flight_at: undefined };
  // Only the latitude differs from plain, which is enough to stop it being a look-alike of entry.
  const elsewhere: OutboxEntry = { ...plain, data: { ...entry.data, lat: 3.1 } };
  it.each<[string, OutboxEntry, Partial<OutboxEntry>]>([
    ['adds the reports ruled out, each once', { ...elsewhere, ruled_out: ['lr-1'] }, {}],
    ['marks a look-alike of one taken unnamed', plain, { unprovable: true }],
    ['leaves an entry elsewhere unmarked', elsewhere, {}],
  ])('%s', (_n, staying, marks) => {
    // The first row already holds lr-1, so adding lr-1 and lr-2 must give two ids, not three. The
    // entry taken unnamed shares its place and text with plain, so only that row gains the
    // unprovable mark.
    const kept = remembering(staying, { ruledOut: ['lr-1', 'lr-2'], takenUnnamed: [entry] });
    expect(kept).toEqual({ ...staying, ruled_out: ['lr-1', 'lr-2'], ...marks });
  });
});
