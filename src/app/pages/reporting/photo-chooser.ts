import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';

import type { PhotoDraft } from '../../models/reporting';
import { CameraPort, type PhotoSource } from '../../platform/camera.port';
import { ToastService } from '../../services/toast.service';
import { MAX_PHOTOS } from './report-draft';

/** The photo choice of the report pages: a sheet for the source, then one 400 px JPEG. */
@Injectable({ providedIn: 'root' })
export class PhotoChooser {
  private readonly sheets = inject(ActionSheetController);
  private readonly camera = inject(CameraPort);
  private readonly toast = inject(ToastService);

  /** The source picked in the sheet, or null for "Cancel". */
  async chooseSource(): Promise<PhotoSource | null> {
    let source: PhotoSource | null = null;
    const sheet = await this.sheets.create({
      header: 'Select photo to upload',
      buttons: [
        { text: 'Add Photo', handler: () => void (source = 'photos') },
        { text: 'Take Photo', handler: () => void (source = 'camera') },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
    await sheet.onDidDismiss();
    return source;
  }

  /** One photo as the next draft entry; rejects when the camera fails or the user backs out. */
  async take(source: PhotoSource, idx: number): Promise<PhotoDraft> {
    const photo = await this.camera.getPhoto({
      source,
      resultType: 'base64',
      quality: 100,
      width: 400,
      allowEditing: false,
    });
    if (!photo.base64String) throw new Error('The camera gave no picture');
    return { idx, base64file: `data:image/jpeg;base64,${photo.base64String}` };
  }

  /**
   * The next photo of a report that holds `count`: the limit alert once it is full, else one photo
   * from `source`; a failed or abandoned take shows `failText`. Null when no photo was added.
   */
  async next(source: PhotoSource, count: number, failText: string): Promise<PhotoDraft | null> {
    if (count >= MAX_PHOTOS) {
      await this.toast.presentToastWithOk(
        'Upload Limit Reached!',
        'You have reached your upload limit.',
      );
      return null;
    }
    try {
      return await this.take(source, count);
    } catch (err) {
      console.warn('No photo was taken', err);
      void this.toast.presentToast(failText, 'middle', 'warning', 1500);
      return null;
    }
  }
}
