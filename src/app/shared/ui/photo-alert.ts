import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

import { isWebUrl } from '../../platform/listener-handle';

export const PLACEHOLDER_IMAGE = 'assets/images/photo_placeholder.svg';

/** The photo alert's title by the kind of picture. */
export function photoTitle(kind: number): string {
  switch (kind) {
    case 1:
      return 'Project Image';
    case 2:
      return 'Evidence Image';
    case 3:
      return 'Contractor Signature';
    case 4:
      return 'Offline Check In Image';
    default:
      return 'Report Photo';
  }
}

/** The lodged report's own photos: any kind but the first three is a report photo. */
export function reportPhotoTitle(kind: number): string {
  return kind === 4 ? 'Report Photo' : photoTitle(kind);
}

/** A picture address the app shows: a web address or an inline image; anything else is none. */
export function safeImageSrc(src: unknown): string | null {
  if (isWebUrl(src)) return src;
  if (typeof src === 'string' && /^data:image\//i.test(src.trim())) return src.trim();
  return null;
}

/** A photo shown large in an alert that only "OK" closes. */
@Injectable({ providedIn: 'root' })
export class PhotoAlert {
  private readonly alerts = inject(AlertController);

  async displayPhoto(
    image: unknown,
    kind: number,
    titles: (kind: number) => string = photoTitle,
  ): Promise<void> {
    try {
      const alert = await this.alerts.create({
        header: titles(kind),
        message: '',
        mode: 'ios',
        cssClass: 'photo-alert',
        backdropDismiss: false,
        buttons: ['OK'],
      });
      await alert.present();
      // The picture goes in as an element, never as markup, and only from an address we show.
      const img = document.createElement('img');
      img.className = 'photo-alert-image';
      img.alt = titles(kind);
      img.src = safeImageSrc(image) ?? PLACEHOLDER_IMAGE;
      alert.querySelector('.alert-message')?.replaceChildren(img);
    } catch (err) {
      console.error('The photo could not be shown', err);
    }
  }
}
