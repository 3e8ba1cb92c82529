import type { InspectionRow, ServerTime } from '../../models/inspection';
import type { JobCard } from '../../models/navigation';
import { parseServerTime } from '../date-format';
import { buildRowJobCard } from '../job-records';

/** The status word each list puts on its cards. */
export const AlertStatus = {
  Upcoming: 'UPCOMING',
  InProgress: 'IN PROGRESS',
} as const;

export interface UpcomingCardOptions {
  /** Team rows and the own reload of a pull to refresh also count "low" as LOW. */
  lowIgnoresCase: boolean;
  /** The own reload sorts by the last change instead of the creation time. */
  sortByUpdate: boolean;
}

function isLow(level: string | null | undefined, ignoreCase: boolean): boolean {
  if (typeof level !== 'string') return false;
  return ignoreCase ? level.toUpperCase() === 'LOW' : level === 'LOW';
}

/** A row without a location still lists, with empty coordinates and address. */
function withLocation(card: JobCard, row: InspectionRow): JobCard {
  const location = row.inspection_location as InspectionRow['inspection_location'] | null;
  if (location) return card;
  return { ...card, projectlatitude: '', projectlongitude: '', projectlocation: '' };
}

/** The card of the upcoming list. */
export function upcomingCard(row: InspectionRow, opts: UpcomingCardOptions): JobCard {
  const card = buildRowJobCard(row, AlertStatus.Upcoming);
  card.projectupdatedate = opts.sortByUpdate ? row.updated_at : row.created_at;
  card.projectduedatedate = row.inspection_due_date_time;
  card.alertnumbercolor = isLow(row.alert_risk_level, opts.lowIgnoresCase) ? '#000000' : '#ffffff';
  return withLocation(card, row);
}

/** The card of the in-progress and the pending report lists. */
export function progressCard(row: InspectionRow): JobCard {
  return withLocation(buildRowJobCard(row, AlertStatus.InProgress), row);
}

/** The pending scheduling list's short card: twelve keys, the server's own status text. */
export function scheduleCard(row: InspectionRow): JobCard {
  const location = row.inspection_location as InspectionRow['inspection_location'] | null;
  const full = buildRowJobCard(row, row.inspection_status_fieldteam_text ?? '');
  return {
    projectid: full.projectid,
    projecttitle: full.projecttitle,
    projectref: full.projectref,
    projectlatitude: location ? location.lat : '',
    projectlongitude: location ? location.lon : '',
    projectlocation: location ? location.address : '',
    projectdate: full.projectdate,
    projectduedate: full.projectduedate,
    projectstatus: full.projectstatus,
    priority: full.priority,
    alertstatus: full.alertstatus,
    alertcolor: full.alertcolor,
  } as JobCard;
}

/** A success without a row list lists nothing. */
export function rowsOf(data: unknown): InspectionRow[] {
  return Array.isArray(data) ? (data as InspectionRow[]) : [];
}

/** Each word with its first letter in capitals and the rest in small letters. */
export function titleCase(text: string | null | undefined): string {
  return (text ?? '')
    .toLowerCase()
    .replace(/(^|\s)(\S)/g, (_, space: string, letter: string) => space + letter.toUpperCase());
}

/** Rows held by another named user: the supervisor's team, without the user's own and unheld jobs. */
export function otherHoldersRows(
  rows: readonly InspectionRow[],
  userName: string,
  staffId: string,
): InspectionRow[] {
  return rows.filter((row) => {
    const holder = row.role_user_fullname ?? '';
    return holder !== '' && holder !== userName && holder !== staffId;
  });
}

// ---- sorting --------------------------------------------------------------------------------

function instant(time: ServerTime | null | undefined): number | null {
  const parsed = parseServerTime(time);
  return parsed ? parsed.valueOf() : null;
}

function compareTimes(a: ServerTime, b: ServerTime): number {
  const ta = instant(a);
  const tb = instant(b);
  if (ta !== null && tb !== null) return ta - tb;
  const sa = String(a);
  const sb = String(b);
  return sa < sb ? -1 : sa > sb ? 1 : 0;
}

/**
 * Upcoming order: latest due time first, then earliest sort time first; equal rows keep the
 * server's order. Rows without a due time go last.
 */
export function sortUpcoming(cards: readonly JobCard[]): JobCard[] {
  return [...cards].sort((a, b) => {
    const da = a.projectduedatedate;
    const db = b.projectduedatedate;
    const aHas = da !== undefined && da !== null && da !== '';
    const bHas = db !== undefined && db !== null && db !== '';
    if (aHas !== bHas) return aHas ? -1 : 1;
    if (aHas && bHas) {
      const byDue = compareTimes(db, da);
      if (byDue !== 0) return byDue;
    }
    const ua = a.projectupdatedate;
    const ub = b.projectupdatedate;
    if (ua === undefined || ua === null || ub === undefined || ub === null) return 0;
    return compareTimes(ua, ub);
  });
}

// Ascending rank before the list is reversed: times, then null, then a missing key.
function keyRank(time: ServerTime | null | undefined): number {
  if (time === undefined) return 2;
  if (time === null) return 1;
  return 0;
}

/**
 * Newest change first. Built as an ascending stable sort that is then reversed, so equal times
 * stand in the reverse of the server's order, and cards without a time come first.
 */
export function sortNewestFirst<T extends JobCard>(cards: readonly T[]): T[] {
  return [...cards]
    .sort((a, b) => {
      const ka = a.projectupdatedate;
      const kb = b.projectupdatedate;
      const byRank = keyRank(ka) - keyRank(kb);
      if (byRank !== 0) return byRank;
      if (ka === undefined || ka === null || kb === undefined || kb === null) return 0;
      return compareTimes(ka, kb);
    })
    .reverse();
}

/** The in-progress and pending-report lists: progress cards, newest change first. */
export function progressCards(rows: readonly InspectionRow[]): JobCard[] {
  return sortNewestFirst(rows.map(progressCard));
}
