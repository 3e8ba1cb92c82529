import { Injectable, computed, inject, signal } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';

import { NOT_SIGNED_IN_TEXT, apiErrorText, hasApiData, notSignedIn } from '../../models/answers';
import type { ApiResult, AttachmentAnswer } from '../../models/api';
import { BrowserPort } from '../../platform/browser.port';
import {
  CameraPort,
  readPhotoBlob,
  type PhotoRequest,
  type PhotoSource,
} from '../../platform/camera.port';
import { FilePickerPort } from '../../platform/file-picker.port';
import { JobApi } from '../../services/api/job-api';
import { ToastService } from '../../services/toast.service';
import { LoaderService } from '../ui/loader.service';
import { getFilename, type RemarkAttachment } from './remarks/remark-rows';
import { openAttachment } from './open-attachment';

export const ATTACHMENT_LIMIT = 3;
export const DOCUMENT_EXTENSIONS = ['pdf', 'doc', 'docx', 'avi', 'mov', 'mp4', 'mkv'];
export const UPLOAD_TYPE = 'report';

/** How a photo for a remark or a report is taken: reduced to 400 px before it goes up. */
export const REPORT_PHOTO: Omit<PhotoRequest, 'source'> = {
  resultType: 'uri',
  quality: 100,
  width: 400,
  allowEditing: false,
};

/** The warning toasts of a failed attachment; each page words them its own way. */
export interface UploadWording {
  /** The camera or library was left without a photo, or the photo could not be read. */
  photoFailed: (reason: string) => string;
  /** Nothing was sent: no sign-in token is stored. */
  notStarted: (reason: string) => string;
  /** The server kept no file: a refusal or a failed exchange. */
  refused: (reason: string) => string;
}

/** The alert detail's wording: each toast names the reason. */
export const ALERT_UPLOAD_WORDING: UploadWording = {
  photoFailed: (reason) => `Failed to upload file ${reason}`,
  notStarted: (reason) => `Failed to upload file ${reason}`,
  refused: (reason) => `Failed to upload file ${reason}`,
};

const CANCELLED_PHOTO = 'Cancel to take photo of reported area.';
const FAILED_UPLOAD = 'Failed to upload file';

/** The remark forms of the task detail and of the team-member job page. */
export const REMARK_UPLOAD_WORDING: UploadWording = {
  photoFailed: () => FAILED_UPLOAD,
  notStarted: () => CANCELLED_PHOTO,
  refused: () => FAILED_UPLOAD,
};

/** The team-member site report. */
export const TEAM_REPORT_UPLOAD_WORDING: UploadWording = {
  photoFailed: () => CANCELLED_PHOTO,
  notStarted: () => CANCELLED_PHOTO,
  refused: () => FAILED_UPLOAD,
};

function reasonOf(err: unknown): string {
  return err instanceof Error ? err.message : String(err ?? '');
}

/**
 * The attachments of a remark or report being written: each is uploaded as soon as it is chosen,
 * and at most three are held, uploads still under way counted. Provided by the page or component
 * that owns the form, so its list lives exactly as long as that form.
 */
@Injectable()
export class AttachmentUploader {
  private readonly api = inject(JobApi);
  private readonly toast = inject(ToastService);
  private readonly camera = inject(CameraPort);
  private readonly picker = inject(FilePickerPort);
  private readonly browser = inject(BrowserPort);
  private readonly sheets = inject(ActionSheetController);
  private readonly loader = inject(LoaderService);

  readonly file_list = signal<RemarkAttachment[]>([]);
  readonly file_count = computed(() => this.file_list().length);
  /** Uploads started and not yet answered. */
  readonly uploading = signal(0);

  /** Set by the owner before the first upload. */
  wording: () => UploadWording = () => ALERT_UPLOAD_WORDING;
  /** The job's inspection number, which names an uploaded photo. */
  inspectionNumber: () => string = () => '';
  /** Whether attachments open in the system browser instead of the in-app view. */
  systemBrowser: () => boolean = () => false;
  /** Whether each upload runs under the loading overlay; otherwise the form stays usable. */
  overlay: () => boolean = () => false;

  limitReached(): boolean {
    return this.file_list().length + this.uploading() >= ATTACHMENT_LIMIT;
  }

  private showLimit(): Promise<void> {
    return this.toast.presentToastWithOk(
      'Upload Limit Reached!',
      'You have reached your upload limit.',
    );
  }

  private warn(text: string): Promise<void> {
    return this.toast.presentToast(text, 'middle', 'warning', 1500);
  }

  /** Offers a document, a photo from the library or a new one; each form names them its own way. */
  async chooseSource(header: string, documentLabel: string): Promise<void> {
    try {
      const sheet = await this.sheets.create({
        header,
        buttons: [
          { text: documentLabel, handler: () => void this.addFile() },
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

  async getPhoto(type: string, source: PhotoSource): Promise<void> {
    if (this.limitReached()) {
      await this.showLimit();
      return;
    }
    let photo: Blob;
    try {
      const taken = await this.camera.getPhoto({ ...REPORT_PHOTO, source });
      photo = await readPhotoBlob(taken);
    } catch (err) {
      console.error('No photo to upload', err);
      await this.warn(this.wording().photoFailed(reasonOf(err)));
      return;
    }
    // The camera may have stayed open while other uploads were started.
    if (this.limitReached()) {
      await this.showLimit();
      return;
    }
    const number = this.inspectionNumber();
    await this.upload(() => this.api.requestPostUploadPhotoAttachment(photo, number, type));
  }

  /** Opens the document chooser; leaving it without a choice does nothing. */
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
    const number = this.inspectionNumber();
    await this.upload(() => this.api.requestPostUploadDocumentAttachment(file, number, type, name));
  }

  /** Resolves when the answer has been handled; callers that must not wait leave it running. */
  private async upload(send: () => Promise<ApiResult<AttachmentAnswer>>): Promise<void> {
    this.uploading.update((n) => n + 1);
    try {
      const answer = this.overlay() ? await this.loader.run(send) : await send();
      if (notSignedIn(answer)) {
        await this.warn(this.wording().notStarted(NOT_SIGNED_IN_TEXT));
        return;
      }
      const url = hasApiData(answer) ? answer.data.url : undefined;
      if (typeof url !== 'string' || url === '') {
        console.error('The upload was not kept', answer);
        await this.warn(this.wording().refused(apiErrorText(answer)));
        return;
      }
      this.file_list.update((list) => [
        ...list,
        { idx: list.length, url, filename: getFilename(url) },
      ]);
    } catch (err) {
      console.error('The upload failed', err);
      await this.warn(this.wording().refused(reasonOf(err)));
    } finally {
      this.uploading.update((n) => n - 1);
    }
  }

  removefile(position: number): void {
    this.file_list.update((list) => list.filter((_, i) => i !== position));
  }

  clear(): void {
    this.file_list.set([]);
  }

  urls(): string[] {
    return this.file_list().map((entry) => entry.url);
  }

  displayFile(url: string): Promise<void> {
    return openAttachment(this.browser, this.toast, url, this.systemBrowser());
  }
}
