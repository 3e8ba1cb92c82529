import { ChangeDetectionStrategy, Component } from '@angular/core';
import { CdkVirtualScrollableElement } from '@angular/cdk/scrolling';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';

import { AssignmentRole, StatusList, type InspectionRow } from '../../../models/inspection';
import { JobType } from '../../../models/navigation';
import { LayoutCategory } from '../../../models/user';
import { sortUpcoming, upcomingCard } from '../../../shared/job-list/job-cards';
import { JobListHeaderComponent } from '../../../shared/job-list/job-list-header.component';
import { JobListPage } from '../../../shared/job-list/job-list-page';
import { JobListsComponent } from '../../../shared/job-list/job-lists.component';
import { storedRoleIsSupervisor, supervisorView } from '../../../shared/job-list/list-support';
import { allTicks } from '../../../shared/job-list/task-filter';
import type { ListWay } from '../../../shared/job/job-opening';

/** The upcoming list: jobs sent to the user, and for a supervisor to the team, awaiting acceptance. */
@Component({
  selector: 'app-jobalert',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    JobListHeaderComponent,
    JobListsComponent,
    CdkVirtualScrollableElement,
  ],
  templateUrl: './jobalert.page.html',
  styleUrl: './jobalert.page.scss',
})
export class JobalertPage extends JobListPage {
  protected readonly openFrom: ListWay = 'upcoming';
  protected readonly noAnswerText = 'Please refresh the page';

  private isJobOwner = false;

  ionViewWillEnter(): void {
    this.switchMenuSwipeOff();
    this.run('Loading the upcoming jobs', this.loadJobAssignment());
  }

  /** Every entry starts afresh: all ticks set, "My Task", no search, both lists loaded again. */
  private async loadJobAssignment(): Promise<void> {
    this.own.clear();
    this.team.clear();
    this.ticks.set(allTicks());
    this.type.set(JobType.MyTask);
    this.inputValue.set('');

    const supervisor = await storedRoleIsSupervisor(this.storage);
    this.isJobOwner = ((await this.session.layout()) ?? '') === LayoutCategory.JobOwner;
    await this.readCurrentUser();

    this.run('Loading the own upcoming jobs', this.requestGetActiveJobAssignment(false));
    this.isSupervisor.set(supervisor);
    if (supervisor) this.run('Loading the team jobs', this.requestGetActiveMyTeamJobAssignment());
  }

  /** The own-list request: supervisors also see the rejected jobs; owner view by role and layout. */
  private async getActiveJobAssignment() {
    const token = await this.token();
    if (await supervisorView(this.storage)) {
      return this.api.getActiveInspectionListing(token, StatusList.SupervisorUpcoming, true);
    }
    const userCat = (await this.session.layout()) ?? '';
    return this.api.getActiveInspectionListing(
      token,
      StatusList.Upcoming,
      userCat === LayoutCategory.JobOwner,
    );
  }

  /** The own load at entry and the reload of a pull to refresh, which sorts by the last change. */
  private requestGetActiveJobAssignment(reload: boolean): Promise<void> {
    const wanted = this.isJobOwner ? AssignmentRole.Lead : AssignmentRole.TeamMember;
    return this.loadOwn(
      () => this.getActiveJobAssignment(),
      (rows) =>
        sortUpcoming(
          rows
            .filter((row) => row.role === wanted)
            .map((row) => upcomingCard(row, { lowIgnoresCase: reload, sortByUpdate: reload })),
        ),
    );
  }

  private requestGetActiveMyTeamJobAssignment(): Promise<void> {
    return this.loadTeam(StatusList.Upcoming, (rows: InspectionRow[]) =>
      sortUpcoming(
        rows.map((row) => upcomingCard(row, { lowIgnoresCase: true, sortByUpdate: false })),
      ),
    );
  }

  protected doRefresh(event: Event): void {
    this.inputValue.set('');
    this.own.applyTicks();
    this.run('Reloading the own upcoming jobs', this.requestGetActiveJobAssignment(true));
    if (this.isSupervisor()) {
      this.run('Reloading the team jobs', this.requestGetActiveMyTeamJobAssignment());
    }
    this.endRefresh(event);
  }
}
