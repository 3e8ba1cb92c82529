import { Injectable, inject } from '@angular/core';
import { AbstractControl, ValidationErrors } from '@angular/forms';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';

import { environment } from '../../../environments/environment';
import { isApiFailure, type ApiErrorData } from '../../models/api';
import type { UserRecord } from '../../models/user';
import { BrowserPort } from '../../platform/browser.port';
import { isWebUrl } from '../../platform/listener-handle';
import { MissingKeyError } from '../../platform/secure-store.port';
import { readSecureText } from '../../shared/stored-reads';
import { ApiService } from '../../services/api/api.service';
import { AuthenticationService } from '../../services/authentication.service';
import { StorageKey, StorageService } from '../../services/storage.service';
import { ToastService } from '../../services/toast.service';
import { go } from '../../shared/navigation/go';
import { AppRoute } from '../../shared/navigation/routes';

export const NO_CONNECTION_TEXT = 'Unable to connect to server';
export const DEACTIVATED_TEXT = 'Deactivated account';

function record(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : null;
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The `error` member of an answer or failure: a record, a text, or nothing. */
function errorMember(answer: unknown): unknown {
  return record(answer)?.['error'];
}

/** True when no answer came back at all: no value, or a failure with HTTP status 0. */
export function noAnswer(answer: unknown): boolean {
  return answer == null || (isApiFailure(answer) && answer.status === 0);
}

/**
 * The text of a sign-in refusal: a coded message with its code in parentheses, the server's error
 * text, the HTTP status text, or a fixed fallback. Missing members never stop it.
 */
export function refusalText(answer: unknown): string {
  const error = errorMember(answer);
  const errorRecord = record(error);
  const data = record(errorRecord?.['data']);
  const coded = nonEmptyText(data?.['error']);
  if (coded !== null) {
    const code = data?.['errorcode'];
    return `${coded} (${code === undefined || code === null ? '' : String(code)})`;
  }
  const inner = nonEmptyText(errorRecord?.['error']) ?? nonEmptyText(error);
  if (inner !== null) {
    return inner;
  }
  if (noAnswer(answer)) {
    return NO_CONNECTION_TEXT;
  }
  return nonEmptyText(record(answer)?.['statusText']) ?? 'Unauthorized User!';
}

/** The `error` text carried inside an answer's (or failure body's) `error`, or '' when none. */
export function innerErrorText(answer: unknown): string {
  const error = errorMember(answer);
  return nonEmptyText(record(error)?.['error']) ?? nonEmptyText(error) ?? '';
}

/** A refused account change: its coded `message` (with the code), or the server's own text. */
export function codedMessage(answer: unknown): string {
  const error = errorMember(answer);
  const data = record(record(error)?.['data']) as ApiErrorData | null;
  const message = nonEmptyText(data?.message);
  if (message !== null) {
    const code = data?.errorcode;
    return `${message} (${code === undefined || code === null ? '' : String(code)})`;
  }
  return serverText(answer);
}

/**
 * What to tell the user about a refused or failed account request: the server's text, its coded
 * message, the HTTP status text, or that no answer came. Never empty.
 */
export function serverText(answer: unknown): string {
  const inner = innerErrorText(answer);
  if (inner !== '') {
    return inner;
  }
  const error = record(errorMember(answer));
  const message =
    nonEmptyText(record(error?.['data'])?.['message']) ?? nonEmptyText(error?.['message']);
  if (message !== null) {
    return message;
  }
  // A deactivated account may come back as the data of a success envelope.
  if (record(answer)?.['data'] === DEACTIVATED_TEXT) {
    return DEACTIVATED_TEXT;
  }
  if (noAnswer(answer)) {
    return NO_CONNECTION_TEXT;
  }
  return nonEmptyText(record(answer)?.['statusText']) ?? NO_CONNECTION_TEXT;
}

/** "Deactivated account" anywhere the server puts its text, or an HTTP 403. */
export function isDeactivatedAnswer(answer: unknown): boolean {
  if (isApiFailure(answer) && answer.status === 403) {
    return true;
  }
  const body = isApiFailure(answer) ? answer.error : answer;
  const error = errorMember(body);
  const errorRecord = record(error);
  const texts = [
    record(body)?.['data'],
    error,
    errorRecord?.['error'],
    errorRecord?.['message'],
    record(errorRecord?.['data'])?.['message'],
    record(errorRecord?.['data'])?.['error'],
  ];
  return texts.some((text) => text === DEACTIVATED_TEXT);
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

/** What the account pages share: the side menu, the dashboard link and a refused account. */
@Injectable({ providedIn: 'root' })
export class AccountPages {
  private readonly menu = inject(MenuController);
  private readonly browser = inject(BrowserPort);
  private readonly storage = inject(StorageService);
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthenticationService);
  private readonly router = inject(Router);
  private readonly toast = inject(ToastService);

  /** Pages shown before sign-in keep the side menu shut. */
  menuOff(): void {
    this.menu.enable(false).catch((err: unknown) => {
      console.error('Switching the menu off failed', err);
    });
  }

  /** The sign-in token, or undefined when none is stored. */
  async token(): Promise<string | undefined> {
    return (await readSecureText(this.storage, StorageKey.C00001)) ?? undefined;
  }

  /** The stored record is replaced only by a fresh one; anything else leaves it as it was. */
  async refreshStoredUser(token: string, userId: string): Promise<void> {
    const fresh = freshUserRecord(await this.api.requestGetUserInfo(token, userId));
    if (fresh !== null) {
      await this.storage.secureStore(StorageKey.C00004, JSON.stringify(fresh));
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

  /**
   * A deactivated account is signed out for good: the refused token is dropped, the
   * authentication state follows, and the user goes to sign-in.
   */
  async signOutDeactivated(): Promise<void> {
    try {
      await this.storage.secureRemove(StorageKey.C00001);
    } catch (err) {
      if (!(err instanceof MissingKeyError)) {
        console.error('Dropping the sign-in token failed', err);
      }
    }
    // With no token stored the state reads false again.
    await this.auth.loadToken();
    if (!this.router.url.startsWith(AppRoute.Login)) {
      await go(this.router, AppRoute.Login, undefined, true);
    }
  }
}
