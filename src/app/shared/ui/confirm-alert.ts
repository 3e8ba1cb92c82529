import { DestroyRef, Injectable, inject } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import type { Subscription } from 'rxjs';
import { AlertController } from '@ionic/angular/alert-controller';

/** A confirmation: a heading line above one line of text, "Cancel" and a button that goes on. */
export interface ConfirmPrompt {
  heading: string;
  text: string;
  /** The label of the button that goes on. */
  confirm?: string;
  /** The heading as the alert's title instead of a line above the text. */
  titled?: boolean;
  /** A tap beside the alert closes it like "Cancel". */
  backdropDismiss?: boolean;
  mode?: 'ios' | 'md';
}

/** The role of a prompt closed because its page went away. */
const PAGE_LEFT = 'page-left';

/**
 * The confirm-then-act prompts of one page; every page that has them provides its own. One press
 * is handled at a time, from the tap until the action it confirmed has ended, so a double tap or
 * a tap during "Continue" opens nothing. A prompt closes when its page is left (Ionic keeps a page
 * alive under the next one) or destroyed, and then runs nothing.
 */
@Injectable()
export class ConfirmAlert {
  private readonly alerts = inject(AlertController);
  private readonly router = inject(Router);
  private navigations: Subscription | null = null;
  private open: HTMLIonAlertElement | null = null;
  private asking = false;
  private gone = false;
  /** Raised by every navigation: a prompt asked before it no longer belongs to the shown page. */
  private visit = 0;
  /** The visit in which the press being handled began; null while none is. */
  private pressVisit: number | null = null;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.gone = true;
      this.navigations?.unsubscribe();
      this.leave();
    });
  }

  /**
   * Handles one press of the page: `work` runs unless another press is still being handled or the
   * page is gone. Resolves whether it ran.
   */
  async press(work: () => Promise<unknown>): Promise<boolean> {
    if (this.pressVisit !== null || this.gone) return false;
    this.watch();
    this.pressVisit = this.visit;
    try {
      await work();
      return true;
    } finally {
      this.pressVisit = null;
    }
  }

  /** One press that asks first: `action` runs on "Continue". Resolves whether it ran. */
  async run(prompt: ConfirmPrompt, action: () => Promise<unknown>): Promise<boolean> {
    let ran = false;
    await this.press(async () => {
      if (!(await this.ask(prompt))) return;
      ran = true;
      await action();
    });
    return ran;
  }

  /**
   * Shows the prompt; true only for "Continue" on a page still shown. For a press that checks its
   * input before it asks: call it inside `press`, so the checks run once too.
   */
  async ask(prompt: ConfirmPrompt): Promise<boolean> {
    // Inside a press, a navigation since the tap counts too.
    const visit = this.pressVisit ?? this.visit;
    const current = () => !this.gone && this.visit === visit;
    if (this.asking || !current()) return false;
    this.watch();
    this.asking = true;
    try {
      const alert = await this.alerts.create({
        header: prompt.titled ? prompt.heading : undefined,
        subHeader: prompt.titled ? undefined : prompt.heading,
        message: prompt.text,
        cssClass: prompt.titled ? undefined : 'headed-alert',
        backdropDismiss: prompt.backdropDismiss ?? false,
        mode: prompt.mode,
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          { text: prompt.confirm ?? 'Continue', role: 'confirm' },
        ],
      });
      if (!current()) {
        alert.remove();
        return false;
      }
      this.open = alert;
      await alert.present();
      // Left while it was being shown: a dismissal asked before it was up did nothing.
      if (!current()) void this.close(alert);
      // Taken as the alert starts to close: after "Cancel" the page is free again at once, and
      // after "Continue" the press goes on holding it through the action.
      const { role } = await alert.onWillDismiss();
      return role === 'confirm' && current();
    } catch (err) {
      console.error(`The confirmation "${prompt.heading}" could not be shown`, err);
      return false;
    } finally {
      this.open = null;
      this.asking = false;
    }
  }

  /** Follows the navigations from the first press on; most pages are never pressed. */
  private watch(): void {
    this.navigations ??= this.router.events.subscribe((event) => {
      if (event instanceof NavigationStart) this.leave();
    });
  }

  private leave(): void {
    this.visit++;
    if (this.open) void this.close(this.open);
  }

  private async close(alert: HTMLIonAlertElement): Promise<void> {
    try {
      await alert.dismiss(undefined, PAGE_LEFT);
    } catch (err) {
      console.error('A confirmation of a page left could not be closed', err);
    }
  }
}
