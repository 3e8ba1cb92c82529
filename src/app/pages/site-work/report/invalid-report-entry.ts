/*
 * Takes one site photo, uploads it and keeps the returned address beside a typed remark. Each
 * capture gets a number in photoRun, and only the newest may change the photo or the uploading
 * flag once its upload ends. isCamera switches between offering the camera and showing the stored
 * picture.
 */
import { Injectable, inject, signal } from '@angular/core';

import { hasApiData } from '../../../models/answers';
import type { AttachmentAnswer } from '../../../models/api';
import { CameraPort, readPhotoBlob } from '../../../platform/camera.port';
import { JobApi } from '../../../services/api/job-api';
import { ToastService } from '../../../services/toast.service';
import { REPORT_PHOTO } from '../../../shared/job/attachment-uploader';
import { ReportContext, text } from './report-context';

/** What an invalid report carries: a remark and one uploaded photo of the site. */
@Injectable()
export class InvalidReportEntry {
  private readonly api = inject(JobApi);
  private readonly toast = inject(ToastService);
  private readonly camera = inject(CameraPort);
  private readonly context = inject(ReportContext);

  /**
   * With run 1 still uploading, a new tap starts run 2; the answer to run 1 then no longer matches
   * and is ignored.
   */
  private photoRun = 0;
  readonly textValue = signal('');
  readonly report_photo = signal('');
  readonly isCamera = signal(true);
  readonly uploading = signal(false);

  async clickedCamera(): Promise<void> {
    const run = ++this.photoRun;
    let photo: Blob;
    try {
      const taken = await this.camera.getPhoto({ ...REPORT_PHOTO, source: 'camera' });
      photo = await readPhotoBlob(taken);
    } catch (err) {
      console.error('No photo of the site', err);
      // The capture given up also outdates an upload still running.
      this.uploading.set(false);
      // Returns to the camera view even if a picture was showing; its address stays in
      // report_photo.
      this.isCamera.set(true);
      void this.toast.presentToast('Cancel to take photo of reported area.', 'middle', 'warning');
      return;
    }
    this.uploading.set(true);
    try {
      const answer = await this.api.requestPostUploadPhotoAttachment(
        photo,
        this.context.held.job_ds?.projectref ?? '',
        'report',
      );
      // Leaves without touching the state, and the finally block skips the flag too, because both
      // now belong to the newer capture.
      if (run !== this.photoRun) return;
      const url = hasApiData<AttachmentAnswer>(answer) ? answer.data.url : undefined;
      // An answer without a usable address counts as a failed upload, and the previous photo
      // address is kept.
      if (typeof url !== 'string' || url === '') {
        console.error('The site photo was not kept', answer);
        void this.toast.presentToast('Failed to upload file', 'middle', 'warning');
        return;
      }
      this.report_photo.set(url);
      this.isCamera.set(false);
    } catch (err) {
      console.error('The site photo could not be uploaded', err);
      if (run === this.photoRun)
        void this.toast.presentToast('Failed to upload file', 'middle', 'warning');
    } finally {
      // Clearing the flag for an outdated run would hide the progress of the upload that replaced
      // it.
      if (run === this.photoRun) this.uploading.set(false);
    }
  }

  clickedPicture(): void {
    // Only the view changes; the address is replaced once a later upload succeeds.
    this.isCamera.set(true);
  }

  remarkChanged(event: Event): void {
    this.textValue.set(text((event as CustomEvent<{ value?: string | null }>).detail?.value ?? ''));
  }
}
