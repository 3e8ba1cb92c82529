import dayjs from 'dayjs';

/** How far ahead an appointment may be set. */
export const APPOINTMENT_DAYS = 14;

export const NO_APPOINTMENT = 'Please click calendar icon to set appointment.';

/**
 * The chosen appointment as the form shows it: day, short month in the phone's language, year,
 * then the hour on the 24-hour scale and the minutes, neither with a leading zero.
 */
export function appointmentText(date: Date, locale?: string): string {
  const month = date.toLocaleString(locale, { month: 'short' });
  return `${date.getDate()} ${month} ${date.getFullYear()} ${date.getHours()}:${date.getMinutes()}`;
}

/** The picker's bounds: from now to the same clock time 14 days on, in its local text form. */
export function appointmentBounds(now: Date): { min: string; max: string } {
  const start = dayjs(now);
  return {
    min: start.format('YYYY-MM-DDTHH:mm'),
    max: start.add(APPOINTMENT_DAYS, 'day').format('YYYY-MM-DDTHH:mm'),
  };
}

/** The picker's local text as an instant; null when it names none. */
export function pickedTime(value: unknown): Date | null {
  const text = Array.isArray(value) ? value[0] : value;
  if (typeof text !== 'string' || text === '') return null;
  const parsed = dayjs(text);
  return parsed.isValid() ? parsed.toDate() : null;
}
