import type { CommentRecord } from '../../../models/inspection';
import { DateFormat, byServerTime, parseServerTime } from '../../ui/date-format';

/** One row of a job's remark list, as shown. */
export interface RemarkRow {
  remarks_created: string;
  remarks_created_by: string;
  user_div: string;
  remarks: string;
  remarks_attachments: string[];
  remarks_filenames: string[];
}

/** One attachment of the remark being written, in the order the uploads were answered. */
export interface RemarkAttachment {
  idx: number;
  url: string;
  filename: string;
}

/** The text after the last "/", or the whole text without one; nothing is decoded or trimmed. */
export function getFilename(text: unknown): string {
  const value = typeof text === 'string' ? text : text == null ? '' : String(text);
  return value.slice(value.lastIndexOf('/') + 1);
}

function attachmentsOf(value: unknown): string[] {
  // A single address counts as a list of one.
  if (typeof value === 'string') return value === '' ? [] : [value];
  if (!Array.isArray(value)) return [];
  return value.filter((url): url is string => typeof url === 'string' && url !== '');
}

function divisionOf(record: CommentRecord): string {
  const list = record.created_by_id?.divisions_value_list_obj;
  const name = Array.isArray(list) ? list[0]?.division_obj?.name : undefined;
  return typeof name === 'string' && name !== '' ? name : '-';
}

/** The rows of a remark list answer, oldest first; rows of equal (or unreadable) time keep their order. */
export function buildRemarkRows(
  records: readonly CommentRecord[] | null | undefined,
  format: string = DateFormat.LongDateTime,
): RemarkRow[] {
  if (!Array.isArray(records)) return [];
  const rows = records
    .filter((record): record is CommentRecord => typeof record === 'object' && record !== null)
    .map((record) => {
      const time = parseServerTime(record.created_at);
      const attachments = attachmentsOf(record.attachment_url);
      const row: RemarkRow = {
        remarks_created: time?.format(format) ?? '',
        remarks_created_by: record.created_by_id?.name ?? '',
        user_div: divisionOf(record),
        remarks: typeof record.comment === 'string' ? record.comment : '',
        remarks_attachments: attachments,
        remarks_filenames: attachments.map(getFilename),
      };
      return { row, created: record.created_at };
    });
  return byServerTime(rows, (entry) => entry.created).map((entry) => entry.row);
}
