/*
 * Fills the two job lists of the upcoming tab through a JobListStore of its own. Each showing
 * resets the store, reads role and layout from the session, then starts the own list and, for a
 * supervisor, the team list. The responses are filtered and turned into sorted cards here, while
 * the store holds the results and the filter settings. A pull to refresh repeats the loads without
 * the full reset.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { CdkVirtualScrollableElement } from '@angular/cdk/scrolling';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { PullRefreshComponent } from '../../../shared/ui/pull-refresh.component';

import { AssignmentRole, StatusList, type InspectionRow } from '../../../models/inspection';
import { JobType } from '../../../models/navigation';
import { LayoutCategory } from '../../../models/user';
import { JobApi } from '../../../services/api/job-api';
import { SessionService } from '../../../services/session.service';
import { sortUpcoming, upcomingCard } from '../../../shared/job-list/job-cards';
import { JobListHeaderComponent } from '../../../shared/job-list/job-list-header.component';
import { JobListStore } from '../../../shared/job-list/job-list.store';
import { JobListsComponent } from '../../../shared/job-list/job-lists.component';
import { storedRoleIsSupervisor, supervisorView } from '../../../shared/job-list/supervisor-view';
import { allTicks } from '../../../shared/job-list/task-filter';
import { onEachShowing } from '../../../shared/navigation/each-showing';

/** The upcoming list: jobs sent to the user, and for a supervisor to the team, awaiting acceptance. */
@Component({
  selector: 'app-jobalert',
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
  templateUrl: './jobalert.page.html',
  styleUrl: './jobalert.page.scss',
})
export class JobalertPage {
  protected readonly list = inject(JobListStore);
  private readonly api = inject(JobApi);
  private readonly session = inject(SessionService);

  /**
   * Read from the stored layout at each showing and kept for later refreshes, which do not read it
   * again for the row filter.
   */
  private isJobOwner = false;

  constructor() {
    // Done before the first load is registered, so the store has its settings by the time a list
    // is requested.
    this.list.configure({ openFrom: 'upcoming', noAnswerText: 'Please refresh the page' });
    onEachShowing('Loading the upcoming jobs', () => this.loadJobAssignment());
  }

  /** Every showing starts afresh: all ticks set, "My Task", no search, both lists loaded again. */
  private async loadJobAssignment(): Promise<void> {
    this.list.switchMenuSwipeOff();
    // Cleared before the first wait, so cards from the last showing are gone while the session is
    // being read.
    this.list.own.clear();
    this.list.team.clear();
    this.list.ticks.set(allTicks());
    this.list.type.set(JobType.MyTask);
    this.list.inputValue.set('');

    const supervisor = await storedRoleIsSupervisor(this.session);
    // Has to be settled before the own list is requested, because that method reads the flag as
    // soon as it is called. A missing layout counts as not being the owner.
    this.isJobOwner = ((await this.session.layout()) ?? '') === LayoutCategory.JobOwner;
    await this.list.readCurrentUser();

    // Neither load is awaited: both are handed to the store to run, so a slow own list does not
    // hold up the team list.
    this.list.run('Loading the own upcoming jobs', this.requestGetActiveJobAssignment(false));
    this.list.isSupervisor.set(supervisor);
    if (supervisor)
      this.list.run('Loading the team jobs', this.requestGetActiveMyTeamJobAssignment());
  }

  /** The own-list request: supervisors also see the rejected jobs; owner view by role and layout. */
  private async getActiveJobAssignment() {
    // Asked anew for each request, and separate from the stored-role check that decides whether
    // the team list is shown.
    if (await supervisorView(this.session)) {
      return this.api.getActiveInspectionListing(StatusList.SupervisorUpcoming, true);
    }
    const userCat = (await this.session.layout()) ?? '';
    return this.api.getActiveInspectionListing(
      StatusList.Upcoming,
      userCat === LayoutCategory.JobOwner,
    );
  }

  /** The own load at entry and the reload of a pull to refresh, which sorts by the last change. */
  private requestGetActiveJobAssignment(reload: boolean): Promise<void> {
    // The response can hold jobs in which the user has another role, so the rows are filtered: a
    // job owner keeps the Lead rows, anyone else the TeamMember rows.
    const wanted = this.isJobOwner ? AssignmentRole.Lead : AssignmentRole.TeamMember;
    // The request is passed as a function, leaving it to the store when to call it. On entry both
    // card options are false; on a pull to refresh both are true.
    return this.list.loadOwn(
      () => this.getActiveJobAssignment(),
      (rows) =>
        sortUpcoming(
          rows
            .filter((row) => row.role === wanted)
            .map((row) => upcomingCard(row, { lowIgnoresCase: reload, sortByUpdate: reload })),
        ),
    );
  }

  /**
   * Unlike the own list, no role filter applies and the card options are the same on entry and on
   * refresh.
   */
  private requestGetActiveMyTeamJobAssignment(): Promise<void> {
    return this.list.loadTeam(StatusList.Upcoming, (rows: InspectionRow[]) =>
      sortUpcoming(
        rows.map((row) => upcomingCard(row, { lowIgnoresCase: true, sortByUpdate: false })),
      ),
    );
  }

  protected doRefresh(): void {
    this.list.inputValue.set('');
    // The search text is emptied first, then the ticks are applied again. Ticks and list type keep
    // the user's choice here, whereas a new showing resets them.
    this.list.own.applyTicks();
    this.list.run('Reloading the own upcoming jobs', this.requestGetActiveJobAssignment(true));
    // Uses the flag stored at the last showing, so a role change in the session takes effect here
    // after the page is shown again.
    if (this.list.isSupervisor()) {
      this.list.run('Reloading the team jobs', this.requestGetActiveMyTeamJobAssignment());
    }
  }
}
