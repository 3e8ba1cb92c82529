/*
 * Checks the appointment text, the picker's bounds and the parsing of its value, with dates built
 * from local parts so the expectations do not hinge on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';

import { appointmentBounds, appointmentText, pickedTime } from './appointment';

describe('appointmentText', () => {
  it.each([
    [new Date(2023, 8, 5, 9, 5), '5 Sep 2023 9:5'],
    [new Date(2023, 8, 5, 21, 30), '5 Sep 2023 21:30'],
    [new Date(2023, 11, 25, 0, 0), '25 Dec 2023 0:0'],
  ])('%s shows %s', (date, text) => {
    // The locale is fixed because the month name follows it. Month index 8 is September.
    expect(appointmentText(date, 'en-US')).toBe(text);
  });
});

describe('the picker', () => {
  it('offers from now to the same clock time 14 days on', () => {
    expect(appointmentBounds(new Date(2023, 8, 5, 9, 5))).toEqual({
      min: '2023-09-05T09:05',
      max: '2023-09-19T09:05',
    });
  });

  it('reads its local text as that moment, and nothing else', () => {
    expect(pickedTime('2023-09-05T21:30')?.getTime()).toBe(new Date(2023, 8, 5, 21, 30).getTime());
    expect(pickedTime(['2023-09-05T09:05'])?.getHours()).toBe(9);
    expect(pickedTime(undefined)).toBeNull();
    expect(pickedTime('')).toBeNull();
  });
});
