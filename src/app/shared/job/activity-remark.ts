import { Injectable, inject } from '@angular/core';

import { JobApi } from '../../services/api/job-api';
import { AppRoute } from '../navigation/routes';

/** The part of a job's road an activity remark belongs to. */
export const ActivityCard = {
  Upcoming: 'Upcoming',
  InProgress: 'In Progress',
  /** The valid site report writes its card with a small p. */
  InProgressReport: 'In progress',
  Inspection: 'Inspection',
  Report: 'Report',
  Reassign: 'Reassign',
  Submitted: 'Submitted',
} as const;
export type ActivityCard = (typeof ActivityCard)[keyof typeof ActivityCard];

/** The fixed action texts; the reassign reason and the reschedule dates are built by their pages. */
export const ActivityAction = {
  Accepted: 'Job assignment accepted.',
  Declined: 'Job assignment declined.',
  Reassigned: 'Successfully reassigned the job assignment.',
  CheckedIn: 'Successfully checked in at the site.',
  OfflineCheckedIn: 'Successfully offline checked in.',
  ValidReport: 'Successfully submitted the valid report.',
  InvalidReport: 'Successfully submitted the invalid report',
  TeamReport: 'Successfully submitted the report.',
  HighRiskMail: 'Successfully sent an email to all stakeholder due to high risk report.',
} as const;

export type ReassignOutcome = 'DECLINED' | 'REASSIGNED';

/** "[card] - action" */
export function activityRemarkText(card: string, action: string): string {
  return `[${card}] - ${action}`;
}

/** The reassign page names its card after the route it returns to. */
export function reassignActivityCard(navigatepage: string | null | undefined): ActivityCard {
  switch (navigatepage) {
    case AppRoute.Job:
    case AppRoute.JobAlert:
      return ActivityCard.Upcoming;
    case AppRoute.JobProgress:
    case AppRoute.JobSchedule:
      return ActivityCard.InProgress;
    case AppRoute.JobInspection:
      return ActivityCard.Inspection;
    default:
      return ActivityCard.Reassign;
  }
}

/** Only upcoming jobs carry the outcome word, as in "[Upcoming] - reason ( DECLINED )". */
export function reassignRemarkText(card: string, action: string, outcome: ReassignOutcome): string {
  const text = activityRemarkText(card, action);
  return card === ActivityCard.Upcoming ? `${text} ( ${outcome} )` : text;
}

/** The task detail page's card, by the list it was opened from. */
export function taskDetailActivityCard(page: string | null | undefined): ActivityCard {
  switch (page) {
    case AppRoute.JobProgress:
    case AppRoute.JobSchedule:
      return ActivityCard.InProgress;
    case AppRoute.JobInspection:
      return ActivityCard.Report;
    default:
      return ActivityCard.Reassign;
  }
}

/**
 * Posts the activity line a page writes after the server has accepted its action. The answer is
 * not read and a failure is only logged: the action itself stands either way.
 */
@Injectable({ providedIn: 'root' })
export class ActivityRemarkService {
  private readonly api = inject(JobApi);

  async post(jobId: string, comment: string, attachments: string[] = []): Promise<void> {
    try {
      const answer = await this.api.requestPostUpdateJobRemarks(jobId, attachments, comment);
      if (answer.status !== true) console.error('The activity remark was not kept', answer);
    } catch (err) {
      console.error('The activity remark could not be posted', err);
    }
  }

  /** `post` with the text built from its card and action. */
  postActivityJobRemarks(jobId: string, card: string, action: string): Promise<void> {
    return this.post(jobId, activityRemarkText(card, action));
  }
}
