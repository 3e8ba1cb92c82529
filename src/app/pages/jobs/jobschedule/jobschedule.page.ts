/*
 * Lists the jobs that wait for a site-visit appointment and leads from a card to the job or to the
 * map chooser. The constructor loads the list once, under the loader's overlay, and turns the
 * server's rows into ready-made view rows held in one signal. Entering the page again just
 * switches the menu swipe off and does not reload. Opening a job looks the card up by its position
 * in that signal, so the template has to pass indexes of the unsorted, unfiltered rows.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import { chevronBackOutline } from 'ionicons/icons';

import { isApiSuccess } from '../../../models/answers';
import { StatusList } from '../../../models/inspection';
import { JobType, type JobCard, type MapChooserState } from '../../../models/navigation';
import { JobApi } from '../../../services/api/job-api';
import { rowsOf, scheduleCard, titleCase } from '../../../shared/job-list/job-cards';
import { HomeNavigator } from '../../../shared/navigation/home';
import { CLOSE_AFTER_MS, LoaderService } from '../../../shared/ui/loader.service';
import { JobOpener } from '../../../shared/job/job-opener.service';
import { disableMenuSwipe } from '../../../shared/navigation/menu-state';
import { go } from '../../../shared/navigation/go';
import { AppRoute } from '../../../shared/navigation/routes';

/** A schedule card as the template shows it: the activity chips and the status label worked out once. */
interface ScheduleRow {
  /**
   * The complete card is kept beside the derived texts, because gotoJobPage hands it on to the
   * opener.
   */
  card: JobCard;
  chips: string[];
  statusLabel: string;
}

/** The pending scheduling list: jobs waiting for a site-visit appointment, in the server's order. */
@Component({
  selector: 'app-jobschedule',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonCard, IonChip],
  templateUrl: './jobschedule.page.html',
  styleUrl: './jobschedule.page.scss',
})
export class JobschedulePage {
  private readonly api = inject(JobApi);
  private readonly loader = inject(LoaderService);
  private readonly menu = inject(MenuController);
  private readonly router = inject(Router);
  private readonly opener = inject(JobOpener);
  private readonly home = inject(HomeNavigator);

  /**
   * Replaced as a whole after a successful answer and never changed in place, which is what makes
   * the signal notify an OnPush template.
   */
  protected readonly rows = signal<readonly ScheduleRow[]>([]);

  constructor() {
    addIcons({ chevronBackOutline });
    // A constructor cannot await, so a rejection is caught here; otherwise it would surface as an
    // unhandled one.
    this.requestGetActiveJobAssignment().catch((err: unknown) =>
      console.error('Loading the jobs pending scheduling failed', err),
    );
  }

  ionViewWillEnter(): void {
    // Repeated on every entry, since the page can be shown again without its constructor running.
    disableMenuSwipe(this.menu);
  }

  private async getActiveJobAssignment() {
    // The second argument is fixed to false here, whereas the pending report and in-progress pages
    // work it out from the user's layout.
    return this.api.getActiveInspectionListing(StatusList.PendingScheduling, false);
  }

  /**
   * Loaded once per page; a failure leaves the list empty without a message. The overlay goes by
   * its own timer, not with the answer.
   */
  private async requestGetActiveJobAssignment(): Promise<void> {
    // The request goes in as a function so that the loader starts it itself.
    const answer = await this.loader.run(() => this.getActiveJobAssignment(), {
      closeAfterMs: CLOSE_AFTER_MS,
    });
    // This covers a refused answer as well as a missing one. The rows keep their initial empty
    // array, and nothing below reads data that may not be there.
    if (!isApiSuccess(answer)) return;
    this.rows.set(
      rowsOf(answer.data).map((row) => {
        // The chips and label are computed here, once per answer, so change detection does not
        // repeat the work. The filter drops null and undefined entries but keeps other values:
        // ['Survey', null, 'Repair'] leaves two chips.
        const card = scheduleCard(row);
        return {
          card,
          chips: card.projectstatus.filter((entry) => entry !== null && entry !== undefined),
          statusLabel: titleCase(card.alertstatus),
        };
      }),
    );
  }

  protected gotoJobPage(idx: number): void {
    // An index outside the list yields an undefined card through the optional chaining and is
    // passed on as such, without an error at this point. The job type is fixed, as this page has
    // no team list.
    void this.opener.openFromList({
      from: 'schedule',
      card: this.rows()[idx]?.card,
      jobType: JobType.MyTask,
    });
  }

  /** The navigation-app chooser, straight away, with the card's coordinates. */
  protected async navigateMe(
    latitude: JobCard['projectlatitude'],
    longitude: JobCard['projectlongitude'],
  ) {
    // Of the card, just the two coordinates travel on; the user and job lists are left empty. The
    // page's own path goes along in navigatepage.
    const state: MapChooserState = {
      user_ds: [],
      job_ds: [],
      inspection_ds: { lat: latitude, long: longitude },
      page: '',
      navigatepage: '/jobschedule',
    };
    await go(this.router, AppRoute.MapChooser, state);
  }

  protected backMainPage(): void {
    // The click handler does not wait for the navigation, so a rejection is logged here and not
    // left unhandled.
    this.home.returnHome(false).catch((err: unknown) => console.error('Going home failed', err));
  }
}
