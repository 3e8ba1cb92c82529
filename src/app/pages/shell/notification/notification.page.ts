import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import { close, construct } from 'ionicons/icons';

import { apiErrorText, hasApiData, isApiFailure, isDeactivated } from '../../../models/answers';
import type { ApiAnswer } from '../../../models/api';
import type { InspectionDetail, ServerTime } from '../../../models/inspection';
import type { NotificationRecord } from '../../../models/notification';
import { SessionService } from '../../../services/session.service';
import { ApiService } from '../../../services/api.service';
import { StorageKey, StorageService } from '../../../services/storage.service';
import { ToastService } from '../../../services/toast.service';
import { getDate, getDateTime } from '../../../shared/date-format';
import { buildOpening } from '../../../shared/job-records';
import { LoaderService } from '../../../shared/loader.service';
import { goHome } from '../../../shared/back-home';
import { disableMenuSwipe } from '../../../shared/menu-state';
import { confirmAction } from '../../../shared/remarks/confirm-alert';
import { BackToolbarComponent } from '../../../shared/back-toolbar/back-toolbar.component';
import { type NotificationRow, buildNotificationRows, opensJob } from './notification-rows';

const ERROR_TITLE = 'Error Notification';

/** What a load or a mark-as-read ended with, told to the user once the overlay has gone. */
type Outcome = { kind: 'done' } | { kind: 'quiet' } | { kind: 'error'; text: string };

const DONE: Outcome = { kind: 'done' };
const QUIET: Outcome = { kind: 'quiet' };

/** The signed-in field user's unread notifications, newest first. */
@Component({
  selector: 'app-notification',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    BackToolbarComponent,
  ],
  templateUrl: './notification.page.html',
  styleUrl: './notification.page.scss',
})
export class NotificationPage {
  private readonly api = inject(ApiService);
  private readonly session = inject(SessionService);
  private readonly storage = inject(StorageService);
  private readonly toast = inject(ToastService);
  private readonly loader = inject(LoaderService);
  private readonly alerts = inject(AlertController);
  private readonly menu = inject(MenuController);
  private readonly router = inject(Router);

  protected readonly rows = signal<NotificationRow[]>([]);
  // Loads are numbered as they start; an answer older than the rows shown is dropped.
  private loadsStarted = 0;
  private loadShown = 0;

  constructor() {
    addIcons({ close, construct });
    void this.requestNotificationListing();
  }

  ionViewWillEnter(): void {
    disableMenuSwipe(this.menu);
  }

  async requestNotificationListing(): Promise<void> {
    const outcome = await this.loader.run(() => this.loadList(getDate));
    await this.tell(outcome);
  }

  async getNotificationListing(): Promise<ApiAnswer<NotificationRecord[]> | null> {
    const token = await this.session.requireToken();
    return this.api.requestNotificationList(token);
  }

  /**
   * Marks one notification read and reloads the list. Resolves once the mark-as-read answer is
   * handled; the reload and its overlay go on by themselves.
   */
  dismissNotificationMessage(notificationId: string): Promise<void> {
    return new Promise<void>((marked) => {
      void this.loader
        .run(async () => {
          const outcome = await this.markRead(notificationId);
          marked();
          return outcome.kind === 'done' ? this.loadList(getDateTime) : outcome;
        })
        .then((outcome) => this.tell(outcome))
        .finally(() => marked());
    });
  }

  protected async requestClearAllNotifications(): Promise<void> {
    const confirmed = await confirmAction(
      this.alerts,
      'Clear All Notifications!',
      'You are about to clear all notifications alert.',
      { mode: 'ios' },
    );
    if (confirmed) await this.clearAllNotifications();
  }

  async clearAllNotifications(): Promise<void> {
    const shown = this.rows();
    await this.loader.run(async () => {
      for (const row of shown) {
        await this.dismissNotificationMessage(row.notify_id);
      }
    });
  }

  protected gotoSpecifiedPage(row: NotificationRow): void {
    if (!opensJob(row)) return;
    void this.gotoSpecificPageById(row.alert_id, row.notify_id);
  }

  async gotoSpecificPageById(inspectionId: string, notificationId: string): Promise<void> {
    let failed: ApiAnswer<InspectionDetail> | null | 'unreadable' = null;
    const opened = await this.loader.run(async () => {
      let answer: ApiAnswer<InspectionDetail> | null;
      try {
        answer = await this.getInspectionDetailById(inspectionId);
      } catch (err) {
        console.error('Fetching the inspection failed', err);
        failed = 'unreadable';
        return false;
      }
      if (!hasApiData(answer)) {
        failed = answer;
        return false;
      }
      const opening = buildOpening(answer.data, inspectionId, {
        user: await this.session.user(),
        userCat: await this.session.layout(),
        optRemark: true,
      });
      if (!opening) return true;
      // Only a notification whose job page opens counts as read.
      if (opening.route) void this.dismissNotificationMessage(notificationId);
      if (opening.storeReporterFalse) await this.storage.store(StorageKey.REPORTER, false);
      if (opening.route) {
        this.router
          .navigate([opening.route], { state: opening.state })
          .catch((err: unknown) => console.error(`Opening ${opening.route} failed`, err));
      }
      return true;
    });
    if (!opened) await this.tellFetchFailure(failed);
  }

  async getInspectionDetailById(inspectionId: string): Promise<ApiAnswer<InspectionDetail> | null> {
    const token = await this.session.requireToken();
    return this.api.requestInspectionDetailsData(token, inspectionId);
  }

  protected backMainPage(): Promise<void> {
    return goHome(this.session, this.storage, this.router, { reportersGoHome: false });
  }

  protected trackRow(row: NotificationRow): string {
    return row.notify_id;
  }

  private async loadList(dateText: (time: ServerTime) => string): Promise<Outcome> {
    const load = ++this.loadsStarted;
    let answer: ApiAnswer<NotificationRecord[]> | null;
    try {
      answer = await this.getNotificationListing();
    } catch (err) {
      console.error('Loading the notifications failed', err);
      return QUIET;
    }
    if (answer === null) return QUIET;
    if (answer.status !== true) return { kind: 'error', text: apiErrorText(answer) };
    if (load > this.loadShown) {
      this.loadShown = load;
      this.rows.set(buildNotificationRows(answer.data, dateText));
    }
    return DONE;
  }

  private async markRead(notificationId: string): Promise<Outcome> {
    try {
      const token = await this.session.requireToken();
      const answer = await this.api.requestUpdateNotificationList(token, notificationId);
      if (answer === null || answer === undefined) return QUIET;
      if (isApiFailure(answer)) return { kind: 'error', text: answer.statusText ?? '' };
      if (answer.status === true) return DONE;
      return { kind: 'error', text: apiErrorText(answer) };
    } catch (err) {
      console.error('Marking the notification read failed', err);
      return { kind: 'error', text: 'Failed loading' };
    }
  }

  private async tell(outcome: Outcome): Promise<void> {
    if (outcome.kind === 'error') await this.toast.presentErrorToast(ERROR_TITLE, outcome.text);
  }

  private async tellFetchFailure(
    answer: ApiAnswer<InspectionDetail> | null | 'unreadable',
  ): Promise<void> {
    if (answer !== null && answer !== 'unreadable' && isDeactivated(answer)) {
      await this.router
        .navigate(['/login'], { replaceUrl: true })
        .catch((err: unknown) => console.error('Opening the sign-in page failed', err));
      return;
    }
    const text =
      answer === null || answer === 'unreadable'
        ? 'Unable to connect to server'
        : apiErrorText(answer);
    await this.toast.presentErrorToast('Data Loaded Failed', text);
  }
}
