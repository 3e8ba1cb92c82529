/*
 * Checks the typed passwords, sends the change and turns the outcome into a message or a way back
 * to the profile. Validation and the comparison of the two new passwords run before any request.
 * The request's result, answer or rejection, is wrapped as one value, which is then sorted in
 * order: not sent, failed, refused, accepted. Only the accepted path shows the toast, refreshes
 * the stored user and leaves the page.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { MenuController } from '@ionic/angular/menu-controller';
import { IonContent } from '@ionic/angular/ion-content';

import { codedMessage, isApiSuccess, notSignedIn, serverText } from '../../../models/answers';
import type { ApiAnswer } from '../../../models/api';
import { SessionService } from '../../../services/session.service';
import { AccountApi } from '../../../services/api/account-api';
import { ToastService } from '../../../services/toast.service';
import { AccountPages } from '../account-pages.service';
import { MIN_PASSWORD_LENGTH } from '../form-parts/form-checks';
import { FieldGroup, FormField, minLength, required } from '../form-parts/form-field';
import { ErrorLineComponent } from '../form-parts/error-line.component';
import { PasswordFieldComponent } from '../form-parts/password-field.component';
import { CLOSE_AFTER_MS, LoaderService } from '../../../shared/ui/loader.service';
import { disableMenuSwipe } from '../../../shared/navigation/menu-state';
import { go } from '../../../shared/navigation/go';
import { AppRoute } from '../../../shared/navigation/routes';
import { readChangePasswordState } from '../../../shared/navigation/nav-state';

/**
 * The key tells the two cases apart, so even a rejection with an undefined reason still counts as
 * a failure.
 */
type Sent = { answer: ApiAnswer } | { failure: unknown };

/**
 * Only a rejection can count as unsent; an answer that came back gives false, whatever it says.
 */
const unsent = (sent: Sent): boolean => 'failure' in sent && notSignedIn(sent.failure);

/** Sets a new password for a signed-in user who changes it in the app. */
@Component({
  selector: 'app-changepassword',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, ErrorLineComponent, PasswordFieldComponent],
  templateUrl: './changepassword.page.html',
  styleUrl: '../form-parts/account-form.scss',
})
export class ChangepasswordPage {
  private readonly api = inject(AccountApi);
  private readonly session = inject(SessionService);
  private readonly router = inject(Router);
  private readonly toast = inject(ToastService);
  private readonly loader = inject(LoaderService);
  private readonly pages = inject(AccountPages);
  private readonly menu = inject(MenuController);

  /**
   * Field initialisers run from top to bottom, so this has to stay below `router`.
   */
  private readonly userDs = readChangePasswordState(this.router)?.user_ds;
  /**
   * Falls back to an empty string when the navigation state is missing or its staff id is not a
   * string; a number such as 17 also gives the empty string.
   */
  protected readonly staffId =
    typeof this.userDs?.staff_id === 'string' ? this.userDs.staff_id : '';

  /**
   * The group checks each field alone; that both new passwords are equal is checked in
   * `changePassword`.
   */
  protected readonly credentials = new FieldGroup({
    oldpassword: new FormField('', [required]),
    password: new FormField('', [required, minLength(MIN_PASSWORD_LENGTH)]),
    password2: new FormField('', [required, minLength(MIN_PASSWORD_LENGTH)]),
  });
  protected readonly pwdErrorMessage = signal('');

  ionViewWillEnter(): void {
    disableMenuSwipe(this.menu);
  }

  // Typed passwords do not outlive the page's visit.
  ionViewDidLeave(): void {
    this.credentials.reset();
  }

  protected backProfilePage(): void {
    void go(this.router, AppRoute.Profile, undefined, true);
  }

  protected async changePassword(): Promise<void> {
    if (this.credentials.invalid) {
      return;
    }
    // Both arguments of `setChangePassword` are strings, the new password first and the old one
    // second, so a swap would still compile.
    const { oldpassword, password, password2 } = this.credentials.getRawValue();
    if (password !== password2) {
      this.pwdErrorMessage.set('Passwords do not match.');
      return;
    }
    // The overlay goes by its own timer, not with the answer; a change never sent for want of a
    // sign-in token keeps it the full time.
    const sent = await this.loader.run(
      () =>
        this.api.setChangePassword(password, oldpassword).then(
          (answer): Sent => ({ answer }),
          (failure: unknown): Sent => ({ failure }),
        ),
      { closeAfterMs: CLOSE_AFTER_MS, handled: (outcome) => !unsent(outcome) },
    );
    // Has to come before the general failure check: an unsent change is a failure too, and would
    // otherwise put an error text on the page.
    if (unsent(sent)) {
      console.warn('The password change was not sent: no sign-in token is stored');
      return;
    }
    if ('failure' in sent) {
      this.pwdErrorMessage.set(serverText(sent.failure));
      return;
    }
    const answer = sent.answer;
    // A request that resolved can still carry a refusal, so the answer itself is checked before
    // success is announced.
    if (!isApiSuccess(answer)) {
      this.pwdErrorMessage.set(codedMessage(answer));
      return;
    }
    await this.toast.presentToast('Password change successful', 'middle', 'success', 2000);
    // Awaited so that the refresh has ended before the page is left; it catches its own errors, so
    // a failed refresh does not hold back the navigation.
    await this.refreshStoredUser();
    this.backProfilePage();
  }

  private async refreshStoredUser(): Promise<void> {
    try {
      // The password is already changed by now, so a rejection here or in the refresh is only
      // logged.
      const user = await this.session.requireUser();
      await this.pages.refreshStoredUser(user._id);
    } catch (err) {
      console.error('The stored user could not be refreshed', err);
    }
  }
}
