/*
 * Holds a team member's four job counts and opens the matching lists. `load` fetches the summary,
 * turns it into `tasksummary`, then checks the layout and counts unread items; both handlers read
 * that signal to decide whether to navigate. The fetching and the navigation helper come from
 * `HomeDashboard`.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';

import { isApiSuccess } from '../models/answers';
import { HomeDashboard } from '../shared/job-list/home-dashboard';
import { HomeHeaderComponent } from '../shared/job-list/home-header.component';
import { StatusCardComponent } from '../shared/job-list/status-card.component';
import { memberTaskSummary, type MemberCounts } from '../shared/job-list/home-layout';
import { NO_ANSWER_TITLE } from '../shared/job-list/list-support';
import { AppRoute } from '../shared/navigation/routes';

const NO_COUNTS: MemberCounts = { upcoming: 0, inProgress: 0, pendingReport: 0, submitted: 0 };

/** The field-team member's home: the jobs awaiting their report and the reports submitted. */
@Component({
  selector: 'app-tab4',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    HomeHeaderComponent,
    StatusCardComponent,
  ],
  templateUrl: './tab4.page.html',
  styleUrl: './tab4.page.scss',
})
export class Tab4Page extends HomeDashboard {
  protected readonly tasksummary = signal<MemberCounts>({ ...NO_COUNTS });

  protected resetCounts(): void {
    // A fresh copy each time keeps the shared constant itself out of the signal.
    this.tasksummary.set({ ...NO_COUNTS });
  }

  /** `requestGetNotificationInspection`: the summary, the layout check, then the unread count. */
  protected async load(): Promise<void> {
    const answer = await this.loadSummary();
    // Null raises the toast; an answer that is not a success returns silently below, leaving the
    // counts as they were.
    if (answer === null) {
      await this.toast.presentErrorToast(NO_ANSWER_TITLE, 'Please retry again');
      return;
    }
    if (!isApiSuccess(answer)) return;
    this.tasksummary.set(memberTaskSummary(this.summaryOf(answer.data)));
    await this.checkLayout();
    await this.countUnread(false);
  }

  protected gotoJobInspection(): Promise<void> | void {
    // With a count of 0 the tap does nothing and the method returns undefined; with 3 it opens the
    // list.
    if (this.tasksummary().pendingReport > 0) return this.openWithUser(AppRoute.JobInspection);
  }

  protected gotoJobSubmitted(): Promise<void> | void {
    if (this.tasksummary().submitted > 0) return this.openWithUser(AppRoute.JobSubmitted);
  }
}
