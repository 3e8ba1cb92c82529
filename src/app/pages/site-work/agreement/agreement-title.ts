/*
 * Builds the heading line of the acknowledgement letter from a job card, tolerating absent fields.
 */
import type { JobCard } from '../../../models/navigation';

/** "TITLE[ HIGH RISK ] [ A,B ] LOCATION", wholly in upper case. */
export function agreementTitle(job: Partial<JobCard> | undefined): string {
  if (!job) return '';
  const activities = Array.isArray(job.projectstatus)
    ? job.projectstatus.filter((entry): entry is string => typeof entry === 'string')
    : [];
  // Without an alert level the bracket stays, with two spaces before the word: "[  RISK ] ".
  let line = `${job.projecttitle ?? ''}[ ${job.alertlevel ?? ''} RISK ] `;
  if (activities.length > 0) line += `[ ${activities.join(',')} ] `;
  line += job.projectlocation ?? '';
  return line.toUpperCase();
}
