import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { CdkVirtualScrollableElement } from '@angular/cdk/scrolling';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';

import { StatusList } from '../../../models/inspection';
import { LayoutCategory } from '../../../models/user';
import { CheckInDistancesService } from '../../../services/check-in-distances.service';
import { progressCards } from '../../../shared/job-list/job-cards';
import { JobListHeaderComponent } from '../../../shared/job-list/job-list-header.component';
import { JobListPage } from '../../../shared/job-list/job-list-page';
import { JobListsComponent } from '../../../shared/job-list/job-lists.component';
import { storedRoleIsSupervisor } from '../../../shared/job-list/list-support';
import type { ListWay } from '../../../shared/job/job-opening';

/** The in-progress list: accepted jobs that wait for their site visit. */
@Component({
  selector: 'app-jobprogress',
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
  templateUrl: './jobprogress.page.html',
  styleUrl: './jobprogress.page.scss',
})
export class JobprogressPage extends JobListPage {
  protected readonly openFrom: ListWay = 'progress';
  protected readonly noAnswerText = 'Please refresh the page';
  private readonly distances = inject(CheckInDistancesService);

  ionViewWillEnter(): void {
    this.switchMenuSwipeOff();
    this.run('Loading the jobs in progress', this.loadJobAssignmentListing());
  }

  private async loadJobAssignmentListing(): Promise<void> {
    await this.checkNewRangeRadiusForCheckIn();
    const supervisor = await storedRoleIsSupervisor(this.storage);
    await this.readCurrentUser();
    this.run('Loading the own jobs in progress', this.requestGetActiveJobAssignment());
    this.isSupervisor.set(supervisor);
    if (supervisor) this.run('Loading the team jobs', this.requestTeamInProgressListing());
  }

  /** The task detail reads the tenant's check-in distances; they are refreshed on every entry. */
  private async checkNewRangeRadiusForCheckIn(): Promise<void> {
    try {
      await this.distances.refresh(await this.token());
    } catch (err) {
      // The list still loads; the task detail keeps the distances stored before.
      console.error('Refreshing the check-in distances failed', err);
    }
  }

  private async getActiveJobAssignment() {
    const token = await this.token();
    const userCat = (await this.session.layout()) ?? '';
    return this.api.getActiveInspectionListing(
      token,
      StatusList.InProgress,
      userCat === LayoutCategory.JobOwner,
    );
  }

  /** Entry load and pull-to-refresh reload alike: only a successful answer replaces the rows. */
  private requestGetActiveJobAssignment(): Promise<void> {
    return this.loadOwn(() => this.getActiveJobAssignment(), progressCards);
  }

  private requestTeamInProgressListing(): Promise<void> {
    return this.loadTeam(StatusList.InProgress, progressCards);
  }

  protected doRefresh(event: Event): void {
    this.run('Reloading the own jobs in progress', this.requestGetActiveJobAssignment());
    this.endRefresh(event);
  }
}
