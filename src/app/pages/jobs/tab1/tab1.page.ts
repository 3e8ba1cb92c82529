/*
 * Shows the job owner's counters and opens the matching list when a counter is above zero.
 * HomeDashboardStore drives the page: the constructor attaches a reset and a load callback, and
 * the Ionic enter and leave hooks are passed on to the store. A load reads the role, counts the
 * team's jobs for supervisors, fetches the summary and merges both into the tasksummary signal.
 * The team counts are also kept in a field between loads, so that a count whose request got no
 * answer can fall back to its last value.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { PullRefreshComponent } from '../../../shared/ui/pull-refresh.component';

import { hasApiData, isApiSuccess } from '../../../models/answers';
import { StatusList, type InspectionRow } from '../../../models/inspection';
import { Router } from '@angular/router';
import { JobApi } from '../../../services/api/job-api';
import { SessionService } from '../../../services/session.service';
import { ToastService } from '../../../services/toast.service';
import { LoaderService } from '../../../shared/ui/loader.service';
import { HomeDashboardStore } from '../../../shared/job-list/home-dashboard.store';
import { HomeHeaderComponent } from '../../../shared/job-list/home-header.component';
import { StatusCardComponent } from '../../../shared/job-list/status-card.component';
import {
  NO_TEAM_COUNTS,
  assignTaskSummary,
  countOtherHolders,
  type OwnerCounts,
  type TeamCounts,
} from '../../../shared/job-list/home-layout';
import { NO_ANSWER_TITLE, loadTeamListing } from '../../../shared/job-list/team-listing';
import { storedRoleIsSupervisor } from '../../../shared/job-list/supervisor-view';
import { go } from '../../../shared/navigation/go';
import { onEachShowing } from '../../../shared/navigation/each-showing';
import { AppRoute } from '../../../shared/navigation/routes';

const NO_ANSWER_TEXT = 'Please retry again';

/** The job owner's home: counters of the user's jobs, with a supervisor's team added. */
@Component({
  selector: 'app-tab1',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonContent, PullRefreshComponent, HomeHeaderComponent, StatusCardComponent],
  providers: [HomeDashboardStore],
  templateUrl: './tab1.page.html',
  styleUrl: './tab1.page.scss',
})
export class Tab1Page {
  protected readonly home = inject(HomeDashboardStore);
  private readonly api = inject(JobApi);
  private readonly session = inject(SessionService);
  private readonly toast = inject(ToastService);
  private readonly loader = inject(LoaderService);
  private readonly router = inject(Router);
  /**
   * Spread into a new object, so this signal and the team field never share the NO_TEAM_COUNTS
   * constant itself.
   */
  protected readonly tasksummary = signal<OwnerCounts>({ ...NO_TEAM_COUNTS });
  protected readonly isSupervisor = signal(false);
  /**
   * Survives resetCounts, which clears the visible counters alone. It therefore still holds the
   * previous numbers when the next load needs them.
   */
  private team: TeamCounts = { ...NO_TEAM_COUNTS };

  constructor() {
    // Arrow functions keep this bound to the page when the store calls them. Nothing in this class
    // calls load directly.
    this.home.attach(
      { resetCounts: () => this.resetCounts(), load: () => this.load() },
      AppRoute.OwnerHome,
    );
    // Read apart from load, so the division flag does not depend on the summary request
    // succeeding.
    onEachShowing('Reading the division flag', async () =>
      this.home.isNDUser.set(await this.session.inNdDivision()),
    );
  }

  ionViewWillEnter(): void {
    this.home.enter();
  }

  ionViewWillLeave(): void {
    this.home.leave();
  }

  private resetCounts(): void {
    this.tasksummary.set({ ...NO_TEAM_COUNTS });
  }

  /** `requestGetJobInspectionSummary`: team counts first (supervisors), then the summary. */
  private async load(): Promise<void> {
    const supervisor = await storedRoleIsSupervisor(this.session);
    this.isSupervisor.set(supervisor);
    // The field is replaced after all four counts are in; if one of them throws, the old set stays
    // complete. A user who is no supervisor gets fresh defaults, so counts from an earlier role do
    // not linger.
    this.team = supervisor ? await this.teamCounts() : { ...NO_TEAM_COUNTS };
    const answer = await this.home.loadSummary();
    // Null stands for no answer and is the one case reported with a toast here. A refused answer
    // leaves at the next check without a message, and in both cases the layout check and the
    // unread count are skipped.
    if (answer === null) {
      await this.toast.presentErrorToast(NO_ANSWER_TITLE, NO_ANSWER_TEXT);
      return;
    }
    if (!isApiSuccess(answer)) return;
    // The team counts must be ready by now, because the summary and the team are merged in one
    // step and the signal is set once.
    this.tasksummary.set(
      assignTaskSummary(this.home.summaryOf(answer.data), supervisor, this.team),
    );
    await this.home.checkLayout();
    // Not awaited: the load is complete without the unread count, and a failure there is logged
    // without touching the counters.
    this.home
      .countUnread(true)
      .catch((err: unknown) => console.error('Counting unread failed', err));
  }

  /** One request after another, each counting the jobs held by other members of the team. */
  private async teamCounts(): Promise<TeamCounts> {
    // Works on a copy, so the field keeps its old numbers until load assigns the finished result.
    const counts = { ...this.team };
    counts.submitted = await this.teamCount(StatusList.Submitted, counts.submitted);
    counts.upcoming = await this.teamCount(StatusList.Upcoming, counts.upcoming);
    counts.inProgress = await this.teamCount(StatusList.InProgress, counts.inProgress);
    counts.completed = await this.teamCount(StatusList.Completed, counts.completed);
    return counts;
  }

  private async teamCount(statuses: string, previous: number): Promise<number> {
    const answer = await loadTeamListing(
      { api: this.api, loader: this.loader, toast: this.toast },
      statuses,
      NO_ANSWER_TEXT,
    );
    // With a previous count of 4, no answer keeps the 4, while an answer without a usable list
    // gives 0 on the next line. A lost connection thus does not wipe a known number.
    if (answer === null || answer === undefined) return previous;
    if (!hasApiData(answer) || !Array.isArray(answer.data)) return 0;
    // The current user's name and id go along so that the user's own jobs can be left out; the
    // store must know them before this runs.
    return countOtherHolders(
      answer.data as InspectionRow[],
      this.home.currentUserName,
      this.home.currentUserId,
    );
  }

  protected gotoJobAlertPage(): Promise<void> | void {
    // A counter at zero makes the tap do nothing: the method returns undefined and no navigation
    // starts. The other three handlers follow the same rule with their own counter.
    if (this.tasksummary().upcoming > 0)
      return go(this.router, AppRoute.UpcomingTab, undefined, true);
  }

  protected gotoJobAssignment(): Promise<void> | void {
    if (this.tasksummary().inProgress > 0)
      return go(this.router, AppRoute.InProgressTab, undefined, true);
  }

  protected gotoJobSubmitted(): Promise<void> | void {
    if (this.tasksummary().submitted > 0) return this.home.openWithUser(AppRoute.JobSubmitted);
  }

  protected gotoJobCompleted(): Promise<void> | void {
    if (this.tasksummary().completed > 0) return this.home.openWithUser(AppRoute.JobCompleted);
  }
}
