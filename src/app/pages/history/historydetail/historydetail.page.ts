/*
 * Shows one past inspection read-only and hands its records on to the pages opened from it. On
 * entry to the view the arrival state is read: a job id that is not the loaded one empties the
 * page and starts two independent loads, the inspection and the check-ins, while another new
 * arrival is only merged into the held records. The inspection answer fills the signal `v` and,
 * beside it, plain fields that the navigation methods pass along later. `loadedJobId` guards both
 * loads, so an answer for a job that is no longer current is dropped.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import { checkmarkCircle, chevronForward, informationCircle } from 'ionicons/icons';

import { apiErrorText, hasApiData, isApiSuccess } from '../../../models/answers';
import type { InspectionDetail } from '../../../models/inspection';
import type {
  AdditionalInfo,
  AssignedUser,
  CheckInEntry,
  FileRow,
  HistoryContext,
  HistoryInspectionView,
  MapChooserState,
  RevisitListItem,
  RiskSummary,
} from '../../../models/navigation';
import { BrowserPort } from '../../../platform/browser.port';
import { AccountApi } from '../../../services/api/account-api';
import { JobApi } from '../../../services/api/job-api';
import { ToastService } from '../../../services/toast.service';
import { BackToolbarComponent } from '../../../shared/ui/back-toolbar.component';
import {
  buildAdditionalInfo,
  buildAssignedUser,
  buildHistoryInspectionView,
  buildRiskSummary,
} from '../../../shared/job/job-records';
import { LoaderService } from '../../../shared/ui/loader.service';
import { disableMenuSwipe } from '../../../shared/navigation/menu-state';
import { go } from '../../../shared/navigation/go';
import { readArrival } from '../../../shared/navigation/nav-state';
import { AppRoute } from '../../../shared/navigation/routes';
import { PhotoAlert } from '../../../shared/ui/photo-alert';
import { ThumbnailComponent } from '../../../shared/ui/thumbnail.component';
import { HistoryAttachmentsComponent } from '../history-attachments.component';
import { HistoryContractorCardComponent } from '../history-contractor-card.component';
import { HistoryInvalidReportCardComponent } from '../history-invalid-report-card.component';
import { HistoryProjectCardComponent } from '../history-project-card.component';
import { HistoryRiskCardComponent } from '../history-risk-card.component';
import { openAttachment } from '../../../shared/job/open-attachment';
import { NOT_FOUND, StaffContactService } from '../../../shared/job/staff-contact.service';
import { mergeArrival, pickPresent } from '../../../shared/job/job-arrival';
import {
  checkInEntries,
  emptyDetailValues,
  historyBackRoute,
  historyDetailValues,
} from './history-detail-view';

/**
 * The only keys taken from an arrival; a record under another name, such as `job_ds`, does not
 * reach `held`.
 */
const STATE_KEYS = ['user_ds', 'history_ds', 'inspection_ds', 'pagetitle'] as const;

/** One finished or submitted inspection, read-only, with its report, check-ins and visits. */
@Component({
  selector: 'app-historydetail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonContent,
    IonCard,
    IonCardContent,
    IonButton,
    IonIcon,
    BackToolbarComponent,
    ThumbnailComponent,
    HistoryAttachmentsComponent,
    HistoryContractorCardComponent,
    HistoryInvalidReportCardComponent,
    HistoryProjectCardComponent,
    HistoryRiskCardComponent,
  ],
  templateUrl: './historydetail.page.html',
  styleUrl: './historydetail.page.scss',
})
export class HistorydetailPage {
  private readonly api = inject(JobApi);
  private readonly accountApi = inject(AccountApi);
  private readonly toast = inject(ToastService);
  private readonly loader = inject(LoaderService);
  private readonly router = inject(Router);
  private readonly menu = inject(MenuController);
  private readonly browser = inject(BrowserPort);
  private readonly staffContact = inject(StaffContactService);
  private readonly photos = inject(PhotoAlert);

  /**
   * The records for the pages opened from here: replaced for a new job, merged on a return, and
   * given the latest visit once the inspection has loaded.
   */
  private held: HistoryContext = {};
  /**
   * Id of the last arrival taken, so that entering the view again without a new one changes
   * nothing.
   */
  private arrivalId: number | null = null;
  /** The inspection whose loads were started; another one arriving loads afresh. */
  private loadedJobId: string | null = null;
  /**
   * This field and the next three are filled by `assignData` and read only when a visit is opened;
   * no view depends on them, so they need not be signals.
   */
  private files: (string | null)[] = [];
  private assignTo: AssignedUser = { name: '', staff_id: '' };
  private additionInfo: AdditionalInfo | null = null;
  private riskDs: RiskSummary | null = null;

  protected readonly pagetitle = signal('');
  /**
   * Starts with blank values, so there is an object to read before the first answer.
   */
  protected readonly v = signal(emptyDetailValues());
  protected readonly checkin_ds = signal<readonly CheckInEntry[]>([]);

  constructor() {
    // Ionicons finds an icon by name only after it has been registered.
    addIcons({ informationCircle, checkmarkCircle, chevronForward });
  }

  /**
   * Ionic may keep a page alive beneath the one it opened, so the constructor does not run on a
   * return; this hook does.
   */
  ionViewWillEnter(): void {
    disableMenuSwipe(this.menu);
    this.takeArrival();
  }

  /**
   * Decides between a fresh load and a return. With job A loaded, an arrival for job B starts
   * over; one for job A again, or one without a history card, is merged and requests nothing.
   */
  private takeArrival(): void {
    const arrival = readArrival(this.router, AppRoute.HistoryDetail);
    if (!arrival || arrival.id === this.arrivalId) return;
    this.arrivalId = arrival.id;
    const arriving: HistoryContext = pickPresent(arrival.state, STATE_KEYS);
    const jobId = arriving.history_ds?.job_id;
    if (jobId !== undefined && jobId !== this.loadedJobId) {
      // Replaced and not merged, so that no inspection of the previous job stays behind under the
      // new card.
      this.held = { ...arriving };
      this.pagetitle.set(typeof arriving.pagetitle === 'string' ? arriving.pagetitle : '');
      this.start(jobId);
      return;
    }
    // A return from a page this one opened: what it shows stays as it was.
    this.held = mergeArrival(this.held, arriving);
  }

  private start(jobId: string): void {
    // Both loads compare their own job id with this one after waiting, so it has to name the new
    // job by then.
    this.loadedJobId = jobId;
    // Blanked at once, or the previous inspection would stay visible while the new one loads.
    this.v.set(emptyDetailValues());
    this.checkin_ds.set([]);
    // Neither load waits for the other, and a failure of one leaves the result of the other in
    // place.
    this.run('Loading the inspection', this.getInspectionDataset(jobId));
    this.run('Loading the check-ins', this.getCheckInListDataset(jobId));
  }

  private async getInspectionDataset(jobId: string): Promise<void> {
    const answer = await this.loader.run(async () => this.api.requestInspectionDetailsData(jobId));
    // If job B was opened while job A was still loading, A's answer ends here, before it can
    // overwrite B or show an error about a job no longer on view.
    if (jobId !== this.loadedJobId) return;
    // A failed answer gets the fixed connection text; one that succeeds but carries no object as
    // data gets the text drawn from the answer itself.
    if (!isApiSuccess(answer)) {
      await this.toast.presentErrorToast('Unable to connect to server', 'Please retry again');
      return;
    }
    if (!hasApiData(answer) || typeof answer.data !== 'object') {
      const text = apiErrorText(answer);
      await this.toast.presentErrorToast('Failed to load', text);
      return;
    }
    this.assignData(answer.data);
  }

  /**
   * Turns one answer into everything the page holds: the shown values need the card from the
   * arrival as well as the loaded detail, so without a card nothing is set.
   */
  private assignData(detail: InspectionDetail): void {
    const card = this.held.history_ds;
    if (!card) return;
    const view: HistoryInspectionView = buildHistoryInspectionView(detail, { form: 'detail' });
    this.assignTo = buildAssignedUser(detail);
    this.additionInfo = buildAdditionalInfo(detail);
    this.riskDs = buildRiskSummary(detail);
    this.files = view.project_site_file;
    // The forms or their visits may be absent or not a list; the page then shows an inspection
    // with no visits.
    const visits = detail.inspection_forms?.inspection_form_site_inspections;
    this.v.set(historyDetailValues(card, view, Array.isArray(visits) ? visits : []));
    // The site-visit view and the e-mail form get the latest visit as the inspection.
    this.held = {
      ...this.held,
      inspection_ds: view.project_form_site === '' ? [] : view.project_form_site,
    };
  }

  /**
   * Quieter than the inspection load: only a null answer raises a toast. One without a list leaves
   * the check-ins empty, as `start` set them.
   */
  private async getCheckInListDataset(jobId: string): Promise<void> {
    const answer = await this.loader.run(async () => this.api.requestGetCheckInListing(jobId));
    if (jobId !== this.loadedJobId) return;
    if (answer === null) {
      await this.toast.presentErrorToast('Unable to connect to server', 'Please refresh the page');
      return;
    }
    if (!hasApiData(answer) || !Array.isArray(answer.data)) return;
    this.checkin_ds.set(checkInEntries(answer.data));
  }

  /**
   * A page title of "Completed" gives "COMPLETED DETAILS".
   */
  protected title(): string {
    return `${this.pagetitle().toUpperCase()} DETAILS`;
  }

  /** The lead's user record names the staff number the directory knows. */
  protected async getUserInfoDetail(): Promise<void> {
    const userId = this.v().project_lead_id;
    // Without a usable lead id no request is made, and the not-found text is shown straight away.
    if (typeof userId !== 'string' || userId.trim() === '') {
      await this.staffContact.showUserDetail(NOT_FOUND, '');
      return;
    }
    // First of two steps, from user id to staff number. The loader spans only this request; a
    // missing or non-text number becomes null.
    const staff = await this.loader.run(async () => {
      const answer = await this.accountApi.requestGetUserInfo(userId);
      const number = hasApiData(answer) ? answer.data.staff_id : null;
      return typeof number === 'string' ? number : null;
    });
    // Second step, from staff number to name and contact; a null number skips the directory and
    // shows the not-found name with an empty contact.
    const lines =
      staff === null ? { name: NOT_FOUND, contact: '' } : await this.staffContact.lookUp(staff);
    await this.staffContact.showUserDetail(lines.name, lines.contact);
  }

  protected displayPhoto(image: string, kind: number): void {
    void this.photos.displayPhoto(image, kind);
  }

  protected displayFileDocument(row: FileRow): void {
    void openAttachment(this.browser, this.toast, row.url);
  }

  protected navigateMe(): void {
    // The chooser's state has the card as `job_ds` and the title as `page`; `navigatepage` names
    // this page as the one that opened it.
    const state: MapChooserState = {
      user_ds: this.held.user_ds,
      job_ds: this.held.history_ds,
      inspection_ds: this.held.inspection_ds,
      page: this.pagetitle(),
      navigatepage: AppRoute.HistoryDetail,
    };
    void go(this.router, AppRoute.MapChooser, state);
  }

  /**
   * Unlike the map chooser, the calendar page gets the card under `history_ds` and the title under
   * `pagetitle`.
   */
  protected callForMeeting(): void {
    void go(this.router, AppRoute.SendCalendar, {
      user_ds: this.held.user_ds,
      history_ds: this.held.history_ds,
      inspection_ds: this.held.inspection_ds,
      pagetitle: this.pagetitle(),
      navigatepage: AppRoute.HistoryDetail,
    });
  }

  /**
   * Passes two titles: `pagetitle` is the visit's own in capitals, while `mainpagetitle` carries
   * this page's title so that it can be handed back on return.
   */
  protected revisitJobViewDetails(item: RevisitListItem): void {
    void go(this.router, AppRoute.RevisitHistoryDetail, {
      user_ds: this.held.user_ds,
      job_ds: this.held.history_ds,
      inspection_ds: this.held.inspection_ds,
      revisit_ds: item.revisit_data,
      files_ds: this.files,
      risk_ds: this.riskDs,
      addition_info: this.additionInfo,
      assign_to: this.assignTo,
      job_type: 'mytask',
      navigatepage: AppRoute.HistoryDetail,
      mainpagetitle: this.pagetitle(),
      pagetitle: item.revisit_title.toUpperCase(),
    });
  }

  /**
   * The way back is chosen from the title, so changing the title texts that lists send also
   * affects where this leads.
   */
  protected backMainPage(): void {
    void go(this.router, historyBackRoute(this.pagetitle()), undefined, true);
  }

  protected joined(list: readonly string[]): string {
    return list.join(',');
  }

  /**
   * The loads are started without being awaited; catching here keeps a rejection from going
   * unhandled and logs which load it was.
   */
  private run(what: string, work: Promise<void>): void {
    work.catch((err: unknown) => console.error(`${what} failed`, err));
  }
}
