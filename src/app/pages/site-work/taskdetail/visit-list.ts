import type { SiteVisit } from '../../../models/inspection';
import type { RevisitListItem } from '../../../models/navigation';
import { DateFormat, formatServerTime } from '../../../shared/ui/date-format';

function blank(value: unknown): boolean {
  return (
    value === null ||
    value === undefined ||
    (typeof value === 'object' && Object.keys(value as object).length === 0)
  );
}

/** Rows in server order; empty entries are skipped but keep their numbers. */
export function revisitList(visits: unknown): RevisitListItem[] {
  if (!Array.isArray(visits)) return [];
  const rows: RevisitListItem[] = [];
  visits.forEach((visit: unknown, i) => {
    if (blank(visit)) return;
    const record = visit as SiteVisit;
    const actual = record.site_visit_actual_date;
    const time = typeof actual === 'string' && /^\d+$/.test(actual) ? Number(actual) : actual;
    rows.push({
      projectid: typeof record._id === 'string' ? record._id : '',
      revisit_title: `Site Visit ${i + 1}`,
      revisit_date: formatServerTime(time, DateFormat.Long),
      revisit_data: record,
    });
  });
  return rows;
}

/** The counter that lets rows open: the row count plus one, or 0 without rows. */
export function revisitCounter(rows: RevisitListItem[]): number {
  return rows.length > 0 ? rows.length + 1 : 0;
}
