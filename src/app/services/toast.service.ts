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
  // Raised while a refused session ends: its own alert is the only message then.
  private holds = 0;

  /** Holds back every message but the session's until the returned release is called. */
  holdPageMessages(): () => void {
    this.holds++;
    let released = false;
    return () => {
      if (!released) this.holds--;
      released = true;
    };
  }

  /** The alert of an ended session: shown past the hold; settles once it is closed. */
  async presentSessionAlert(title: string, message: string): Promise<void> {
    const alert = await this.presentOkAlert(title, message, {
      backdropDismiss: false,
      mode: 'md',
      force: true,
    });
    await alert?.onDidDismiss();
  }

  async presentToast(
    message: string,
    position: ToastPosition = 'bottom',
    color = 'primary',
    duration = 1500,
  ): Promise<void> {
    if (this.held(message)) return;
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

  /**
   * Alert with "OK" that a tap on the backdrop also closes. `pastHold`: the alert that tells a
   * refused session in place of the session's own. Settles true once the alert is on screen, false
   * when it was held back or could not be shown.
   */
  async presentErrorToast(title: string, message?: string, pastHold = false): Promise<boolean> {
    const alert = await this.presentOkAlert(title, message, {
      backdropDismiss: true,
      force: pastHold,
    });
    return alert !== null;
  }

  /** Alert with "OK" in the material look that only the button closes. */
  async presentToastWithOk(title: string, message?: string, pastHold = false): Promise<void> {
    await this.presentOkAlert(title, message, {
      backdropDismiss: false,
      mode: 'md',
      force: pastHold,
    });
  }

  private async presentOkAlert(
    title: string,
    message: string | undefined,
    opts: { backdropDismiss: boolean; mode?: 'md'; force?: boolean },
  ): Promise<HTMLIonAlertElement | null> {
    const { force, ...shown } = opts;
    if (!force && this.held(title)) return null;
    try {
      const alert = await (
        await this.overlays.alerts()
      ).create({
        header: title || undefined,
        message: message ? this.asText(message) : undefined,
        buttons: ['OK'],
        ...shown,
      });
      await alert.present();
      return alert;
    } catch (err) {
      console.error('Alert could not be shown', err);
      return null;
    }
  }

  private held(what: string): boolean {
    if (this.holds === 0) return false;
    console.log(`Held back while the session ends: ${what}`);
    return true;
  }

  // With markup templates switched on, overlays read their message as HTML; outside text stays text.
  private asText(text: string): string {
    const markup = this.config?.getBoolean('innerHTMLTemplatesEnabled', false) ?? false;
    return markup ? escapeHtml(text) : String(text ?? '');
  }
}
