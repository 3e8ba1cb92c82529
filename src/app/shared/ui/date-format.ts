import dayjs from 'dayjs';

/** The app's date forms (dayjs tokens, English month names, the phone's time zone). */
export const DateFormat = {
  /** Lists: 05 Mar 24 */
  Short: 'DD MMM YY',
  /** Own reports and site visits: 05 Mar 2024 */
  Long: 'DD MMM YYYY',
  /** Details: 05 Mar 2024 02:05 PM */
  LongDateTime: 'DD MMM YYYY hh:mm A',
  /** Details: 05 Mar 24, 2:05 pm */
  ShortDateTime: 'DD MMM YY, h:mm a',
  /** The team-member job page's check-ins and remarks: 05/Mar/2024 02:05 PM */
  SlashDateTime: 'DD/MMM/YYYY hh:mm A',
} as const;

/** A server time: an ISO 8601 text or milliseconds since 1970-01-01 UTC; pickers hand a Date. */
export type ServerTime = string | number | Date | null | undefined;

/** The instant of a server time, or null when there is none or it cannot be read. */
export function parseServerTime(time: ServerTime): dayjs.Dayjs | null {
  if (time === null || time === undefined || time === '') {
    return null;
  }
  if (typeof time === 'number' && !Number.isFinite(time)) {
    return null;
  }
  // Some records carry milliseconds as a text of digits, which dayjs would read as a year.
  if (typeof time === 'string' && /^\d{9,}$/.test(time)) {
    time = Number(time);
  }
  const parsed = dayjs(time);
  return parsed.isValid() ? parsed : null;
}

/**
 * The instant of a server time in milliseconds, or null: the instant `parseServerTime` gives,
 * read without a date object for the server's usual form. A text ending in "Z" is one that dayjs
 * hands to the platform's own reader as it stands, so that reader alone gives the same instant.
 */
export function serverInstant(time: ServerTime): number | null {
  if (typeof time === 'string' && (time.endsWith('Z') || time.endsWith('z'))) {
    const instant = Date.parse(time);
    return Number.isNaN(instant) ? null : instant;
  }
  return parseServerTime(time)?.valueOf() ?? null;
}

/** The time in `format`, or the empty text when it is missing or unreadable. */
export function formatServerTime(time: ServerTime, format: string): string {
  return parseServerTime(time)?.format(format) ?? '';
}

/** "DD MMM YY" */
export function getDate(time: ServerTime): string {
  return formatServerTime(time, DateFormat.Short);
}

/** "DD MMM YY, h:mm a" */
export function getDateTime(time: ServerTime): string {
  return formatServerTime(time, DateFormat.ShortDateTime);
}

/**
 * Oldest first by the server's time, so that months and half-days fall in order; entries of the
 * same or an unreadable time keep their order, the unreadable ones last.
 */
export function byServerTime<T>(items: readonly T[], timeOf: (item: T) => ServerTime): T[] {
  return items
    .map((item, order) => ({
      item,
      order,
      at: serverInstant(timeOf(item)) ?? Number.POSITIVE_INFINITY,
    }))
    .sort((a, b) => (a.at === b.at ? a.order - b.order : a.at < b.at ? -1 : 1))
    .map((entry) => entry.item);
}
