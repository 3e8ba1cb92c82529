/*
 * Lists the unread notifications, marks them read one by one or all together, and opens the job
 * behind a tapped row. Loads and mark-as-read calls run inside the loader's overlay and end in an
 * Outcome, which tell turns into a toast if it is an error. A successful mark-as-read is followed
 * by a new load, so rows leave the list through the server's answer and are not removed locally.
 * Several loads can overlap; two counters decide which answer may fill the rows.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import {
  CdkFixedSizeVirtualScroll,
  CdkVirtualForOf,
  CdkVirtualScrollViewport,
  CdkVirtualScrollableElement,
} from '@angular/cdk/scrolling';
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

import { NO_CONNECTION_TEXT, apiErrorText, isApiFailure } from '../../../models/answers';
import type { ApiAnswer } from '../../../models/api';
import type { ServerTime } from '../../../models/inspection';
import type { NotificationRecord } from '../../../models/notification';
import { AccountApi } from '../../../services/api/account-api';
import { ToastService } from '../../../services/toast.service';
import { getDate, getDateTime } from '../../../shared/ui/date-format';
import { JobOpener } from '../../../shared/job/job-opener.service';
import { LoaderService } from '../../../shared/ui/loader.service';
import { HomeNavigator } from '../../../shared/navigation/home';
import { disableMenuSwipe } from '../../../shared/navigation/menu-state';
import { ConfirmAlert } from '../../../shared/ui/confirm-alert';
import { BackToolbarComponent } from '../../../shared/ui/back-toolbar.component';
import { type NotificationRow, buildNotificationRows, opensJob } from './notification-rows';

const ERROR_TITLE = 'Error Notification';

/** What a load or a mark-as-read ended with, told to the user once the overlay has gone. */
type Outcome = { kind: 'done' } | { kind: 'quiet' } | { kind: 'error'; text: string };

const DONE: Outcome = { kind: 'done' };
/**
 * Ends a mark-as-read that got no answer: neither a reload nor a message follows.
 */
const QUIET: Outcome = { kind: 'quiet' };
const NO_LIST: Outcome = { kind: 'error', text: NO_CONNECTION_TEXT };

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
    CdkVirtualScrollableElement,
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
  ],
  providers: [ConfirmAlert],
  templateUrl: './notification.page.html',
  styleUrl: './notification.page.scss',
})
export class NotificationPage {
  private readonly api = inject(AccountApi);
  private readonly toast = inject(ToastService);
  private readonly loader = inject(LoaderService);
  private readonly confirm = inject(ConfirmAlert);
  private readonly menu = inject(MenuController);
  private readonly home = inject(HomeNavigator);
  private readonly opener = inject(JobOpener);

  protected readonly rows = signal<NotificationRow[]>([]);
  /** Every row has this height in px, so that a long list builds only the rows on screen. */
  protected readonly rowHeight = 88;
  // Loads are numbered as they start; an answer older than the rows shown is dropped.
  private loadsStarted = 0;
  /**
   * The number of the load whose rows are on screen. If loads 1 and 2 overlap and 2 answers first,
   * this becomes 2, and the late answer of 1 is dropped because 1 is not above 2.
   */
  private loadShown = 0;

  constructor() {
    addIcons({ close, construct });
    // Loading belongs to the constructor, so re-entering a page that Ionic kept alive sets the
    // menu swipe again but does not fetch the list.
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
    return this.api.requestNotificationList();
  }

  /**
   * Marks one notification read and reloads the list. Resolves once the mark-as-read answer is
   * handled; the reload and its overlay go on by themselves.
   */
  dismissNotificationMessage(notificationId: string): Promise<void> {
    // The promise is settled from inside the loader's run, ahead of the reload. That lets
    // clearAllNotifications go on to its next row without waiting for a list each time.
    return new Promise<void>((marked) => {
      void this.loader
        .run(async () => {
          const outcome = await this.markRead(notificationId);
          marked();
          // A failed or unanswered mark-as-read skips the reload, and its outcome goes to tell
          // unchanged.
          return outcome.kind === 'done' ? this.loadList(getDateTime) : outcome;
        })
        .then((outcome) => this.tell(outcome))
        .finally(() => marked());
    });
  }

  protected async requestClearAllNotifications(): Promise<void> {
    await this.confirm.run(
      {
        heading: 'Clear All Notifications!',
        text: 'You are about to clear all notifications alert.',
        mode: 'ios',
      },
      () => this.clearAllNotifications(),
    );
  }

  async clearAllNotifications(): Promise<void> {
    // The rows as they stood on confirmation. Reloads replace the signal's array during the loop,
    // and a notification that first arrives with one of them is not marked.
    const shown = this.rows();
    // An outer run spans the whole loop, around the runs each dismissal starts. Marks go out one
    // after another, while their reloads may overlap: three rows can cause three loads. A row that
    // fails does not stop the rest, because markRead turns its error into an outcome.
    await this.loader.run(async () => {
      for (const row of shown) {
        await this.dismissNotificationMessage(row.notify_id);
      }
    });
  }

  protected gotoSpecifiedPage(row: NotificationRow): void {
    // Rows with the type '' or "FULL" ignore the tap and stay unread.
    if (!opensJob(row)) return;
    // The row's alert_id was filled from the record's parent_id and serves as the inspection id
    // here.
    void this.gotoSpecificPageById(row.alert_id, row.notify_id);
  }

  /** Only a notification whose job page opens counts as read. */
  gotoSpecificPageById(inspectionId: string, notificationId: string): Promise<void> {
    return this.opener.openById(inspectionId, 'notification', {
      onOpening: () => void this.dismissNotificationMessage(notificationId),
    });
  }

  protected async backMainPage(): Promise<void> {
    await this.home.returnHome(false);
  }

  protected trackRow(_: number, row: NotificationRow): string {
    // Every load builds new row objects, so identity has to come from the id and not from the
    // reference.
    return row.notify_id;
  }

  private async loadList(dateText: (time: ServerTime) => string): Promise<Outcome> {
    // Taken before the request goes out, so the number reflects the order of starting, not of
    // answering.
    const load = ++this.loadsStarted;
    let answer: ApiAnswer<NotificationRecord[]> | null;
    try {
      answer = await this.getNotificationListing();
    } catch (err) {
      console.error('Loading the notifications failed', err);
      return NO_LIST;
    }
    // The rows shown before stay; the user may pull again or leave.
    if (answer === null) return NO_LIST;
    // The rows are left alone here too; the server's own error text goes to the toast.
    if (answer.status !== true) return { kind: 'error', text: apiErrorText(answer) };
    // An outdated answer is skipped silently and still ends as done, since newer rows are already
    // shown.
    if (load > this.loadShown) {
      this.loadShown = load;
      this.rows.set(buildNotificationRows(answer.data, dateText));
    }
    return DONE;
  }

  private async markRead(notificationId: string): Promise<Outcome> {
    try {
      const answer = await this.api.requestUpdateNotificationList(notificationId);
      if (answer === null || answer === undefined) return QUIET;
      // Sorted out before the check for true, as a failure's status is a number. Without a
      // statusText the toast still appears, with an empty text.
      if (isApiFailure(answer)) return { kind: 'error', text: answer.statusText ?? '' };
      if (answer.status === true) return DONE;
      return { kind: 'error', text: apiErrorText(answer) };
    } catch (err) {
      console.error('Marking the notification read failed', err);
      return { kind: 'error', text: 'Failed loading' };
    }
  }

  private async tell(outcome: Outcome): Promise<void> {
    // The outcomes done and quiet pass without a message.
    if (outcome.kind === 'error') await this.toast.presentErrorToast(ERROR_TITLE, outcome.text);
  }
}
