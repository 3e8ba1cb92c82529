import type { WritableSignal } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';

export interface ConfirmOptions {
  /** A tap beside the alert closes it like "Cancel". */
  backdropDismiss?: boolean;
  mode?: 'ios' | 'md';
}

/**
 * The confirmation of a job action: a heading line above one line of text, "Cancel" and
 * "Continue". Both lines are plain text. Resolves true only for "Continue".
 */
export async function confirmAction(
  alerts: AlertController,
  heading: string,
  text: string,
  opts: ConfirmOptions = {},
): Promise<boolean> {
  try {
    const alert = await alerts.create({
      subHeader: heading,
      message: text,
      cssClass: 'headed-alert',
      backdropDismiss: opts.backdropDismiss ?? false,
      mode: opts.mode,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Continue', role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  } catch (err) {
    console.error(`The confirmation "${heading}" could not be shown`, err);
    return false;
  }
}

/**
 * Holds `busy` while the confirmation is open, so a second press cannot stack another one; the
 * action that follows takes `busy` up again itself.
 */
export async function confirmWhileBusy(
  busy: WritableSignal<boolean>,
  ask: () => Promise<boolean>,
): Promise<boolean> {
  if (busy()) return false;
  busy.set(true);
  try {
    return await ask();
  } finally {
    busy.set(false);
  }
}
