import { InspectionStatus, type InspectionRow, type ServerTime } from '../../models/inspection';
import type { DoneJobCard } from '../../models/navigation';
import { getDate } from '../ui/date-format';
import { alertNumberColor, buildRowJobCard, rowTaskFacts } from '../job/job-records';
import { AlertStatus, sortNewestFirst } from './job-cards';
import type { ListedJob } from './job-list-view';
import { searchTexts } from './task-filter';

/** The row of the submitted and completed lists: the list card and the history card together. */
export function buildDoneJobCard(row: InspectionRow): DoneJobCard {
  const card = buildRowJobCard(row, AlertStatus.InProgress);
  const location = row.inspection_location as InspectionRow['inspection_location'] | null;
  const fieldText = row.inspection_status_fieldteam_text ?? '';
  const numberColor = alertNumberColor(row.alert_risk_level);
  return {
    ...card,
    projectdesc: row.report_description ?? '',
    projectupdatedate: row.updated_at,
    job_id: row.inspection_id,
    job_number: row.inspection_number,
    job_status:
      row.inspection_status === InspectionStatus.Invalid ? 'Invalid Report' : 'Valid Report',
    job_alert_status: fieldText === 'INVALID' ? 'SUBMITTED' : fieldText,
    job_alert_risk: row.alert_risk_level,
    isHighRisk: row.alert_risk_level === 'HIGH',
    job_alert_color: row.alert_risk_level_colour,
    job_alertnumbercolor: numberColor,
    job_due_dt: getDate(row.inspection_due_date_time),
    job_updated_dt: getDate(row.updated_at),
    job_date: row.updated_at,
    job_created_dt: getDate(row.created_at),
    job_title: row.inspection_title,
    job_desc: row.report_description ?? '',
    job_activity: Array.isArray(row.project_activity_types) ? row.project_activity_types : [],
    job_role: row.role ?? '',
    job_incharge: row.role_user_fullname ?? '',
    job_incharge_id: row.role_user_id ?? '',
    job_location_lat: location ? location.lat : '',
    job_location_lon: location ? location.lon : '',
    job_location_address: location ? location.address : '',
    alertnumbercolor: numberColor,
  };
}

/**
 * A finished job as its list holds it. What the list sorts, filters and tracks it by is read at
 * load; the card, with its formatted dates, is built the first time a row draws it, a tap opens
 * it or a search reads it, so a long answer costs only the rows on screen.
 */
export class DoneJobEntry implements ListedJob {
  readonly projectid: string;
  /** `updated_at` as received: the sort key. */
  readonly projectupdatedate: ServerTime;
  readonly sourcetype: string;
  readonly visited: boolean;
  readonly pending_visit: boolean;
  readonly is_overdue: boolean;
  private built: DoneJobCard | null = null;

  constructor(private readonly row: InspectionRow) {
    this.projectid = row.inspection_id;
    this.projectupdatedate = row.updated_at;
    const facts = rowTaskFacts(row);
    this.sourcetype = facts.sourcetype;
    this.visited = facts.visited;
    this.pending_visit = facts.pending_visit;
    this.is_overdue = facts.is_overdue;
  }

  get card(): DoneJobCard {
    this.built ??= buildDoneJobCard(this.row);
    return this.built;
  }
}

/** The texts the search looks in: those of the job's card. */
export function doneEntryTexts(entry: DoneJobEntry): readonly string[] {
  return searchTexts(entry.card);
}

/** The rows of one answer, newest change first (equal times in reverse answer order). */
export function doneJobEntries(rows: readonly InspectionRow[]): DoneJobEntry[] {
  return sortNewestFirst(rows.map((row) => new DoneJobEntry(row)));
}
