/*
 * Shows the staff id it was opened with and asks for a password before going on to the
 * confirmation pane. The id comes from the navigation state and is kept for the whole life of the
 * page. Submitting a valid form and cancelling both clear the password before they navigate: the
 * first opens the pane, the second returns to the staff id page with the id. No server call is
 * made here.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';

import { AccountPages } from '../account-pages.service';
import { FieldDirective } from '../form-parts/field.directive';
import { MIN_PASSWORD_LENGTH } from '../form-parts/form-checks';
import { FieldGroup, FormField, minLength, required } from '../form-parts/form-field';
import { PasswordFieldComponent } from '../form-parts/password-field.component';
import { StaffAccountHeaderComponent } from '../form-parts/staff-account-header.component';
import { go } from '../../../shared/navigation/go';
import { AppRoute } from '../../../shared/navigation/routes';
import type { StaffAccountState } from '../../../models/account-state';
import { readStaffAccountState } from '../../../shared/navigation/nav-state';

/** The state that shows only the account-confirmation pane of the message-pane page. */
export const ACCOUNT_CONFIRMATION_STATE = {
  showModalStaffResetPassword: false,
  showModalSendResetPassword: false,
  showModalCheckInAtSite: false,
  showModalSendReport: false,
  showModalAccountConfirmation: true,
  showModalRatingConfirmation: false,
  data: '',
} as const;

/**
 * The staff account's password step. The password is checked for presence and length only: it is
 * never stored, logged or sent, and it is cleared whenever the page is left.
 */
@Component({
  selector: 'app-staffaccountregister',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonContent,
    IonInput,
    FieldDirective,
    PasswordFieldComponent,
    StaffAccountHeaderComponent,
  ],
  templateUrl: './staffaccountregister.page.html',
  styleUrls: [
    '../form-parts/account-form.scss',
    '../form-parts/staff-account.scss',
    './staffaccountregister.page.scss',
  ],
})
export class StaffaccountregisterPage {
  private readonly router = inject(Router);
  private readonly pages = inject(AccountPages);

  /**
   * Placed after the router it reads from and before the form and placeholder that use it.
   */
  private readonly staffId = staffIdOf(readStaffAccountState(this.router));
  /**
   * When the page is opened without an id, the user id starts empty and its required check
   * applies.
   */
  protected readonly credentials = new FieldGroup({
    userid: new FormField(this.staffId, [required]),
    password: new FormField('', [required, minLength(MIN_PASSWORD_LENGTH)]),
  });
  protected readonly placeholder = this.staffId;

  /**
   * Placed in the entry hook and not in the constructor, so it also covers a return to a kept
   * page.
   */
  ionViewWillEnter(): void {
    this.pages.menuOff();
  }

  protected submitRegisterStaffAccount(): void {
    if (this.credentials.valid) {
      this.submitAccountConfirm();
    }
  }

  private submitAccountConfirm(): void {
    // Cleared before navigating, because Ionic can keep a page alive underneath the next one, and
    // its form with it.
    this.forgetPassword();
    // The spread hands over a fresh object, so the shared constant is not the one that travels
    // with the navigation.
    void go(this.router, AppRoute.ModalPopup, { ...ACCOUNT_CONFIRMATION_STATE });
  }

  protected cancelStaffAccountRegisteration(): void {
    this.forgetPassword();
    // Sends back the id the page was opened with, not the field's present value. The backStatus
    // flag is what makes startingStaffId accept it: with "ST1003" the earlier page starts with
    // "ST1003" in its field.
    const state: StaffAccountState = { staffid: this.staffId, backStatus: true };
    void go(this.router, AppRoute.StaffAccount, state);
  }

  /**
   * Resets the password alone; the user id stays in the form.
   */
  private forgetPassword(): void {
    this.credentials.controls.password.reset('');
  }
}

/**
 * Accepts a missing state and an id of another type, giving an empty string for both, so the form
 * and placeholder always get text.
 */
function staffIdOf(state: { staffid?: unknown } | undefined): string {
  return typeof state?.staffid === 'string' ? state.staffid : '';
}
