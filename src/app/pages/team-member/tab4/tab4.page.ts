/*
 * Shows a field-team member how many jobs await a report and how many were submitted, and opens
 * the matching lists. The page gives its reset and load callbacks to the dashboard store and
 * forwards its enter and leave hooks to it; the store decides when the callbacks run. A load fills
 * the counts first, then checks the layout and the unread notifications. The counts also decide
 * whether a card opens its list.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { PullRefreshComponent } from '../../../shared/ui/pull-refresh.component';

import { isApiSuccess } from '../../../models/answers';
import { ToastService } from '../../../services/toast.service';
import { HomeDashboardStore } from '../../../shared/job-list/home-dashboard.store';
import { HomeHeaderComponent } from '../../../shared/job-list/home-header.component';
import { NotificationBell } from '../../../shared/job-list/notification-bell';
import { StatusCardComponent } from '../../../shared/job-list/status-card.component';
import { memberTaskSummary, type MemberCounts } from '../../../shared/job-list/home-layout';
import { NO_ANSWER_TITLE } from '../../../shared/job-list/team-listing';
import { AppRoute } from '../../../shared/navigation/routes';

// The bell's overlay stays this long after it opened the list.
const BELL_OPEN_MS = 1000;
/**
 * Copied at both uses, so the signal never holds this shared object itself.
 */
const NO_COUNTS: MemberCounts = { upcoming: 0, inProgress: 0, pendingReport: 0, submitted: 0 };

/** The field-team member's home: the jobs awaiting their report and the reports submitted. */
@Component({
  selector: 'app-tab4',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonContent, PullRefreshComponent, HomeHeaderComponent, StatusCardComponent],
  providers: [HomeDashboardStore],
  templateUrl: './tab4.page.html',
  styleUrl: './tab4.page.scss',
})
export class Tab4Page {
  protected readonly home = inject(HomeDashboardStore);
  private readonly toast = inject(ToastService);
  private readonly bell = inject(NotificationBell);
  protected readonly tasksummary = signal<MemberCounts>({ ...NO_COUNTS });

  constructor() {
    // Attached during construction, because the route can be activated without an enter hook and
    // the store must already know what to load.
    this.home.attach(
      { resetCounts: () => this.resetCounts(), load: () => this.load() },
      AppRoute.TeamMemberHome,
    );
  }

  ionViewWillEnter(): void {
    this.home.enter();
  }

  ionViewWillLeave(): void {
    this.home.leave();
  }

  private resetCounts(): void {
    this.tasksummary.set({ ...NO_COUNTS });
  }

  /** `requestGetNotificationInspection`: the summary, the layout check, then the unread count. */
  private async load(): Promise<void> {
    const answer = await this.home.loadSummary(false);
    // Null means that no answer came, and the user is told so; the counts on screen are left as
    // they are.
    if (answer === null) {
      await this.toast.presentErrorToast(NO_ANSWER_TITLE, 'Please retry again');
      return;
    }
    // An answer that reports failure ends the load without a message from here, skipping the
    // layout check and the unread count too.
    if (!isApiSuccess(answer)) return;
    // Set before the two awaits below, so the cards need not wait for the layout check or the
    // unread count.
    this.tasksummary.set(memberTaskSummary(this.home.summaryOf(answer.data)));
    await this.home.checkLayout();
    await this.home.countUnread(false);
  }

  protected gotoNotificationPage(): Promise<void> {
    return this.bell.openHeld(this.home.unread(), BELL_OPEN_MS);
  }

  protected gotoJobInspection(): Promise<void> | void {
    // With a count of 0 the tap does nothing and returns undefined, so an empty list is not
    // opened.
    if (this.tasksummary().pendingReport > 0) return this.home.openWithUser(AppRoute.JobInspection);
  }

  protected gotoJobSubmitted(): Promise<void> | void {
    // Depends on the submitted count alone; pending reports do not open this list.
    if (this.tasksummary().submitted > 0) return this.home.openWithUser(AppRoute.JobSubmitted);
  }
}
