/*
 * Collects a new user's details, has them confirmed in a prompt and sends the registration. The
 * way runs from register, which checks the form and compares the passwords, through the prompt to
 * registerNonKDAcount, which reads the form again and hands the request to the action runner.
 * After a success a message is shown and the user goes to the sign-in page. The contact field has
 * two guards of its own, one for typed keys and one for pasted text.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';

import { isApiSuccess, serverText } from '../../../models/answers';
import { AccountApi } from '../../../services/api/account-api';
import { ToastService } from '../../../services/toast.service';
import { ActionRunner } from '../../../shared/ui/action-runner';
import { ConfirmAlert } from '../../../shared/ui/confirm-alert';
import { AccountPages } from '../account-pages.service';
import { FieldDirective } from '../form-parts/field.directive';
import { MIN_PASSWORD_LENGTH, shows } from '../form-parts/form-checks';
import { ErrorLineComponent } from '../form-parts/error-line.component';
import { FieldErrorComponent } from '../form-parts/field-error.component';
import { FieldGroup, FormField, minLength, pattern, required } from '../form-parts/form-field';
import { PasswordFieldComponent } from '../form-parts/password-field.component';
import { go } from '../../../shared/navigation/go';
import { AppRoute } from '../../../shared/navigation/routes';

/** One "@", a name of letters, digits and . _ % + - on each side, ending in "." and two letters. */
export const EMAIL_PATTERN = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9._%+-]+\.[A-Za-z]{2,}$/;
/**
 * Caps the digits kept from a cleaned paste and is also offered to the template.
 */
export const CONTACT_MAX_LENGTH = 12;
export const EXAMPLE_ADDRESS = 'name@example.com';

/** The contact field takes the keys 0 to 9 and nothing else. */
export function isDigitKey(key: string): boolean {
  // The anchors allow exactly one character, so "7" passes while "12" and key names such as
  // "Enter" fail.
  return /^[0-9]$/.test(key);
}

/** Self-registration for people outside the operator's staff; the server approves the account. */
@Component({
  selector: 'app-register',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonInput,
    IonButton,
    FieldDirective,
    ErrorLineComponent,
    FieldErrorComponent,
    PasswordFieldComponent,
  ],
  providers: [ConfirmAlert],
  templateUrl: './register.page.html',
  styleUrls: ['../form-parts/account-form.scss', './register.page.scss'],
})
export class RegisterPage {
  private readonly api = inject(AccountApi);
  private readonly router = inject(Router);
  /**
   * Listed in this component's providers, so each page instance has its own.
   */
  private readonly confirm = inject(ConfirmAlert);
  private readonly toast = inject(ToastService);
  private readonly actions = inject(ActionRunner);
  private readonly pages = inject(AccountPages);

  /**
   * The group checks each field alone. That the two passwords are equal is checked in register, so
   * a valid group can still hold a mismatch.
   */
  protected readonly credentials = new FieldGroup({
    userid: new FormField('', [required]),
    contact: new FormField('', [required]),
    email: new FormField('', [required, pattern(EMAIL_PATTERN)]),
    password: new FormField('', [required, minLength(MIN_PASSWORD_LENGTH)]),
    password2: new FormField('', [required, minLength(MIN_PASSWORD_LENGTH)]),
  });
  protected readonly shows = shows;
  protected readonly contactMaxLength = CONTACT_MAX_LENGTH;
  protected readonly exampleAddress = EXAMPLE_ADDRESS;

  protected readonly loginErrorMessage = signal('');
  /**
   * Runs on each entry, also when Ionic brings back a kept page whose constructor does not run
   * again.
   */
  ionViewWillEnter(): void {
    this.pages.menuOff();
  }

  // Typed passwords do not outlive the page's visit.
  ionViewDidLeave(): void {
    this.credentials.reset();
    this.loginErrorMessage.set('');
  }

  protected backProfilePage(): void {
    void go(this.router, AppRoute.Login);
  }

  protected numericOnly(event: KeyboardEvent): void {
    // Editing keys and shortcuts pass; a printable key must be a digit.
    if (event.key.length === 1 && !event.ctrlKey && !event.metaKey && !isDigitKey(event.key)) {
      event.preventDefault();
    }
  }

  /** Pasted text keeps its digits only, up to the field's length. */
  protected numericPaste(event: ClipboardEvent): void {
    // Missing clipboard data becomes an empty string, which the next test lets through.
    const pasted = event.clipboardData?.getData('text') ?? '';
    // Text that is already all digits is left to the browser's own paste.
    if (/^[0-9]*$/.test(pasted)) {
      return;
    }
    event.preventDefault();
    const control = this.credentials.controls.contact;
    // The digits go behind the present value and the total is cut at 12. With "0700" in the field,
    // pasting "100-003 ext 45678" leaves "10000345678", which joins to 15 digits and is cut to
    // "070010000345".
    const digits = (control.value + pasted.replace(/[^0-9]/g, '')).slice(0, CONTACT_MAX_LENGTH);
    control.setValue(digits);
    // The value was set by code and not by typing, so the change has to be marked by hand.
    control.markAsDirty();
  }

  protected register(): void {
    if (this.credentials.invalid) {
      return;
    }
    const { password, password2 } = this.credentials.getRawValue();
    // Ends here with a message and without the prompt. Only the first password is sent later, so
    // this is the one place where the second counts.
    if (password !== password2) {
      this.loginErrorMessage.set('Passwords do not match.');
      return;
    }
    // Clears a mismatch message from an earlier try before the prompt opens.
    this.loginErrorMessage.set('');
    void this.submitRegisterNonKDAcount();
  }

  private async submitRegisterNonKDAcount(): Promise<void> {
    await this.confirm.run(
      { heading: 'Create Account!', text: 'You are about to create an account.', mode: 'ios' },
      () => this.registerNonKDAcount(),
    );
  }

  private async registerNonKDAcount(): Promise<void> {
    // Read once the prompt has been accepted, so the values sent are those in the form at that
    // time.
    const { userid, contact, email, password } = this.credentials.getRawValue();
    // The prompt's press holds the form until the answer.
    await this.actions.run(null, {
      errorTitle: 'Account Registration',
      failedText: null,
      // The order here is e-mail, user id, password, contact, which differs from the order of the
      // form's fields. All four are strings, so the compiler would not notice a swap.
      send: () => this.api.requestPostSelfRegisterationNonKD(email, userid, password, contact),
      success: isApiSuccess,
      refusal: serverText,
      wayOn: {
        to: 'next',
        // The message is awaited before the move to the sign-in page.
        step: async () => {
          await this.toast.presentToastWithOk(
            'Account Registration',
            'Your account has been successfully registered. Your account requires approval before you can log in.',
          );
          await go(this.router, AppRoute.Login, undefined, true);
        },
      },
    });
  }
}
