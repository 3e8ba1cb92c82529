import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import { trashOutline } from 'ionicons/icons';

import { apiErrorText, isApiSuccess } from '../../../models/api';
import type { JobCard } from '../../../models/navigation';
import { ApiService } from '../../../services/api.service';
import { StorageKey, StorageService } from '../../../services/storage.service';
import { BackToolbarComponent } from '../../../shared/back-toolbar/back-toolbar.component';
import { disableMenuSwipe } from '../../../shared/menu-state';
import { go } from '../../../shared/navigate';
import {
  ActivityAction,
  ActivityCard,
  ActivityRemarkService,
} from '../../../shared/remarks/activity-remark';
import {
  AttachmentUploader,
  TEAM_REPORT_UPLOAD_WORDING,
  UPLOAD_TYPE,
} from '../../../shared/remarks/attachment-uploader';
import { confirmAction, confirmWhileBusy } from '../../../shared/remarks/confirm-alert';
import { JobActionRunner } from '../../job/action-outcome';
import { pickPresent, readArrival } from '../../job/job-shared';
import { failureJson } from '../failure-json';

/** What the job page sent; all of it goes back unchanged, an absent key stays absent. */
const HANDED_BACK = [
  'user_ds',
  'job_ds',
  'inspection_ds',
  'page',
  'job_type',
  'assign_to',
  'addition_info',
  'risk_ds',
] as const;

/** Names an uploaded photo until the job's own number is known. */
const NO_NUMBER = 'A00000001';

/** The short site report of an "ND" team member: a remark and up to three attachments. */
@Component({
  selector: 'app-ndreport',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BackToolbarComponent, IonHeader, IonContent, IonTextarea, IonButton, IonIcon],
  providers: [AttachmentUploader],
  templateUrl: './ndreport.page.html',
  styleUrl: './ndreport.page.scss',
})
export class NdreportPage {
  private readonly router = inject(Router);
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);
  private readonly alerts = inject(AlertController);
  private readonly sheets = inject(ActionSheetController);
  private readonly menu = inject(MenuController);
  private readonly actions = inject(JobActionRunner);
  private readonly activity = inject(ActivityRemarkService);
  private readonly uploader = inject(AttachmentUploader);

  private readonly received = this.readState();
  private readonly job = this.received['job_ds'] as JobCard | undefined;
  protected readonly inspection_number = this.job?.projectref || NO_NUMBER;

  protected readonly textValue = signal('');
  protected readonly file_list = this.uploader.file_list;
  /** From "Continue" until the answer has been handled. */
  protected readonly sending = signal(false);
  /** The server has the report: it is never sent again. */
  private readonly sent = signal(false);
  protected readonly enabledNDFTSubmitButton = computed(
    () => this.textValue() !== '' && !this.sending() && !this.sent(),
  );

  constructor() {
    addIcons({ trashOutline });
    this.uploader.wording = () => TEAM_REPORT_UPLOAD_WORDING;
    this.uploader.inspectionNumber = () => this.inspection_number;
  }

  ionViewWillEnter(): void {
    disableMenuSwipe(this.menu);
  }

  private readState(): Record<string, unknown> {
    return pickPresent(readArrival(this.router)?.state ?? {}, HANDED_BACK);
  }

  private token(): Promise<string> {
    return this.storage.secureGet(StorageKey.C00001);
  }

  protected textAreaEmpty(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.textValue.set(value ?? '');
  }

  protected async selectImage(): Promise<void> {
    try {
      const sheet = await this.sheets.create({
        header: 'Select photo or document to upload',
        buttons: [
          { text: 'Add Document', handler: () => void this.uploader.addFile() },
          {
            text: 'Add Photo',
            handler: () => void this.uploader.getPhoto(UPLOAD_TYPE, 'photos'),
          },
          {
            text: 'Take Photo',
            handler: () => void this.uploader.getPhoto(UPLOAD_TYPE, 'camera'),
          },
          { text: 'Cancel', role: 'cancel' },
        ],
      });
      await sheet.present();
    } catch (err) {
      console.error('The attachment choice could not be shown', err);
    }
  }

  protected removefile(position: number): void {
    this.uploader.removefile(position);
  }

  /** A listed file opens as an attachment of the remark form does. */
  protected displayFile(url: string): Promise<void> {
    return this.uploader.displayFile(url);
  }

  protected async submitNDFTReport(): Promise<void> {
    if (!this.enabledNDFTSubmitButton()) return;
    const confirmed = await confirmWhileBusy(this.sending, () =>
      confirmAction(this.alerts, 'Submit Report!', 'You are about to submit a report.', {
        mode: 'ios',
      }),
    );
    if (confirmed) await this.NDFTReport();
  }

  /** Sends the report once; Submit stays inactive until the answer has been handled. */
  async NDFTReport(): Promise<void> {
    if (this.sent()) return;
    const id = this.job?.projectid ?? '';
    await this.actions.run(this.sending, {
      errorTitle: 'Error Report Submission',
      failedText: failureJson,
      send: async () => {
        if (id === '') throw new Error('No job to report on');
        const token = await this.token();
        return this.api.requestUpdateNDFTReport(id, this.textValue(), this.uploader.urls(), token);
      },
      success: isApiSuccess,
      refusal: apiErrorText,
      successToast: () => 'Successfully submitted the report.',
      // Runs only once the server has taken the report.
      remark: () => {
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
    return go(this.router, '/ndjobdetail', { ...this.received });
  }
}
