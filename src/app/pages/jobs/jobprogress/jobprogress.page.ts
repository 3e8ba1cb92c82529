import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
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
import { addIcons } from 'ionicons';
import { chevronBackOutline } from 'ionicons/icons';

import { hasApiData } from '../../../models/api';
import { StatusList } from '../../../models/inspection';
import { JobType } from '../../../models/navigation';
import { LayoutCategory } from '../../../models/user';
import { ApiService } from '../../../services/api.service';
import { StorageKey, StorageService } from '../../../services/storage.service';
import { ToastService } from '../../../services/toast.service';
import { checkInDistances } from '../../../shared/job-list/check-in-distances';
import {
  otherHoldersRows,
  progressCard,
  rowsOf,
  sortNewestFirst,
} from '../../../shared/job-list/job-cards';
import { JobRowComponent } from '../../../shared/job-list/job-row.component';
import {
  TEAM_OVERLAY_LIMIT_MS,
  backToHome,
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

/** The in-progress list: accepted jobs that wait for their site visit. */
@Component({
  selector: 'app-jobprogress',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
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
  templateUrl: './jobprogress.page.html',
  styleUrl: './jobprogress.page.scss',
})
export class JobprogressPage {
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);
  private readonly toast = inject(ToastService);
  private readonly loader = inject(LoaderService);
  private readonly menu = inject(MenuController);
  private readonly router = inject(Router);
  private readonly filterDialog = inject(TaskFilterDialog);
  private readonly opener = inject(JobOpener);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly ticks = signal<TaskTicks>(allTicks());
  protected readonly own = new JobListView(this.ticks);
  protected readonly team = new JobListView(this.ticks);
  protected readonly type = signal<JobType>(JobType.MyTask);
  protected readonly inputValue = signal('');
  protected readonly isSupervisor = signal(false);

  private currentUserName = '';
  private currentUserId = '';

  constructor() {
    addIcons({ chevronBackOutline });
  }

  ionViewWillEnter(): void {
    disableMenuSwipe(this.menu);
    void this.loadJobAssignmentListing();
  }

  private async loadJobAssignmentListing(): Promise<void> {
    await this.checkNewRangeRadiusForCheckIn();
    const supervisor = await storedRoleIsSupervisor(this.storage);
    const user = await readUserRecord(this.storage);
    this.currentUserName = user?.name ?? '';
    this.currentUserId = user?.staff_id ?? '';
    void this.requestGetActiveJobAssignment();
    this.isSupervisor.set(supervisor);
    if (supervisor) void this.requestTeamInProgressListing();
  }

  /** The task detail reads the tenant's check-in distances; they are refreshed on every entry. */
  private async checkNewRangeRadiusForCheckIn(): Promise<void> {
    const token = await secureText(this.storage, StorageKey.C00001);
    const distances = checkInDistances(await this.api.requestGetAppSettingsInfo(token));
    await this.storage.store(StorageKey.RANGE_CHECKIN, distances.auto);
    await this.storage.store(StorageKey.RANGE_MAN_CHECKIN, distances.manual);
  }

  private async getActiveJobAssignment() {
    const token = await secureText(this.storage, StorageKey.C00001);
    const userCat = await secureText(this.storage, StorageKey.USER_CAT);
    return this.api.getActiveInspectionListing(
      token,
      StatusList.InProgress,
      userCat === LayoutCategory.JobOwner,
    );
  }

  /** Entry load and pull-to-refresh reload alike: only a successful answer replaces the rows. */
  private async requestGetActiveJobAssignment(): Promise<void> {
    const answer = await this.loader.run(() => this.getActiveJobAssignment());
    if (answer === null) {
      await this.toast.presentErrorToast(NO_ANSWER_TITLE, NO_ANSWER_TEXT);
      return;
    }
    if (!hasApiData(answer)) return;
    this.own.replace(sortNewestFirst(rowsOf(answer.data).map(progressCard)));
  }

  private async requestTeamInProgressListing(): Promise<void> {
    const token = await secureText(this.storage, StorageKey.C00001);
    const answer = await this.loader.run(
      () => this.api.requestGetMyTeamJobListing(token, StatusList.InProgress),
      {
        limitMs: TEAM_OVERLAY_LIMIT_MS,
        onLimit: () => void this.toast.presentErrorToast(NO_ANSWER_TITLE, NO_ANSWER_TEXT),
      },
    );
    if (!hasApiData(answer)) return;
    const rows = otherHoldersRows(rowsOf(answer.data), this.currentUserName, this.currentUserId);
    this.team.replace(sortNewestFirst(rows.map(progressCard)));
  }

  protected doRefresh(event: Event): void {
    void this.requestGetActiveJobAssignment();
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
    void this.opener.open({ from: 'progress', card: list.at(idx), jobType: this.type() });
  }

  protected backMainPage(): Promise<void> {
    return backToHome(this.storage, this.router);
  }
}
