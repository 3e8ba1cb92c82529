/*
 * Hosts the list of completed jobs: the constructor tells a `DoneJobList` once which statuses and
 * title to work with, and each entry to the view switches the menu swipe off.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { CdkVirtualScrollableElement } from '@angular/cdk/scrolling';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { PullRefreshComponent } from '../../../shared/ui/pull-refresh.component';
import { addIcons } from 'ionicons';
import { chevronDownCircleOutline } from 'ionicons/icons';

import { StatusList } from '../../../models/inspection';
import { DoneJobList } from '../../../shared/job-list/done-job-list';
import { JobListHeaderComponent } from '../../../shared/job-list/job-list-header.component';
import { JobListsComponent } from '../../../shared/job-list/job-lists.component';

/** The completed jobs: own rows and, for a supervisor, the team's. */
@Component({
  selector: 'app-jobcompleted',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonContent,
    PullRefreshComponent,
    JobListHeaderComponent,
    JobListsComponent,
    CdkVirtualScrollableElement,
  ],
  providers: [DoneJobList],
  templateUrl: './jobcompleted.page.html',
  styleUrl: './jobcompleted.page.scss',
})
export class JobcompletedPage {
  /**
   * Provided by this component, so the list is created and destroyed with the page and shares no
   * state with the other finished-job pages.
   */
  protected readonly list = inject(DoneJobList);

  constructor() {
    addIcons({ chevronDownCircleOutline });
    // Runs once per page instance; coming back to a page that Ionic kept alive does not start the
    // list again.
    this.list.start({ statuses: StatusList.Completed, pagetitle: 'Completed' });
  }

  ionViewWillEnter(): void {
    this.list.switchMenuSwipeOff();
  }
}
