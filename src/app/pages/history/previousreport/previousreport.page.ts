/*
 * Shows the first lodged report of the state it was opened with, and passes that state's records
 * on to the map chooser or back to the opener. The constructor takes the first arrival and later
 * ones are taken on entry to the view, told apart by their id. The state sits in one signal,
 * `held`, from which the shown values and the title are computed, so replacing it is enough to
 * refresh both.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import type { FileRow, MapChooserState } from '../../../models/navigation';
import { BrowserPort } from '../../../platform/browser.port';
import { ToastService } from '../../../services/toast.service';
import { BackToolbarComponent } from '../../../shared/ui/back-toolbar.component';
import { go, goNamed } from '../../../shared/navigation/go';
import { AppRoute } from '../../../shared/navigation/routes';
import { CLOSE_AFTER_MS, LoaderService } from '../../../shared/ui/loader.service';
import { PhotoAlert, reportPhotoTitle } from '../../../shared/ui/photo-alert';
import { HistoryAttachmentsComponent } from '../history-attachments.component';
import { HistoryContractorCardComponent } from '../history-contractor-card.component';
import { HistoryProjectCardComponent } from '../history-project-card.component';
import { openAttachment } from '../../../shared/job/open-attachment';
import { mergeArrival } from '../../../shared/job/job-arrival';
import { lodgedReportValues, shownReport } from './lodged-report-view';
import type { PreviousReportState } from '../../../models/history-state';
import {
  previousReportBack,
  readPreviousReportArrival,
  readPreviousReportState,
} from './previous-report-state';

/** The lodged report behind a job in progress, read-only, from the task detail. */
@Component({
  selector: 'app-previousreport',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonContent,
    IonCard,
    IonCardContent,
    BackToolbarComponent,
    HistoryAttachmentsComponent,
    HistoryContractorCardComponent,
    HistoryProjectCardComponent,
  ],
  templateUrl: './previousreport.page.html',
  styleUrl: './previousreport.page.scss',
})
export class PreviousreportPage {
  private readonly router = inject(Router);
  private readonly browser = inject(BrowserPort);
  private readonly toast = inject(ToastService);
  private readonly photos = inject(PhotoAlert);
  private readonly loader = inject(LoaderService);

  private readonly held = signal<PreviousReportState>({});
  /**
   * Shared by the constructor and the entry hook, so that an arrival taken by one is not taken
   * again by the other.
   */
  private arrivalId: number | null = null;
  /**
   * Computed on first read and kept until `held` changes; a missing report yields empty values
   * instead of an error.
   */
  protected readonly v = computed(() => lodgedReportValues(shownReport(this.held().report_ds)));
  /**
   * "RPT-1" gives "RPT-1 Details"; a title that is not a text leaves only the ending.
   */
  protected readonly title = computed(() => {
    const title = this.held().pagetitle;
    return `${typeof title === 'string' ? title : ''} Details`;
  });

  constructor() {
    // Taken on construction so that the report is there for the first rendering; the entry hook
    // that follows then sees the same id and returns.
    const arrival = readPreviousReportArrival(this.router);
    if (arrival) {
      this.arrivalId = arrival.id;
      this.held.set(readPreviousReportState(arrival.state));
      this.showFilling();
    }
  }

  /** The report is filled before the overlay is up, so it stays only its short time. */
  private showFilling(): void {
    // Read as unknown because navigation state is checked only at compile time. Without an entry
    // there is nothing to fill and no overlay is shown.
    const entries: unknown = this.held().report_ds;
    if (!Array.isArray(entries) || entries.length === 0) return;
    this.loader
      .run(async () => this.v(), { closeAfterMs: CLOSE_AFTER_MS })
      .catch((err: unknown) => console.error('Filling the lodged report failed', err));
  }

  /** Back from the chooser the page stays as it was; it takes the records handed back. */
  ionViewWillEnter(): void {
    const arrival = readPreviousReportArrival(this.router);
    if (!arrival || arrival.id === this.arrivalId) return;
    this.arrivalId = arrival.id;
    const { user_ds, job_ds, inspection_ds } = arrival.state;
    // The chooser returns the job card as `job_ds`, which is held here as `history_ds`. The report
    // and the title are not among the records taken, so what is shown does not change.
    this.held.set(mergeArrival(this.held(), { user_ds, history_ds: job_ds, inspection_ds }));
  }

  protected displayPhoto(image: string, kind: number): void {
    void this.photos.displayPhoto(image, kind, reportPhotoTitle);
  }

  protected displayFileDocument(row: FileRow): void {
    void openAttachment(this.browser, this.toast, row.url);
  }

  protected navigateMe(): void {
    const held = this.held();
    // The reverse renaming of the one on return: `history_ds` leaves as `job_ds`, and the title
    // travels as `page`.
    const state: MapChooserState = {
      user_ds: held.user_ds,
      job_ds: held.history_ds,
      inspection_ds: held.inspection_ds,
      page: typeof held.pagetitle === 'string' ? held.pagetitle : '',
      navigatepage: AppRoute.PreviousReport,
    };
    void go(this.router, AppRoute.MapChooser, state);
  }

  protected backMainPage(): void {
    // Null when the opener gave no return route; the tap then does nothing. The route is a plain
    // text from the state, hence `goNamed`.
    const back = previousReportBack(this.held());
    if (back) void goNamed(this.router, back.route, back.state);
  }
}
