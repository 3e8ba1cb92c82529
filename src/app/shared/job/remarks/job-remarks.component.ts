import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonTextarea } from '@ionic/angular/ion-textarea';

import { apiErrorText, isApiSuccess } from '../../../models/answers';
import type { JobCard } from '../../../models/navigation';
import { BrowserPort } from '../../../platform/browser.port';
import { JobApi } from '../../../services/api/job-api';
import { ToastService } from '../../../services/toast.service';
import { DateFormat } from '../../ui/date-format';
import { LoaderService } from '../../ui/loader.service';
import { ActionRunner } from '../../ui/action-runner';
import {
  ALERT_UPLOAD_WORDING,
  AttachmentUploader,
  type UploadWording,
} from '../attachment-uploader';
import { AttachmentTableComponent } from './attachment-table.component';
import { ConfirmAlert, type ConfirmPrompt } from '../../ui/confirm-alert';
import { buildRemarkRows, type RemarkRow } from './remark-rows';
import { openAttachment } from '../open-attachment';

export const REMARK_MAX_LENGTH = 150;

/** How a remark form words its failures. */
export interface RemarkWording extends UploadWording {
  /** The alert text of a refused save that carries no text of its own. */
  saveFailed: string;
}

export const ALERT_REMARK_WORDING: RemarkWording = {
  ...ALERT_UPLOAD_WORDING,
  saveFailed: 'Failed to save the remark.',
};

/**
 * A job's remark log and the form that adds a remark with up to three attachments. The new
 * remark lives as long as the component, so it survives trips to the job's satellite pages.
 */
@Component({
  selector: 'app-job-remarks',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonTextarea, AttachmentTableComponent],
  providers: [AttachmentUploader],
  templateUrl: './job-remarks.component.html',
  styleUrl: './job-remarks.component.scss',
})
export class JobRemarksComponent {
  private readonly api = inject(JobApi);
  private readonly toast = inject(ToastService);
  private readonly loader = inject(LoaderService);
  private readonly actions = inject(ActionRunner);
  // The host page's: its presses are taken one at a time, this form's among them.
  private readonly confirm = inject(ConfirmAlert);
  private readonly browser = inject(BrowserPort);
  private readonly uploader = inject(AttachmentUploader);

  /** The job whose remarks these are; its `projectid` and `projectref` are used. */
  readonly job = input<JobCard | undefined>();
  /** Each value above 0 loads the remark list again (the page raises it on every showing). */
  readonly reloadKey = input(0);
  /** The form of the remark times (dayjs tokens). */
  readonly dateFormat = input<string>(DateFormat.LongDateTime);
  readonly wording = input<RemarkWording>(ALERT_REMARK_WORDING);
  /** Attachments open in the system browser instead of the in-app view. */
  readonly systemBrowser = input(false);
  /** The look of the "Save Remark!" confirmation; the platform's own when not given. */
  readonly confirmMode = input<ConfirmPrompt['mode']>();
  /** An answer without remarks keeps the rows shown rather than emptying the list. */
  readonly keepWhenEmpty = input(false);
  /** The save runs under the loading overlay. */
  readonly saveOverlay = input(false);
  /** Each attachment's upload runs under the loading overlay. */
  readonly uploadOverlay = input(false);
  /** A remark was saved; the page shows its Info segment again. */
  readonly saved = output<void>();

  protected readonly maxLength = REMARK_MAX_LENGTH;
  protected readonly remarklist = signal<RemarkRow[]>([]);
  protected readonly textValue = signal('');
  protected readonly file_list = this.uploader.file_list;
  protected readonly file_count = this.uploader.file_count;
  protected readonly saving = signal(false);
  protected readonly enabledInvalidSaveButton = computed(
    () => this.textValue() !== '' && !this.saving(),
  );

  constructor() {
    this.uploader.inspectionNumber = () => this.job()?.projectref ?? '';
    this.uploader.wording = () => this.wording();
    this.uploader.systemBrowser = () => this.systemBrowser();
    this.uploader.overlay = () => this.uploadOverlay();
    // Keyed on the showing alone: a new job record arrives together with a new key, and
    // reacting to both would load the list twice.
    effect(() => {
      if (this.reloadKey() > 0) untracked(() => void this.requestGetJobRemarksList());
    });
  }

  /** Loads the remark list; a failed load keeps the rows shown before. */
  async requestGetJobRemarksList(): Promise<void> {
    const job = this.job();
    if (!job) return;
    try {
      const answer = await this.loader.run(async () => {
        return this.api.requestGetJobRemarksListing(job.projectid);
      });
      if (answer === null) {
        await this.toast.presentErrorToast('Unable to connect to server', 'Please try again');
        return;
      }
      if (answer.status !== true) return;
      const rows = buildRemarkRows(answer.data, this.dateFormat());
      if (rows.length > 0 || !this.keepWhenEmpty()) this.remarklist.set(rows);
    } catch (err) {
      console.error('The remark list could not be loaded', err);
    }
  }

  protected textAreaEmpty(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.textValue.set((value ?? '').slice(0, REMARK_MAX_LENGTH));
  }

  protected selectImage(): Promise<void> {
    return this.uploader.chooseSource(
      'Select document/video/photo to upload',
      'Add Document/Video',
    );
  }

  protected displayAttachedFile(row: number, attachment: number): Promise<void> {
    const url = this.remarklist()[row]?.remarks_attachments[attachment];
    return openAttachment(this.browser, this.toast, url, this.systemBrowser());
  }

  protected async saveRemarkJob(): Promise<void> {
    if (!this.enabledInvalidSaveButton()) return;
    await this.confirm.run(
      {
        heading: 'Save Remark!',
        text: 'You are about to save remarks for this Job.',
        mode: this.confirmMode(),
      },
      () => this.postUpdateJobRemarks(),
    );
  }

  /** Saves the new remark; a refusal keeps its text and attachments for another try. */
  async postUpdateJobRemarks(): Promise<void> {
    const job = this.job();
    if (!job) return;
    await this.actions.run(this.saving, {
      errorTitle: 'Error Save Remark!',
      failedText: () => this.wording().saveFailed,
      loader: this.saveOverlay() ? {} : false,
      send: async () =>
        this.api.requestPostUpdateJobRemarks(job.projectid, this.uploader.urls(), this.textValue()),
      success: isApiSuccess,
      refusal: (answer) => apiErrorText(answer) || this.wording().saveFailed,
      wayOn: {
        to: 'next',
        step: () => {
          this.uploader.clear();
          this.textValue.set('');
          this.saved.emit();
          void this.requestGetJobRemarksList();
        },
      },
    });
  }
}
