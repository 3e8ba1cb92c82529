import type { UserRecord } from '../../models/user';

function record(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : null;
}

/** The user record of a successful answer; a list or anything but a record is not one. */
export function freshUserRecord(answer: unknown): UserRecord | null {
  const body = record(answer);
  if (body?.['status'] !== true) {
    return null;
  }
  const data = record(body['data']);
  return data !== null && !Array.isArray(data) ? (data as unknown as UserRecord) : null;
}
