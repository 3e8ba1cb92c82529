import type { InspectionRow, ServerTime } from '../../models/inspection';
import type { JobCard } from '../../models/navigation';
import { serverInstant } from '../ui/date-format';
import { buildRowJobCard } from '../job/job-records';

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

/** A sort time read once per sort: its instant when it parses, its text for the fallback order. */
interface TimeKey {
  instant: number | null;
  text: string;
}

function timeKey(time: ServerTime | null | undefined): TimeKey | null {
  if (time === undefined || time === null) return null;
  return { instant: serverInstant(time), text: String(time) };
}

function compareKeys(a: TimeKey, b: TimeKey): number {
  if (a.instant !== null && b.instant !== null) return a.instant - b.instant;
  return a.text < b.text ? -1 : a.text > b.text ? 1 : 0;
}

/**
 * Upcoming order: latest due time first, then earliest sort time first; equal rows keep the
 * server's order. Rows without a due time go last.
 */
export function sortUpcoming(cards: readonly JobCard[]): JobCard[] {
  const keyed = cards.map((card) => {
    const due = card.projectduedatedate;
    return {
      card,
      due: due === '' ? null : timeKey(due),
      update: timeKey(card.projectupdatedate),
    };
  });
  keyed.sort((a, b) => {
    if ((a.due === null) !== (b.due === null)) return a.due !== null ? -1 : 1;
    if (a.due !== null && b.due !== null) {
      const byDue = compareKeys(b.due, a.due);
      if (byDue !== 0) return byDue;
    }
    if (a.update === null || b.update === null) return 0;
    return compareKeys(a.update, b.update);
  });
  return keyed.map(({ card }) => card);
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
export function sortNewestFirst<T extends Pick<JobCard, 'projectupdatedate'>>(
  cards: readonly T[],
): T[] {
  const keyed = cards.map((card) => ({
    card,
    rank: keyRank(card.projectupdatedate),
    update: timeKey(card.projectupdatedate),
  }));
  keyed.sort((a, b) => {
    const byRank = a.rank - b.rank;
    if (byRank !== 0) return byRank;
    if (a.update === null || b.update === null) return 0;
    return compareKeys(a.update, b.update);
  });
  return keyed.map(({ card }) => card).reverse();
}

/** The in-progress and pending-report lists: progress cards, newest change first. */
export function progressCards(rows: readonly InspectionRow[]): JobCard[] {
  return sortNewestFirst(rows.map(progressCard));
}
