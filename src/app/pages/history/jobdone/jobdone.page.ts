/*
 * Shows submitted or completed jobs with one page class, the route data deciding which. The kind
 * is read once on creation and selects a row of `FINISHED`, whose statuses and title start the
 * `DoneJobList`; the same kind also sets the host's CSS class.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { CdkVirtualScrollableElement } from '@angular/cdk/scrolling';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { addIcons } from 'ionicons';
import { chevronDownCircleOutline } from 'ionicons/icons';

import { StatusList } from '../../../models/inspection';
import { DoneJobList } from '../../../shared/job-list/done-job-list';
import { JobListHeaderComponent } from '../../../shared/job-list/job-list-header.component';
import { JobListsComponent } from '../../../shared/job-list/job-lists.component';
import { PullRefreshComponent } from '../../../shared/ui/pull-refresh.component';

/** Which finished jobs a route shows; its route data names one. */
export type FinishedKind = 'submitted' | 'completed';

/**
 * Keyed by `FinishedKind`, so a new kind needs an entry here as well as a case in the reading of
 * the route data.
 */
const FINISHED = {
  // In review or reported invalid.
  submitted: {
    title: 'SUBMITTED',
    info: 'Total report submit',
    statuses: StatusList.Submitted,
    pagetitle: 'Submitted',
  },
  completed: {
    title: 'COMPLETED',
    info: 'Total task completed',
    statuses: StatusList.Completed,
    pagetitle: 'Completed',
  },
} as const;

/** The submitted or the completed jobs: own rows and, for a supervisor, the team's. */
@Component({
  selector: 'app-jobdone',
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
  host: {
    '[class.submitted]': "kind === 'submitted'",
    '[class.completed]': "kind === 'completed'",
  },
  templateUrl: './jobdone.page.html',
  styleUrl: './jobdone.page.scss',
})
export class JobdonePage {
  protected readonly list = inject(DoneJobList);
  /**
   * Only the exact text "completed" selects that kind; missing or unknown route data falls back to
   * "submitted". The snapshot is not followed afterwards, so an instance keeps its kind.
   */
  protected readonly kind: FinishedKind =
    inject(ActivatedRoute).snapshot.data['finished'] === 'completed' ? 'completed' : 'submitted';
  /**
   * Field initialisers run from top to bottom, so this has to stay below `kind`.
   */
  protected readonly shown = FINISHED[this.kind];

  constructor() {
    addIcons({ chevronDownCircleOutline });
    // Both fields are set by now, as they are initialised before the constructor body.
    this.list.start({ statuses: this.shown.statuses, pagetitle: this.shown.pagetitle });
  }

  ionViewWillEnter(): void {
    this.list.switchMenuSwipeOff();
  }
}
