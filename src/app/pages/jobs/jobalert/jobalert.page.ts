import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';

import { isApiSuccess } from '../../../models/api';
import { AssignmentRole, StatusList } from '../../../models/inspection';
import { JobType } from '../../../models/navigation';
import { LayoutCategory } from '../../../models/user';
import { ApiService } from '../../../services/api.service';
import { StorageKey, StorageService } from '../../../services/storage.service';
import { ToastService } from '../../../services/toast.service';
import {
  otherHoldersRows,
  rowsOf,
  sortUpcoming,
  upcomingCard,
} from '../../../shared/job-list/job-cards';
import { JobRowComponent } from '../../../shared/job-list/job-row.component';
import {
  TEAM_OVERLAY_LIMIT_MS,
  disableMenuSwipe,
  endRefreshLater,
  readUserRecord,
  secureText,
  storedRoleIsSupervisor,
  type RefresherEventLike,
} from '../../../shared/job-list/list-support';
import { JobListView, allTicks, type TaskTicks } from '../../../shared/job-list/task-filter';
import { TaskFilterDialog } from '../../../shared/job-list/task-filter-dialog';
import { LoaderService } from '../../../shared/loader.service';
import { JobOpener } from '../../../shared/open-job';

const NO_ANSWER_TITLE = 'Unable to connect to server';
const NO_ANSWER_TEXT = 'Please refresh the page';

/** The upcoming list: jobs sent to the user, and for a supervisor to the team, awaiting acceptance. */
@Component({
  selector: 'app-jobalert',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSearchbar,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonList,
    JobRowComponent,
  ],
  templateUrl: './jobalert.page.html',
  styleUrl: './jobalert.page.scss',
})
export class JobalertPage {
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);
  private readonly toast = inject(ToastService);
  private readonly loader = inject(LoaderService);
  private readonly menu = inject(MenuController);
  private readonly filterDialog = inject(TaskFilterDialog);
  private readonly opener = inject(JobOpener);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly ticks = signal<TaskTicks>(allTicks());
  protected readonly own = new JobListView(this.ticks);
  protected readonly team = new JobListView(this.ticks);
  protected readonly type = signal<JobType>(JobType.MyTask);
  protected readonly inputValue = signal('');
  protected readonly isSupervisor = signal(false);

  private isJobOwner = false;
  private currentUserName = '';
  private currentUserId = '';

  ionViewWillEnter(): void {
    disableMenuSwipe(this.menu);
    void this.loadJobAssignment();
  }

  /** Every entry starts afresh: all ticks set, "My Task", no search, both lists loaded again. */
  private async loadJobAssignment(): Promise<void> {
    this.own.clear();
    this.team.clear();
    this.ticks.set(allTicks());
    this.type.set(JobType.MyTask);
    this.inputValue.set('');

    const supervisor = await storedRoleIsSupervisor(this.storage);
    this.isJobOwner =
      (await secureText(this.storage, StorageKey.USER_CAT)) === LayoutCategory.JobOwner;
    const user = await readUserRecord(this.storage);
    this.currentUserName = user?.name ?? '';
    this.currentUserId = user?.staff_id ?? '';

    void this.requestGetActiveJobAssignment(false);
    this.isSupervisor.set(supervisor);
    if (supervisor) void this.requestGetActiveMyTeamJobAssignment();
  }

  /** The own-list request: supervisors also see the rejected jobs; owner view by role and layout. */
  private async getActiveJobAssignment() {
    const token = await secureText(this.storage, StorageKey.C00001);
    const supervisorFlag = await this.storage.get<boolean>(StorageKey.SUPERVISOR);
    const supervisor = supervisorFlag === true && (await storedRoleIsSupervisor(this.storage));
    if (supervisor) {
      return this.api.getActiveInspectionListing(token, StatusList.SupervisorUpcoming, true);
    }
    const userCat = await secureText(this.storage, StorageKey.USER_CAT);
    return this.api.getActiveInspectionListing(
      token,
      StatusList.Upcoming,
      userCat === LayoutCategory.JobOwner,
    );
  }

  /**
   * The own load, at entry and on a pull to refresh. A failed load keeps the rows shown; no answer
   * at all is told to the user.
   */
  private async requestGetActiveJobAssignment(reload: boolean): Promise<void> {
    const answer = await this.loader.run(() => this.getActiveJobAssignment());
    if (answer === null) {
      await this.toast.presentErrorToast(NO_ANSWER_TITLE, NO_ANSWER_TEXT);
      return;
    }
    if (!isApiSuccess(answer)) return;
    const wanted = this.isJobOwner ? AssignmentRole.Lead : AssignmentRole.TeamMember;
    const rows = rowsOf(answer.data).filter((row) => row.role === wanted);
    const cards = rows.map((row) =>
      upcomingCard(row, { lowIgnoresCase: reload, sortByUpdate: reload }),
    );
    this.own.replace(sortUpcoming(cards));
  }

  private async requestGetActiveMyTeamJobAssignment(): Promise<void> {
    const token = await secureText(this.storage, StorageKey.C00001);
    const answer = await this.loader.run(
      () => this.api.requestGetMyTeamJobListing(token, StatusList.Upcoming),
      {
        limitMs: TEAM_OVERLAY_LIMIT_MS,
        onLimit: () => void this.toast.presentErrorToast(NO_ANSWER_TITLE, NO_ANSWER_TEXT),
      },
    );
    if (!isApiSuccess(answer)) return;
    const rows = otherHoldersRows(rowsOf(answer.data), this.currentUserName, this.currentUserId);
    const cards = rows.map((row) =>
      upcomingCard(row, { lowIgnoresCase: true, sortByUpdate: false }),
    );
    this.team.replace(sortUpcoming(cards));
  }

  protected doRefresh(event: Event): void {
    this.inputValue.set('');
    this.own.applyTicks();
    void this.requestGetActiveJobAssignment(true);
    if (this.isSupervisor()) void this.requestGetActiveMyTeamJobAssignment();
    endRefreshLater(event as unknown as RefresherEventLike, this.destroyRef);
  }

  protected segmentChanged(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    this.type.set(value === JobType.TeamTask ? JobType.TeamTask : JobType.MyTask);
  }

  protected onInputPlace(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    this.inputValue.set(value);
    this.own.search(value);
  }

  protected async searchAndFilterJobInspection(): Promise<void> {
    const chosen = await this.filterDialog.choose(this.ticks());
    if (!chosen) return;
    this.ticks.set(chosen);
    if (Object.values(chosen).some(Boolean)) {
      this.own.applyTicks();
      this.team.applyTicks();
    } else {
      this.own.blank();
      this.team.blank();
    }
  }

  protected gotoJobPage(idx: number, jobteamstatus: boolean): void {
    const list = jobteamstatus ? this.team : this.own;
    void this.opener.open({
      from: 'upcoming',
      card: list.at(idx),
      jobType: jobteamstatus ? JobType.TeamTask : JobType.MyTask,
    });
  }
}
