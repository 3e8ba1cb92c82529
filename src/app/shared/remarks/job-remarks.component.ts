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
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { addIcons } from 'ionicons';
import { trashOutline } from 'ionicons/icons';

import { apiErrorText, hasApiData, type ApiResult, type AttachmentAnswer } from '../../models/api';
import type { JobCard } from '../../models/navigation';
import { BrowserPort } from '../../platform/browser.port';
import { CameraPort, readPhotoBlob, type PhotoSource } from '../../platform/camera.port';
import { FilePickerPort } from '../../platform/file-picker.port';
import { ApiService } from '../../services/api.service';
import { StorageKey, StorageService } from '../../services/storage.service';
import { ToastService } from '../../services/toast.service';
import { LoaderService } from '../loader.service';
import { confirmAction, confirmWhileBusy } from './confirm-alert';
import { buildRemarkRows, getFilename, type RemarkAttachment, type RemarkRow } from './remark-rows';
import { openAttachment } from './safe-open';

export const REMARK_MAX_LENGTH = 150;
export const ATTACHMENT_LIMIT = 3;
export const DOCUMENT_EXTENSIONS = ['pdf', 'doc', 'docx', 'avi', 'mov', 'mp4', 'mkv'];
const UPLOAD_TYPE = 'report';

function reasonOf(err: unknown): string {
  return err instanceof Error ? err.message : String(err ?? '');
}

/**
 * A job's remark log and the form that adds a remark with up to three attachments. The new
 * remark lives as long as the component, so it survives trips to the job's satellite pages.
 */
@Component({
  selector: 'app-job-remarks',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, IonTextarea],
  templateUrl: './job-remarks.component.html',
  styleUrl: './job-remarks.component.scss',
})
export class JobRemarksComponent {
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);
  private readonly toast = inject(ToastService);
  private readonly loader = inject(LoaderService);
  private readonly alerts = inject(AlertController);
  private readonly sheets = inject(ActionSheetController);
  private readonly camera = inject(CameraPort);
  private readonly picker = inject(FilePickerPort);
  private readonly browser = inject(BrowserPort);

  /** The job whose remarks these are; its `projectid` and `projectref` are used. */
  readonly job = input<JobCard | undefined>();
  /** Each value above 0 loads the remark list again (the page raises it on every showing). */
  readonly reloadKey = input(0);
  /** Attachments open in the system browser instead of the in-app view. */
  readonly systemBrowser = input(false);
  /** A remark was saved; the page shows its Info segment again. */
  readonly saved = output<void>();

  protected readonly maxLength = REMARK_MAX_LENGTH;
  protected readonly remarklist = signal<RemarkRow[]>([]);
  protected readonly textValue = signal('');
  protected readonly file_list = signal<RemarkAttachment[]>([]);
  protected readonly file_count = computed(() => this.file_list().length);
  protected readonly saving = signal(false);
  /** Uploads started and not yet answered; they hold a place within the limit. */
  private readonly uploading = signal(0);
  protected readonly enabledInvalidSaveButton = computed(
    () => this.textValue() !== '' && !this.saving(),
  );

  constructor() {
    addIcons({ trashOutline });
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
        const token = await this.storage.secureGet(StorageKey.C00001);
        return this.api.requestGetJobRemarksListing(token, job.projectid);
      });
      if (answer === null) {
        await this.toast.presentErrorToast('Unable to connect to server', 'Please try again');
        return;
      }
      if (answer.status === true) this.remarklist.set(buildRemarkRows(answer.data));
    } catch (err) {
      console.error('The remark list could not be loaded', err);
    }
  }

  protected textAreaEmpty(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.textValue.set((value ?? '').slice(0, REMARK_MAX_LENGTH));
  }

  protected async selectImage(): Promise<void> {
    try {
      const sheet = await this.sheets.create({
        header: 'Select document/video/photo to upload',
        buttons: [
          { text: 'Add Document/Video', handler: () => void this.addFile() },
          { text: 'Add Photo', handler: () => void this.getPhoto(UPLOAD_TYPE, 'photos') },
          { text: 'Take Photo', handler: () => void this.getPhoto(UPLOAD_TYPE, 'camera') },
          { text: 'Cancel', role: 'cancel' },
        ],
      });
      await sheet.present();
    } catch (err) {
      console.error('The attachment choice could not be shown', err);
    }
  }

  private limitReached(): boolean {
    return this.file_list().length + this.uploading() >= ATTACHMENT_LIMIT;
  }

  private showLimit(): Promise<void> {
    return this.toast.presentToastWithOk(
      'Upload Limit Reached!',
      'You have reached your upload limit.',
    );
  }

  async getPhoto(type: string, source: PhotoSource): Promise<void> {
    if (this.limitReached()) {
      await this.showLimit();
      return;
    }
    let photo: Blob;
    try {
      const taken = await this.camera.getPhoto({
        source,
        resultType: 'uri',
        quality: 100,
        width: 400,
        allowEditing: false,
      });
      photo = await readPhotoBlob(taken);
    } catch (err) {
      console.error('No photo to upload', err);
      await this.toast.presentToast(`Failed to upload file ${reasonOf(err)}`, 'middle', 'warning');
      return;
    }
    // The camera may have stayed open while other uploads were started.
    if (this.limitReached()) {
      await this.showLimit();
      return;
    }
    const number = this.job()?.projectref ?? '';
    void this.upload((token) =>
      this.api.requestPostUploadPhotoAttachment(photo, number, type, token),
    );
  }

  async addFile(): Promise<void> {
    try {
      const file = await this.picker.pickFile({ extensions: DOCUMENT_EXTENSIONS });
      await this.getUploadDocument(UPLOAD_TYPE, file.blob, file.name);
    } catch (err) {
      if (/no file was chosen/i.test(reasonOf(err))) return;
      console.error('The file chooser failed', err);
      await this.toast.presentErrorToast('Document/Video Upload Failed', 'Please try again.');
    }
  }

  async getUploadDocument(type: string, file: Blob, name: string): Promise<void> {
    if (this.limitReached()) {
      await this.showLimit();
      return;
    }
    const number = this.job()?.projectref ?? '';
    void this.upload((token) =>
      this.api.requestPostUploadDocumentAttachment(file, number, type, name, token),
    );
  }

  private async upload(
    send: (token: string) => Promise<ApiResult<AttachmentAnswer>>,
  ): Promise<void> {
    this.uploading.update((n) => n + 1);
    try {
      const token = await this.storage.secureGet(StorageKey.C00001);
      const answer = await send(token);
      const url = hasApiData(answer) ? answer.data.url : undefined;
      if (typeof url !== 'string' || url === '') {
        console.error('The upload was not kept', answer);
        const reason = apiErrorText(answer);
        await this.toast.presentToast(`Failed to upload file ${reason}`, 'middle', 'warning');
        return;
      }
      this.file_list.update((list) => [
        ...list,
        { idx: list.length, url, filename: getFilename(url) },
      ]);
    } catch (err) {
      console.error('The upload failed', err);
      await this.toast.presentToast(`Failed to upload file ${reasonOf(err)}`, 'middle', 'warning');
    } finally {
      this.uploading.update((n) => n - 1);
    }
  }

  protected removefile(position: number): void {
    this.file_list.update((list) => list.filter((_, i) => i !== position));
  }

  protected displayFile(url: string): Promise<void> {
    return openAttachment(this.browser, this.toast, url, this.systemBrowser());
  }

  protected displayAttachedFile(row: number, attachment: number): Promise<void> {
    const url = this.remarklist()[row]?.remarks_attachments[attachment];
    return openAttachment(this.browser, this.toast, url, this.systemBrowser());
  }

  protected async saveRemarkJob(): Promise<void> {
    if (!this.enabledInvalidSaveButton()) return;
    const go = await confirmWhileBusy(this.saving, () =>
      confirmAction(this.alerts, 'Save Remark!', 'You are about to save remarks for this Job.'),
    );
    if (go) await this.postUpdateJobRemarks();
  }

  /** Saves the new remark; a refusal keeps its text and attachments for another try. */
  async postUpdateJobRemarks(): Promise<void> {
    const job = this.job();
    if (!job || this.saving()) return;
    this.saving.set(true);
    try {
      const token = await this.storage.secureGet(StorageKey.C00001);
      const urls = this.file_list().map((entry) => entry.url);
      const answer = await this.api.requestPostUpdateJobRemarks(
        token,
        job.projectid,
        urls,
        this.textValue(),
      );
      if (answer.status === true) {
        this.file_list.set([]);
        this.textValue.set('');
        this.saved.emit();
        void this.requestGetJobRemarksList();
        return;
      }
      console.error('The remark was not saved', answer);
      await this.toast.presentErrorToast(
        'Error Save Remark!',
        apiErrorText(answer) || 'Failed to save the remark.',
      );
    } catch (err) {
      console.error('The remark could not be saved', err);
      await this.toast.presentErrorToast('Error Save Remark!', 'Failed to save the remark.');
    } finally {
      this.saving.set(false);
    }
  }
}
