/*
 * Lets a team member write a remark, attach files and submit both once for the job received from
 * the job page. The arrival state is read while the page is constructed; it supplies the job id
 * for the request and the number given to the uploader, and it is handed back when the user
 * returns. Submitting runs from the button guard through a confirmation to the action runner,
 * which sends the report and then posts an activity remark. Two flags guard the sending: one
 * covers the request in progress, the other stays set once the server has accepted the report.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { MenuController } from '@ionic/angular/menu-controller';

import { apiErrorText, isApiSuccess } from '../../../models/answers';
import type { TeamJobState } from '../../../models/job-state';
import { JobApi } from '../../../services/api/job-api';
import { BackToolbarComponent } from '../../../shared/ui/back-toolbar.component';
import { disableMenuSwipe } from '../../../shared/navigation/menu-state';
import { go } from '../../../shared/navigation/go';
import { readArrival } from '../../../shared/navigation/nav-state';
import { AppRoute } from '../../../shared/navigation/routes';
import {
  ActivityAction,
  ActivityCard,
  ActivityRemarkService,
} from '../../../shared/job/activity-remark';
import { AttachmentTableComponent } from '../../../shared/job/remarks/attachment-table.component';
import {
  AttachmentUploader,
  TEAM_REPORT_UPLOAD_WORDING,
} from '../../../shared/job/attachment-uploader';
import { ConfirmAlert } from '../../../shared/ui/confirm-alert';
import { ActionRunner } from '../../../shared/ui/action-runner';
import { CLOSE_AFTER_MS } from '../../../shared/ui/loader.service';
import { pickPresent } from '../../../shared/job/job-arrival';
import { failureJson } from '../failure-json';
import { TEAM_JOB_KEYS } from '../ndjobdetail/team-job-view';

/** Names an uploaded photo until the job's own number is known. */
const NO_NUMBER = 'A00000001';

/** The short site report of an "ND" team member: a remark and up to three attachments. */
@Component({
  selector: 'app-ndreport',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    BackToolbarComponent,
    IonHeader,
    IonContent,
    IonTextarea,
    IonButton,
    AttachmentTableComponent,
  ],
  providers: [ConfirmAlert, AttachmentUploader],
  templateUrl: './ndreport.page.html',
  styleUrl: './ndreport.page.scss',
})
export class NdreportPage {
  private readonly router = inject(Router);
  private readonly api = inject(JobApi);
  private readonly confirm = inject(ConfirmAlert);
  private readonly menu = inject(MenuController);
  private readonly actions = inject(ActionRunner);
  private readonly activity = inject(ActivityRemarkService);
  private readonly uploader = inject(AttachmentUploader);

  /**
   * Field order matters here: `readState` uses the injected router, and the job and its number are
   * derived from the result, so these three lines must stay below the injections and in this
   * sequence.
   */
  private readonly received = this.readState();
  private readonly job = this.received.job_ds;
  /**
   * `||` rather than `??`, so an empty reference falls back as well as a missing one.
   */
  protected readonly inspection_number = this.job?.projectref || NO_NUMBER;

  protected readonly textValue = signal('');
  protected readonly file_list = this.uploader.file_list;
  /** From "Continue" until the answer has been handled. */
  protected readonly sending = signal(false);
  /** The server has the report: it is never sent again. */
  private readonly sent = signal(false);
  /**
   * The remark text is required and attachments are not: with text present, Submit is active
   * unless a report is being sent or was already accepted.
   */
  protected readonly enabledNDFTSubmitButton = computed(
    () => this.textValue() !== '' && !this.sending() && !this.sent(),
  );

  constructor() {
    // The uploader is provided by this component, so these settings belong to this page's own
    // instance. Both are functions, evaluated when the uploader calls them.
    this.uploader.wording = () => TEAM_REPORT_UPLOAD_WORDING;
    this.uploader.inspectionNumber = () => this.inspection_number;
  }

  ionViewWillEnter(): void {
    disableMenuSwipe(this.menu);
  }

  /** What the job page sent; all of it goes back unchanged, an absent key stays absent. */
  private readState(): TeamJobState {
    // When no arrival state is found, the empty object keeps `received` usable; `job` is then
    // undefined and the fallbacks for number and id apply.
    return pickPresent(readArrival(this.router, AppRoute.NdReport)?.state ?? {}, TEAM_JOB_KEYS);
  }

  protected textAreaEmpty(event: Event): void {
    // A cleared field may report null or no value at all. Both become an empty string, which makes
    // Submit inactive again.
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.textValue.set(value ?? '');
  }

  protected selectImage(): Promise<void> {
    return this.uploader.chooseSource('Select photo or document to upload', 'Add Document');
  }

  protected async submitNDFTReport(): Promise<void> {
    // Repeats the button's condition in code, so a call that arrives while Submit is inactive does
    // not even open the confirmation.
    if (!this.enabledNDFTSubmitButton()) return;
    await this.confirm.run(
      { heading: 'Submit Report!', text: 'You are about to submit a report.', mode: 'ios' },
      () => this.NDFTReport(),
    );
  }

  /** Sends the report once; Submit stays inactive until the answer has been handled. */
  async NDFTReport(): Promise<void> {
    // Checked again because time passes in the confirmation after the first check, and because
    // this method is public and can be called without it.
    if (this.sent()) return;
    const id = this.job?.projectid ?? '';
    await this.actions.run(this.sending, {
      errorTitle: 'Error Report Submission',
      failedText: failureJson,
      send: async () => {
        // Thrown inside `send`, ahead of the request, so a page opened without a job never reaches
        // the API with an empty id.
        if (id === '') throw new Error('No job to report on');
        // Text and attachment addresses are read at this moment, so the request carries what the
        // page holds when sending starts.
        return this.api.requestUpdateNDFTReport(id, this.textValue(), this.uploader.urls());
      },
      // It goes by its timer; Submit stays held until the answer.
      loader: { closeAfterMs: CLOSE_AFTER_MS },
      success: isApiSuccess,
      refusal: apiErrorText,
      successToast: () => 'Successfully submitted the report.',
      // Runs only once the server has taken the report.
      remark: () => {
        // Set before the remark is posted: should that second request fail, the report still
        // counts as sent and cannot be submitted twice.
        this.sent.set(true);
        return this.activity.postActivityJobRemarks(
          id,
          ActivityCard.Inspection,
          ActivityAction.TeamReport,
        );
      },
      waitForRemark: true,
    });
  }

  protected backJobPage(): Promise<void> {
    // Hands the job page the same context it sent, as a shallow copy; the remark and attachments
    // of this page are not part of it.
    return go(this.router, AppRoute.NdJobDetail, { ...this.received });
  }
}
