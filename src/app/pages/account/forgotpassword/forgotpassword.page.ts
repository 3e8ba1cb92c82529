/*
 * Sends a reset request for the typed user id and acts on the answer. `resetOutcome` reduces
 * answers and failures to three outcomes, and the page maps each to one action: open the
 * dashboard, show the notice that leads back to sign-in, or show an error text. Beside that, the
 * page listens for the browser being closed, and keeps the handle so that the listener can be
 * removed when the page is destroyed.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  effect,
  inject,
  signal,
  untracked,
} from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';

import { isApiFailure, serverText } from '../../../models/answers';
import type { ApiAnswer, ApiFailure } from '../../../models/api';
import { BrowserPort } from '../../../platform/browser.port';
import type { ListenerHandle } from '../../../platform/listener-handle';
import { AccountApi } from '../../../services/api/account-api';
import { AccountPages } from '../account-pages.service';
import { FieldDirective } from '../form-parts/field.directive';
import { shows } from '../form-parts/form-checks';
import { ErrorLineComponent } from '../form-parts/error-line.component';
import { FieldErrorComponent } from '../form-parts/field-error.component';
import { FieldGroup, FormField, required } from '../form-parts/form-field';
import { StaffAccountHeaderComponent } from '../form-parts/staff-account-header.component';
import { CLOSE_AFTER_MS, LoaderService } from '../../../shared/ui/loader.service';
import { go } from '../../../shared/navigation/go';
import { AppRoute } from '../../../shared/navigation/routes';

/** The account signs in with a staff id: its password is reset on the dashboard page. */
export const STAFF_ID_ACCOUNT = 2024;

/** What an answer to the reset request leads to. */
export type ResetOutcome =
  { kind: 'sent' } | { kind: 'dashboard' } | { kind: 'error'; text: string };

/**
 * Only a failure with status 400 has its body searched for a code or message. Whatever matches no
 * case, null and undefined included, ends as an error worded by `serverText`.
 */
export function resetOutcome(answer: ApiAnswer | ApiFailure | null | undefined): ResetOutcome {
  if (isApiFailure(answer) && answer.status === 400) {
    const body = answer.error;
    // Since `typeof null` is 'object', both the body and its data need their own null check before
    // a property is read.
    const data =
      typeof body === 'object' && body !== null && typeof body.data === 'object' && body.data
        ? (body.data as { errorcode?: unknown; message?: unknown })
        : null;
    // The code is accepted as a number or as text: 2024 and '2024' both match. It is tested before
    // the message, so a message sent along with this code is not shown.
    if (data?.errorcode === STAFF_ID_ACCOUNT || data?.errorcode === String(STAFF_ID_ACCOUNT)) {
      return { kind: 'dashboard' };
    }
    // An empty or missing message falls through to `serverText`: a 400 with the body `{ status:
    // false, error: 'Bad body' }` has no data and ends up there.
    if (typeof data?.message === 'string' && data.message !== '') {
      return { kind: 'error', text: data.message };
    }
  } else if (answer?.status === true) {
    return { kind: 'sent' };
  }
  return { kind: 'error', text: serverText(answer) };
}

/** Asks the server to e-mail a password reset for a staff id or e-mail address. */
@Component({
  selector: 'app-forgotpassword',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonContent,
    IonInput,
    FieldDirective,
    ErrorLineComponent,
    FieldErrorComponent,
    StaffAccountHeaderComponent,
  ],
  templateUrl: './forgotpassword.page.html',
  styleUrl: '../form-parts/account-form.scss',
})
export class ForgotpasswordPage {
  private readonly api = inject(AccountApi);
  private readonly router = inject(Router);
  private readonly alerts = inject(AlertController);
  private readonly browser = inject(BrowserPort);
  private readonly pages = inject(AccountPages);
  private readonly loader = inject(LoaderService);

  protected readonly credentials = new FieldGroup({
    userid: new FormField('', [required]),
  });
  /**
   * A template can reach only members of its class, so the imported function is made one.
   */
  protected readonly shows = shows;
  protected readonly loginErrorMessage = signal('');

  /**
   * Null until the listener is registered, and again once the browser has closed.
   */
  private browserClosed: ListenerHandle | null = null;

  constructor() {
    // Emptying the field takes the last answer's message away.
    effect(() => {
      // The message is read untracked so that it does not become a dependency: the effect reruns
      // for the form's validity, not each time a message is set.
      if (this.credentials.invalid && untracked(this.loginErrorMessage) !== '') {
        this.loginErrorMessage.set('');
      }
    });
    // The constructor cannot wait for the registration; its errors are caught inside the method.
    void this.listenForBrowserClosed();
    // Without a handle there is nothing to remove, hence the optional call.
    inject(DestroyRef).onDestroy(() => void this.browserClosed?.remove());
  }

  ionViewWillEnter(): void {
    this.pages.menuOff();
  }

  protected backLoginPage(): void {
    void go(this.router, AppRoute.Login, undefined, true);
  }

  /** The overlay closes by its own timer; an answer is handled whenever it comes. */
  protected async submitForgotPassword(): Promise<void> {
    if (this.credentials.invalid) {
      return;
    }
    // Read before the request starts, so later typing does not alter what is sent.
    const username = this.credentials.controls.userid.value;
    const answer = await this.loader.run(() => this.api.requestForgotPassword(username), {
      closeAfterMs: CLOSE_AFTER_MS,
    });
    // From here on the outcome's kind alone decides; `text` exists only on the error kind, which
    // the last branch is left with.
    const outcome = resetOutcome(answer);
    if (outcome.kind === 'dashboard') {
      await this.pages.openDashboard();
    } else if (outcome.kind === 'sent') {
      await this.showSent();
    } else {
      this.loginErrorMessage.set(outcome.text);
    }
  }

  private async showSent(): Promise<void> {
    try {
      // A tap on the backdrop does not close the notice; its Done button also returns to the
      // sign-in page. If creating or presenting it fails, the error is logged and the user stays
      // on this page.
      const alert = await this.alerts.create({
        header: 'Check your email!',
        message:
          'Your request to reset your password has been received. Follow the instructions in the email to reset your password.',
        buttons: [{ text: 'Done', handler: () => this.backLoginPage() }],
        backdropDismiss: false,
      });
      await alert.present();
    } catch (err) {
      console.error('The reset notice could not be shown', err);
    }
  }

  private async listenForBrowserClosed(): Promise<void> {
    try {
      // The callback does not wait for the clean-up, which catches a failed removal itself.
      this.browserClosed = await this.browser.onClosed(() => void this.resetBrowserAppListener());
    } catch (err) {
      console.error('Listening for the browser failed', err);
    }
  }

  private async resetBrowserAppListener(): Promise<void> {
    // Cleared before the removal starts, so that destroying the page meanwhile does not remove the
    // same handle again.
    this.browserClosed = null;
    await this.browser.removeAllListeners().catch((err: unknown) => {
      console.error('Removing the browser listeners failed', err);
    });
  }
}
