import type { LodgedReport } from '../../../models/inspection';
import type { PreviousReportEntry } from '../../../models/navigation';
import { getDateTime } from '../../../shared/ui/date-format';

/** The job's lodged reports as one entry named by the first of them; none without a report. */
export function previousReportEntries(reports: unknown): PreviousReportEntry[] {
  if (!Array.isArray(reports) || reports.length === 0) return [];
  const list = reports as LodgedReport[];
  const first = list[0];
  return [
    {
      projectnumber: typeof first?.report_number === 'string' ? first.report_number : '',
      projecttimestamp: getDateTime(first?.updated_at),
      report_data: list,
    },
  ];
}
