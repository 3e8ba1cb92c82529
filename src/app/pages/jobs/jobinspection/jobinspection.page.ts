/*
 * Shows the jobs whose report is pending, as an own list and, for supervisors, a team list, both
 * held in a JobListStore provided by this component. The constructor configures the store and
 * starts the team load, while ionViewWillEnter and pull-to-refresh reload the own list. The two
 * loads run independently, so neither may count on the other having finished. Failed answers from
 * both end in showFailure, which turns them into a toast. Apart from the lists, the page keeps the
 * open state of the team panel in a signal and a private toggle flag.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { CdkVirtualScrollableElement } from '@angular/cdk/scrolling';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { PullRefreshComponent } from '../../../shared/ui/pull-refresh.component';
import { addIcons } from 'ionicons';
import { addCircleOutline, chevronDownCircleOutline, removeCircleOutline } from 'ionicons/icons';

import { inspectionFailureText } from '../../../models/answers';
import type { ApiAnswer, ApiFailure } from '../../../models/api';
import { StatusList } from '../../../models/inspection';
import { JobType } from '../../../models/navigation';
import { LayoutCategory } from '../../../models/user';
import { JobApi } from '../../../services/api/job-api';
import { SessionService } from '../../../services/session.service';
import { StorageService } from '../../../services/storage.service';
import { ToastService } from '../../../services/toast.service';
import { progressCards } from '../../../shared/job-list/job-cards';
import { JobListHeaderComponent } from '../../../shared/job-list/job-list-header.component';
import { JobListStore } from '../../../shared/job-list/job-list.store';
import { JobListsComponent } from '../../../shared/job-list/job-lists.component';
import { storedRoleIsSupervisor, supervisorView } from '../../../shared/job-list/supervisor-view';

const FAILURE_TITLE = 'Error Inspection Reporting';

/** The pending report list: checked-in jobs whose site report is still to be submitted. */
@Component({
  selector: 'app-jobinspection',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonButton,
    IonIcon,
    IonContent,
    PullRefreshComponent,
    JobListHeaderComponent,
    JobListsComponent,
    CdkVirtualScrollableElement,
  ],
  providers: [JobListStore],
  templateUrl: './jobinspection.page.html',
  styleUrl: './jobinspection.page.scss',
})
export class JobinspectionPage {
  protected readonly list = inject(JobListStore);
  private readonly api = inject(JobApi);
  private readonly session = inject(SessionService);
  private readonly storage = inject(StorageService);
  protected readonly panelOpen = signal(false);
  /**
   * Tells accordion what the next tap does: 1 opens the panel, 0 closes it. It is kept apart from
   * panelOpen, so the two can disagree for one tap.
   */
  private flag: 0 | 1 = 0;

  private readonly toast = inject(ToastService);

  constructor() {
    // The store is configured before a load starts, because both the constructor's team load and
    // the later own load go through it.
    this.list.configure({ openFrom: 'report', noAnswerText: 'Please try again.' });
    addIcons({ chevronDownCircleOutline, addCircleOutline, removeCircleOutline });
    // A constructor cannot await, so the promise goes to the store's run together with a label.
    // ionViewWillEnter may fire while start is still waiting.
    this.list.run('Loading the team jobs pending report', this.start());
  }

  /** The team list loads once per page; the own list on every entry. */
  private async start(): Promise<void> {
    // This check decides on the team request, while getInspectionListing asks supervisorView for
    // the own list. They are separate reads, so a change to one does not carry over to the other.
    const supervisor = await storedRoleIsSupervisor(this.session);
    await this.list.readCurrentUser();
    this.list.isSupervisor.set(supervisor);
    // Users who are not supervisors never cause a team request from this page.
    if (supervisor) await this.requestTeamInspectionListing();
  }

  ionViewWillEnter(): void {
    this.list.switchMenuSwipeOff();
    this.list.run('Loading the jobs pending report', this.requestInspectionListing());
  }

  private async getInspectionListing() {
    const supervisor = await supervisorView(this.session);
    const userCat = (await this.session.layout()) ?? '';
    // Either condition is enough: a user who is no supervisor but has the JobOwner layout still
    // asks with true, and one with another layout asks with false. The role alone therefore does
    // not settle the flag.
    const ownerView = supervisor || userCat === LayoutCategory.JobOwner;
    return this.api.getActiveInspectionListing(StatusList.PendingReport, ownerView);
  }

  /** Entry load and pull-to-refresh reload alike: a failed answer leaves the rows as they were. */
  private requestInspectionListing(): Promise<void> {
    // The request is passed as a function, so the store decides when it starts, and session values
    // are read afresh on each load.
    return this.list.loadOwn(
      () => this.getInspectionListing(),
      progressCards,
      (answer) => this.showFailure(answer),
    );
  }

  private requestTeamInspectionListing(): Promise<void> {
    return this.list.loadTeam(StatusList.PendingReport, progressCards, (answer) =>
      this.showFailure(answer),
    );
  }

  private async showFailure(answer: ApiAnswer<unknown> | ApiFailure): Promise<void> {
    const text = inspectionFailureText(answer);
    // The comparison is with null and not a truthiness test, so a text without characters still
    // brings up the toast under its title.
    if (text !== null) await this.toast.presentErrorToast(FAILURE_TITLE, text);
  }

  protected doRefresh(): void {
    // Pulling down reloads the own list alone; the team rows stay as start loaded them.
    this.list.run('Reloading the jobs pending report', this.requestInspectionListing());
  }

  /** Choosing "Team Task" opens its panel, and leaves it open for the toggle's first tap. */
  protected segmentChanged(value: JobType): void {
    this.list.segmentChanged(value);
    // Changing to another segment leaves panelOpen and the flag untouched, so the panel's state
    // survives a visit to the own list.
    if (value !== JobType.TeamTask) return;
    this.panelOpen.set(true);
    this.flag = 1;
  }

  protected accordion(): void {
    // After "Team Task" is chosen the panel is open and the flag is 1. The first tap sets open
    // again and turns the flag to 0, the second closes the panel and turns it back to 1, and from
    // there the taps alternate.
    if (this.flag === 0) {
      this.panelOpen.set(false);
      this.flag = 1;
    } else {
      this.panelOpen.set(true);
      this.flag = 0;
    }
  }
}
