import { describe, expect, it } from 'vitest';

import type { LodgedReport } from '../models/inspection';
import type { OutboxEntry } from '../models/offline';
import { replayStep } from './in-flight';

const QUEUED_AT = 1_800_000_000_000;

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
    expect(replayStep(queued, list)).toBe(step);
  });
});
