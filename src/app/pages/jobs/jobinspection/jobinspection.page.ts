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
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import {
  addCircleOutline,
  chevronBackOutline,
  chevronDownCircleOutline,
  removeCircleOutline,
} from 'ionicons/icons';

import {
  isApiFailure,
  isApiSuccess,
  type ApiAnswer,
  type ApiErrorData,
  type ApiFailure,
} from '../../../models/api';
import { StatusList } from '../../../models/inspection';
import { JobType } from '../../../models/navigation';
import { LayoutCategory } from '../../../models/user';
import { ApiService } from '../../../services/api.service';
import { StorageKey, StorageService } from '../../../services/storage.service';
import { ToastService } from '../../../services/toast.service';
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
const NO_ANSWER_TEXT = 'Please try again.';
const FAILURE_TITLE = 'Error Inspection Reporting';

/**
 * The text of the failure alert: the coded message of the answer's `data` record, else the HTTP
 * reason; null when the answer carries no error at all.
 */
export function inspectionFailureText(answer: ApiAnswer<unknown> | ApiFailure): string | null {
  const error: unknown = answer.error;
  if (error === null || error === undefined) return null;
  const data =
    typeof error === 'object' ? (error as { data?: ApiErrorData | null }).data : undefined;
  if (data && typeof data === 'object') return `${data.message ?? ''} (${data.errorcode ?? ''})`;
  return isApiFailure(answer) ? answer.statusText : '';
}

/** The pending report list: checked-in jobs whose site report is still to be submitted. */
@Component({
  selector: 'app-jobinspection',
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
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonList,
    JobRowComponent,
  ],
  templateUrl: './jobinspection.page.html',
  styleUrl: './jobinspection.page.scss',
})
export class JobinspectionPage {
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
  protected readonly isSupervisor = signal(false);
  protected readonly panelOpen = signal(false);
  private flag: 0 | 1 = 0;

  private currentUserName = '';
  private currentUserId = '';

  constructor() {
    addIcons({
      chevronBackOutline,
      chevronDownCircleOutline,
      addCircleOutline,
      removeCircleOutline,
    });
    void this.start();
  }

  /** The team list loads once per page; the own list on every entry. */
  private async start(): Promise<void> {
    const supervisor = await storedRoleIsSupervisor(this.storage);
    const user = await readUserRecord(this.storage);
    this.currentUserName = user?.name ?? '';
    this.currentUserId = user?.staff_id ?? '';
    this.isSupervisor.set(supervisor);
    if (supervisor) void this.requestTeamInspectionListing();
  }

  ionViewWillEnter(): void {
    disableMenuSwipe(this.menu);
    void this.requestInspectionListing();
  }

  private async getInspectionListing() {
    const token = await secureText(this.storage, StorageKey.C00001);
    const supervisorFlag = await this.storage.get<boolean>(StorageKey.SUPERVISOR);
    const supervisor = supervisorFlag === true && (await storedRoleIsSupervisor(this.storage));
    const userCat = await secureText(this.storage, StorageKey.USER_CAT);
    const ownerView = supervisor || userCat === LayoutCategory.JobOwner;
    return this.api.getActiveInspectionListing(token, StatusList.PendingReport, ownerView);
  }

  /** Entry load and pull-to-refresh reload alike: a failed answer leaves the rows as they were. */
  private async requestInspectionListing(): Promise<void> {
    const answer = await this.loader.run(() => this.getInspectionListing());
    if (answer === null) {
      await this.toast.presentErrorToast(NO_ANSWER_TITLE, NO_ANSWER_TEXT);
      return;
    }
    if (!isApiSuccess(answer)) {
      await this.showFailure(answer);
      return;
    }
    this.own.replace(sortNewestFirst(rowsOf(answer.data).map(progressCard)));
  }

  private async requestTeamInspectionListing(): Promise<void> {
    const token = await secureText(this.storage, StorageKey.C00001);
    const answer = await this.loader.run(
      () => this.api.requestGetMyTeamJobListing(token, StatusList.PendingReport),
      {
        limitMs: TEAM_OVERLAY_LIMIT_MS,
        onLimit: () => void this.toast.presentErrorToast(NO_ANSWER_TITLE, NO_ANSWER_TEXT),
      },
    );
    if (answer === null || answer === undefined) return;
    if (!isApiSuccess(answer)) {
      await this.showFailure(answer);
      return;
    }
    const rows = otherHoldersRows(rowsOf(answer.data), this.currentUserName, this.currentUserId);
    this.team.replace(sortNewestFirst(rows.map(progressCard)));
  }

  private async showFailure(answer: ApiAnswer<unknown> | ApiFailure): Promise<void> {
    const text = inspectionFailureText(answer);
    if (text !== null) await this.toast.presentErrorToast(FAILURE_TITLE, text);
  }

  protected doRefresh(event: Event): void {
    void this.requestInspectionListing();
    endRefreshLater(event as unknown as RefresherEventLike, this.destroyRef);
  }

  protected segmentChanged(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (value === JobType.TeamTask) {
      this.type.set(JobType.TeamTask);
      this.panelOpen.set(true);
      this.flag = 1;
    } else {
      this.type.set(JobType.MyTask);
    }
  }

  /** The team panel's toggle; choosing "Team Task" leaves it open for the first tap. */
  protected accordion(): void {
    if (this.flag === 0) {
      this.panelOpen.set(false);
      this.flag = 1;
    } else {
      this.panelOpen.set(true);
      this.flag = 0;
    }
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
    void this.opener.open({ from: 'report', card: list.at(idx), jobType: this.type() });
  }

  protected backMainPage(): Promise<void> {
    return backToHome(this.storage, this.router);
  }
}
