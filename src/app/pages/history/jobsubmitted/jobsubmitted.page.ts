/*
 * Hosts the list of submitted jobs: the constructor starts a `DoneJobList` with the submitted
 * statuses and title, and the entry hook only switches the menu swipe off.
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

/** The submitted jobs (in review or reported invalid): own rows and, for a supervisor, the team's. */
@Component({
  selector: 'app-jobsubmitted',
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
  templateUrl: './jobsubmitted.page.html',
  styleUrl: './jobsubmitted.page.scss',
})
export class JobsubmittedPage {
  /**
   * Injected from the component's own `providers`, which gives this page a list separate from that
   * of the completed jobs.
   */
  protected readonly list = inject(DoneJobList);

  constructor() {
    addIcons({ chevronDownCircleOutline });
    // Started here and not in the entry hook, so that returning to a kept page does not start it a
    // second time.
    this.list.start({ statuses: StatusList.Submitted, pagetitle: 'Submitted' });
  }

  /**
   * Repeated on each entry, because the constructor does not run again for a page kept alive.
   */
  ionViewWillEnter(): void {
    this.list.switchMenuSwipeOff();
  }
}
