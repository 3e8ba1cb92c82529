/*
 * Pins the exact text the date forms give for moments passed as milliseconds, ISO text, digits or
 * a `Date`, then holds the two ways of reading an instant against each other, and last checks the
 * sort that rests on them.
 */
import { describe, expect, it } from 'vitest';

import {
  DateFormat,
  byServerTime,
  formatServerTime,
  getDate,
  getDateTime,
  parseServerTime,
  serverInstant,
  type ServerTime,
} from './date-format';

// Local times, so the cases hold in any time zone the tests run in.
const afternoon = new Date(2024, 2, 5, 14, 5, 0);
/**
 * Both moments have a one-digit hour on the 12-hour clock, which `hh` pads (09:05) and `h` does
 * not (9:05).
 */
const morning = new Date(2024, 2, 7, 9, 5, 0);

describe('formatServerTime', () => {
  const cases: [time: ServerTime, format: string, text: string][] = [
    [afternoon.getTime(), DateFormat.Short, '05 Mar 24'],
    [afternoon.toISOString(), DateFormat.Short, '05 Mar 24'],
    [afternoon, DateFormat.Long, '05 Mar 2024'],
    [afternoon.getTime(), DateFormat.LongDateTime, '05 Mar 2024 02:05 PM'],
    [morning.toISOString(), DateFormat.LongDateTime, '07 Mar 2024 09:05 AM'],
    [afternoon.getTime(), DateFormat.ShortDateTime, '05 Mar 24, 2:05 pm'],
    [morning.getTime(), DateFormat.ShortDateTime, '07 Mar 24, 9:05 am'],
    [afternoon.getTime(), DateFormat.SlashDateTime, '05/Mar/2024 02:05 PM'],
    [morning.toISOString(), DateFormat.SlashDateTime, '07/Mar/2024 09:05 AM'],
    // Milliseconds sent as a text of digits.
    [String(afternoon.getTime()), DateFormat.Long, '05 Mar 2024'],
  ];

  it.each(cases)('%j as %s is %s', (time, format, text) => {
    expect(formatServerTime(time, format)).toBe(text);
  });

  it('reads an ISO text with an offset as that instant', () => {
    const iso = '2024-03-05T10:00:00.000+00:00';
    // Compared with the same instant in milliseconds instead of a fixed text, which would hold in
    // one time zone only.
    expect(formatServerTime(iso, 'YYYY-MM-DD HH:mm')).toBe(
      formatServerTime(Date.UTC(2024, 2, 5, 10), 'YYYY-MM-DD HH:mm'),
    );
  });

  // Empty values and non-finite numbers are turned away before dayjs sees them; "not a date" gets
  // through to its validity check.
  const missing: ServerTime[] = [null, undefined, '', 'not a date', Number.NaN, Infinity];
  it.each(missing)('%j gives the empty text', (time) => {
    expect(formatServerTime(time, DateFormat.Short)).toBe('');
  });
});

describe('shorthands', () => {
  it('getDate and getDateTime use the list and detail forms', () => {
    expect(getDate(afternoon.getTime())).toBe('05 Mar 24');
    expect(getDateTime(afternoon.getTime())).toBe('05 Mar 24, 2:05 pm');
    expect(getDate(undefined)).toBe('');
  });
});

describe('serverInstant', () => {
  const times: ServerTime[] = [
    '2024-03-05T10:00:00.000Z',
    '2024-03-05T10:00:00z',
    '2024-03-05T10:00:00+01:00',
    '2024-03-05T10:00:00',
    '2024-03-05',
    '2024-13-45T99:00:00Z',
    'Z',
    String(afternoon.getTime()),
    afternoon.getTime(),
    afternoon,
    'not a date',
    '',
    null,
    undefined,
    Number.NaN,
  ];

  // Texts ending in "Z" or "z" skip dayjs and the rest go through it. Both routes must agree on
  // unreadable texts too, so impossible dates and a bare "Z" are in the list.
  it.each(times)('%j is the instant parseServerTime reads', (time) => {
    expect(serverInstant(time)).toBe(parseServerTime(time)?.valueOf() ?? null);
  });
});

describe('byServerTime', () => {
  it('orders by the instant, not the text, keeping ties and putting unreadable times last', () => {
    // The February pair is one instant written in two forms, so input order decides between them.
    // The empty time counts as infinity and moves from second place to last.
    const items = [
      { id: 'march', at: new Date(2024, 2, 9, 10).toISOString() },
      { id: 'none', at: '' },
      { id: 'february', at: new Date(2024, 1, 10, 9).getTime() },
      { id: 'february twin', at: new Date(2024, 1, 10, 9).toISOString() },
      { id: 'afternoon', at: new Date(2024, 2, 9, 13, 15).toISOString() },
    ];
    expect(byServerTime(items, (item) => item.at).map((item) => item.id)).toEqual([
      'february',
      'february twin',
      'march',
      'afternoon',
      'none',
    ]);
  });
});
