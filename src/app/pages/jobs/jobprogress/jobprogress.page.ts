/*
 * Shows the jobs in progress, the user's own and, for supervisors, the team's, through a
 * JobListStore provided by this component. One load per showing does the work in a fixed order: it
 * refreshes the check-in distances, reads the role and the current user, and then starts the list
 * requests. Those requests are started without being awaited, so own and team rows arrive
 * independently. Pull-to-refresh repeats the own request alone and leaves out the distances, the
 * role and the team.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { CdkVirtualScrollableElement } from '@angular/cdk/scrolling';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { PullRefreshComponent } from '../../../shared/ui/pull-refresh.component';

import { StatusList } from '../../../models/inspection';
import { LayoutCategory } from '../../../models/user';
import { JobApi } from '../../../services/api/job-api';
import { SessionService } from '../../../services/session.service';
import { CheckInDistancesService } from '../../../services/check-in-distances.service';
import { progressCards } from '../../../shared/job-list/job-cards';
import { JobListHeaderComponent } from '../../../shared/job-list/job-list-header.component';
import { JobListStore } from '../../../shared/job-list/job-list.store';
import { JobListsComponent } from '../../../shared/job-list/job-lists.component';
import { storedRoleIsSupervisor } from '../../../shared/job-list/supervisor-view';
import { onEachShowing } from '../../../shared/navigation/each-showing';

/** The in-progress list: accepted jobs that wait for their site visit. */
@Component({
  selector: 'app-jobprogress',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonContent,
    PullRefreshComponent,
    JobListHeaderComponent,
    JobListsComponent,
    CdkVirtualScrollableElement,
  ],
  providers: [JobListStore],
  templateUrl: './jobprogress.page.html',
  styleUrl: './jobprogress.page.scss',
})
export class JobprogressPage {
  protected readonly list = inject(JobListStore);
  private readonly api = inject(JobApi);
  private readonly session = inject(SessionService);
  private readonly distances = inject(CheckInDistancesService);

  constructor() {
    // Configured ahead of onEachShowing, so the store has its settings before the first load can
    // reach it.
    this.list.configure({ openFrom: 'progress', noAnswerText: 'Please refresh the page' });
    onEachShowing('Loading the jobs in progress', () => this.loadJobAssignmentListing());
  }

  /** Each showing reloads both lists; the segment, the ticks and the search text stay. */
  private async loadJobAssignmentListing(): Promise<void> {
    this.list.switchMenuSwipeOff();
    // Awaited, so the lists are not requested until the refresh has ended, well or badly. A slow
    // refresh therefore delays the rows.
    await this.checkNewRangeRadiusForCheckIn();
    const supervisor = await storedRoleIsSupervisor(this.session);
    // Finished before either list request starts, so the current user has been read by the time
    // rows come in.
    await this.list.readCurrentUser();
    // Handed to run instead of awaited: a slow or failed own request does not hold back the
    // supervisor flag or the team request below.
    this.list.run('Loading the own jobs in progress', this.requestGetActiveJobAssignment());
    // Set on every showing and not just once, so a role that changed between two visits takes
    // effect here.
    this.list.isSupervisor.set(supervisor);
    if (supervisor) this.list.run('Loading the team jobs', this.requestTeamInProgressListing());
  }

  /** The task detail reads the tenant's check-in distances; they are refreshed on every entry. */
  private async checkNewRangeRadiusForCheckIn(): Promise<void> {
    // Without this catch a rejected refresh would end loadJobAssignmentListing before a single
    // list was requested.
    try {
      await this.distances.refresh();
    } catch (err) {
      // The list still loads; the task detail keeps the distances stored before.
      console.error('Refreshing the check-in distances failed', err);
    }
  }

  private async getActiveJobAssignment() {
    // The layout is read from the session for each request, so a changed layout counts from the
    // next reload on. Unlike the pending report page, the second argument depends on the layout
    // alone: a supervisor with another layout asks with false.
    const userCat = (await this.session.layout()) ?? '';
    return this.api.getActiveInspectionListing(
      StatusList.InProgress,
      userCat === LayoutCategory.JobOwner,
    );
  }

  /** Entry load and pull-to-refresh reload alike: only a successful answer replaces the rows. */
  private requestGetActiveJobAssignment(): Promise<void> {
    // No failure callback is given here, unlike on the pending report page, so this class shows no
    // message of its own for a refused answer.
    return this.list.loadOwn(() => this.getActiveJobAssignment(), progressCards);
  }

  private requestTeamInProgressListing(): Promise<void> {
    // Called for supervisors only; the caller makes that check, not this method.
    return this.list.loadTeam(StatusList.InProgress, progressCards);
  }

  protected doRefresh(): void {
    // The team rows are not part of this reload; they change with the next showing.
    this.list.run('Reloading the own jobs in progress', this.requestGetActiveJobAssignment());
  }
}
