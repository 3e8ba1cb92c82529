import type { NotificationRecord } from '../../../models/notification';
import type { ServerTime } from '../../../models/inspection';

/** One unread notification as the list shows it. */
export interface NotificationRow {
  /** The server's time, the sort key. */
  createdAt: ServerTime;
  /** The display text of `createdAt`. */
  created_at: string;
  user_id: string | undefined;
  message: string;
  alert_id: string;
  parent_type: string | undefined;
  read_status: boolean;
  notify_id: string;
  /** '' when the record has none; '' and "FULL" open nothing. */
  type: string;
}

/**
 * The unread records as rows, newest first: a stable ascending sort by the server's time, then
 * reversed, so of two equal times the later record in the answer comes first.
 */
export function buildNotificationRows(
  records: readonly NotificationRecord[] | null | undefined,
  dateText: (time: ServerTime) => string,
): NotificationRow[] {
  if (!Array.isArray(records)) return [];
  const rows: NotificationRow[] = records
    .filter((record) => record?.read === false)
    .map((record) => ({
      createdAt: record.created_at,
      created_at: dateText(record.created_at),
      user_id: record.to_user_id,
      message: record.message,
      alert_id: record.parent_id,
      parent_type: record.parent_type,
      read_status: record.read,
      notify_id: record._id,
      type: record.type ?? '',
    }));
  return rows.sort((a, b) => compareServerTimes(a.createdAt, b.createdAt)).reverse();
}

function compareServerTimes(a: ServerTime, b: ServerTime): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  const left = String(a);
  const right = String(b);
  return left < right ? -1 : left > right ? 1 : 0;
}

/** Whether a tap on the row opens its job. */
export function opensJob(row: NotificationRow): boolean {
  return row.type !== '' && row.type !== 'FULL';
}
