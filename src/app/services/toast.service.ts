import { Injectable, inject } from '@angular/core';
import { Config } from '@ionic/angular/config';
import type { ToastOptions } from '@ionic/core/components';

import { escapeHtml } from '../models/escape-html';
import { OverlayControllers } from './overlay-controllers';

export type ToastPosition = NonNullable<ToastOptions['position']>;

/** The app's three ways of telling the user something. None waits for the user, none fails. */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly overlays = inject(OverlayControllers);
  private readonly config = inject(Config, { optional: true });

  async presentToast(
    message: string,
    position: ToastPosition = 'bottom',
    color = 'primary',
    duration = 1500,
  ): Promise<void> {
    try {
      const toast = await (
        await this.overlays.toasts()
      ).create({
        message: this.asText(message),
        position,
        color,
        duration,
      });
      await toast.present();
    } catch (err) {
      console.error('Toast could not be shown', err);
    }
  }

  /** Alert with "OK" that a tap on the backdrop also closes. */
  presentErrorToast(title: string, message?: string): Promise<void> {
    return this.presentOkAlert(title, message, { backdropDismiss: true });
  }

  /** Alert with "OK" in the material look that only the button closes. */
  presentToastWithOk(title: string, message?: string): Promise<void> {
    return this.presentOkAlert(title, message, { backdropDismiss: false, mode: 'md' });
  }

  private async presentOkAlert(
    title: string,
    message: string | undefined,
    opts: { backdropDismiss: boolean; mode?: 'md' },
  ): Promise<void> {
    try {
      const alert = await (
        await this.overlays.alerts()
      ).create({
        header: title || undefined,
        message: message ? this.asText(message) : undefined,
        buttons: ['OK'],
        ...opts,
      });
      await alert.present();
    } catch (err) {
      console.error('Alert could not be shown', err);
    }
  }

  // With markup templates switched on, overlays read their message as HTML; outside text stays text.
  private asText(text: string): string {
    const markup = this.config?.getBoolean('innerHTMLTemplatesEnabled', false) ?? false;
    return markup ? escapeHtml(text) : String(text ?? '');
  }
}
