import { Injectable, inject } from '@angular/core';
import { AbstractControl, ValidationErrors } from '@angular/forms';
import { MenuController } from '@ionic/angular/menu-controller';

import { environment } from '../../../environments/environment';
import type { UserRecord } from '../../models/user';
import { BrowserPort } from '../../platform/browser.port';
import { isWebUrl } from '../../platform/listener-handle';
import { ApiService } from '../../services/api/api.service';
import { SessionService } from '../../services/session.service';
import { ToastService } from '../../services/toast.service';

function record(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : null;
}

/** The user record of a successful answer; a list or anything but a record is not one. */
export function freshUserRecord(answer: unknown): UserRecord | null {
  const body = record(answer);
  if (body?.['status'] !== true) {
    return null;
  }
  const data = record(body['data']);
  return data !== null && !Array.isArray(data) ? (data as unknown as UserRecord) : null;
}

/** Both new-password fields of a form must hold at least this many characters. */
export const MIN_PASSWORD_LENGTH = 6;

/** Required-field message shown under a control, as the forms of these pages word it. */
export function shows(control: AbstractControl, error: string): boolean {
  return (control.dirty || control.touched) && control.hasError(error);
}

/** A `minlength` failure of a control that is not empty. */
export function tooShort(control: AbstractControl): boolean {
  const errors: ValidationErrors | null = control.errors;
  return (control.dirty || control.touched) && !!errors?.['minlength'] && !errors?.['required'];
}

/** What the account pages share: the side menu, the dashboard link and the user refresh. */
@Injectable({ providedIn: 'root' })
export class AccountPages {
  private readonly menu = inject(MenuController);
  private readonly browser = inject(BrowserPort);
  private readonly api = inject(ApiService);
  private readonly session = inject(SessionService);
  private readonly toast = inject(ToastService);

  /** Pages shown before sign-in keep the side menu shut. */
  menuOff(): void {
    this.menu.enable(false).catch((err: unknown) => {
      console.error('Switching the menu off failed', err);
    });
  }

  /** The stored record is replaced only by a fresh one; anything else leaves it as it was. */
  async refreshStoredUser(token: string, userId: string): Promise<void> {
    const fresh = freshUserRecord(await this.api.requestGetUserInfo(token, userId));
    if (fresh !== null) {
      await this.session.storeUser(fresh);
    }
  }

  /** Opens the operator's dashboard page in the system browser, over the app. */
  async openDashboard(): Promise<void> {
    const url = environment.sivraDashboardUrl;
    if (!isWebUrl(url)) {
      console.error('No web address is set for the dashboard page');
      await this.toast.presentToast('The dashboard page cannot be opened.', 'middle', 'warning');
      return;
    }
    try {
      await this.browser.openSystem(url);
    } catch (err) {
      console.error('Opening the dashboard page failed', err);
    }
  }
}
