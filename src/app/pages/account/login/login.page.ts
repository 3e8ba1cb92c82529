/*
 * Runs the sign-in from the form to the first screen. login sends the credentials with the device
 * data, and a 'success' answer opens the code prompt, whose OK button leads through submitCode to
 * verifyAuthentication. An accepted code hands its data to SignInState; a refused one uses up a
 * try until the prompt is closed. Three fields keep the steps from overlapping: firstStepRunning,
 * prompt and verifying. The credentials must stay filled while the prompt is open, since the
 * second step reads the user id from them.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import {
  NO_CONNECTION_TEXT,
  innerErrorText,
  isCodeRefusal,
  isDeactivatedAnswer,
  signInRefusalText,
} from '../../../models/answers';
import type { ApiAnswer, ApiFailure } from '../../../models/api';
import type {
  DeviceRecord,
  LoginRequest,
  SignInData,
  VerificationRequest,
} from '../../../models/user';
import { DevicePort } from '../../../platform/device.port';
import { SessionService } from '../../../services/session.service';
import { AuthenticationService } from '../../../services/authentication.service';
import { StorageKey, StorageService } from '../../../services/storage.service';
import { ToastService } from '../../../services/toast.service';
import { AccountPages } from '../account-pages.service';
import { FieldDirective } from '../form-parts/field.directive';
import { MIN_PASSWORD_LENGTH, shows } from '../form-parts/form-checks';
import { FieldErrorComponent } from '../form-parts/field-error.component';
import { FieldGroup, FormField, minLength, required } from '../form-parts/form-field';
import { PasswordFieldComponent } from '../form-parts/password-field.component';
import { SignInState } from './sign-in-state';
import { go } from '../../../shared/navigation/go';
import { AppRoute } from '../../../shared/navigation/routes';

const CODE_TRIES = 3;

/** Where the code prompt's counting stands after a refused code. */
export function afterRefusal(triesLeft: number): { left: number; text: string | null } {
  // Starting from 3, refusals give '2 attempts remaining', then '1 attempt remaining', then 0 with
  // a null text, which tells the caller to close the prompt.
  const left = triesLeft - 1;
  if (left <= 0) return { left: 0, text: null };
  return { left, text: left === 1 ? '1 attempt remaining' : `${left} attempts remaining` };
}

/** Two-step sign-in: the password, then the code the server e-mails. */
@Component({
  selector: 'app-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonInput,
    IonButton,
    IonSpinner,
    FieldDirective,
    FieldErrorComponent,
    PasswordFieldComponent,
  ],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage {
  private readonly auth = inject(AuthenticationService);
  private readonly session = inject(SessionService);
  private readonly storage = inject(StorageService);
  private readonly device = inject(DevicePort);
  private readonly toast = inject(ToastService);
  private readonly alerts = inject(AlertController);
  private readonly router = inject(Router);
  private readonly pages = inject(AccountPages);
  private readonly signInState = inject(SignInState);

  /**
   * Login does nothing while any of these fails its checks; remember has none and so never blocks
   * it.
   */
  protected readonly credentials = new FieldGroup({
    userid: new FormField('', [required]),
    password: new FormField('', [required, minLength(MIN_PASSWORD_LENGTH)]),
    remember: new FormField(false),
  });
  protected readonly shows = shows;

  /**
   * False while the first step is running, and true again before its outcome is told.
   */
  protected readonly showLoginText = signal(true);
  protected readonly appsVersion = signal('');
  protected readonly appsStage = signal('');

  private totalRetry = CODE_TRIES;
  private firstStepRunning = false;
  /**
   * The code prompt now in use, or null. It blocks a new first step and lets a late answer be
   * matched to the prompt it belongs to.
   */
  private prompt: HTMLIonAlertElement | null = null;
  private verifying = false;

  constructor() {
    // Not awaited, so the page can render at once; both labels stay empty until storage answers.
    void this.readVersion();
  }

  ionViewDidEnter(): void {
    this.pages.menuOff();
  }

  // The page may be shown again from the navigation stack: it never keeps what was typed.
  ionViewDidLeave(): void {
    this.credentials.reset();
  }

  protected forgotPassword(): void {
    // The last argument makes the new page replace this one in the history; createAccount leaves
    // it out and keeps sign-in behind it.
    void go(this.router, AppRoute.ForgotPassword, undefined, true);
  }

  protected createAccount(): void {
    void go(this.router, AppRoute.StaffAccount, { staffid: '', backStatus: false });
  }

  /** First step. A press while it runs, or while a code prompt is open, is ignored. */
  protected async login(): Promise<void> {
    if (this.firstStepRunning || this.prompt !== null || this.credentials.invalid) {
      return;
    }
    // Set before the first await, so a second press already finds it true.
    this.firstStepRunning = true;
    this.showLoginText.set(false);
    try {
      const { userid, password, remember } = this.credentials.getRawValue();
      let request: LoginRequest;
      try {
        // Both reads run at once, and a failure of either ends the attempt in the catch below.
        const [info, deviceId] = await Promise.all([this.device.getInfo(), this.device.getId()]);
        const record: DeviceRecord = {
          user_name: userid,
          device_model: info.model,
          device_os: info.operatingSystem,
          device_platform: info.platform,
          device_id: deviceId,
        };
        // Stored before the request is sent; if the write fails, no sign-in is attempted.
        await this.storage.secureStore(StorageKey.C00009, JSON.stringify(record));
        request = {
          username: userid,
          password,
          mode: 'mobile',
          mobile_brand: info.model,
          os_version: info.osVersion,
          meta: 'some more info',
        };
      } catch (err) {
        console.error('The device information could not be read', err);
        this.showLoginText.set(true);
        await this.toast.presentToastWithOk('Authentication Failed', describe(err));
        return;
      }
      const answer = await this.auth.requestPostUserAuthenticationNew(request, remember);
      // Restored here and not just in the finally block, because the branches below still wait for
      // a toast or the prompt.
      this.showLoginText.set(true);
      if (answer.status === true) {
        // A true status alone is not enough: the data must be the word 'success' in any letter
        // case. A deactivated account can also arrive with status true, hence the check in the
        // next branch.
        if (typeof answer.data === 'string' && answer.data.toLowerCase() === 'success') {
          await this.openCodePrompt();
        } else if (isDeactivatedAnswer(answer)) {
          await this.refuseDeactivated(answer);
        } else {
          // An answer the page cannot read is told as no answer; the form stays for another try.
          await this.toast.presentToastWithOk(
            'Authentication Failed',
            innerErrorText(answer) || NO_CONNECTION_TEXT,
          );
        }
        return;
      }
      if (isDeactivatedAnswer(answer)) {
        await this.refuseDeactivated(answer);
        return;
      }
      await this.toast.presentToastWithOk('Authentication Failed', signInRefusalText(answer));
    } finally {
      // Runs on every way out, the early returns included. After a success the prompt field is
      // already set by now, so no gap opens for a second press.
      this.firstStepRunning = false;
      this.showLoginText.set(true);
    }
  }

  private async refuseDeactivated(answer: unknown): Promise<void> {
    // The session is ended before the message, so the sign-out does not depend on the toast.
    await this.session.signOutDeactivated();
    // The general 'Unauthorized User!' is replaced by 'Deactivated account'; any other refusal
    // text is shown as it came.
    const text = signInRefusalText(answer);
    await this.toast.presentToastWithOk(
      'Authentication Failed',
      text === 'Unauthorized User!' ? 'Deactivated account' : text,
    );
  }

  private async openCodePrompt(): Promise<void> {
    // Each new prompt starts with the full number of tries, whatever the last one used up.
    this.totalRetry = CODE_TRIES;
    const prompt = await this.alerts.create({
      header: 'Two-Factor Authentication',
      message:
        'A message with a verification code has been sent to your email. Enter the code to continue.',
      inputs: [{ name: 'code', type: 'text', placeholder: 'Enter OTP' }],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'OK',
          // Returning false keeps the Ionic alert open after OK, so a wrong code can be corrected
          // in place. The prompt then closes by Cancel or through closePrompt.
          handler: (values: { code?: unknown } | undefined) => {
            const code = typeof values?.code === 'string' ? values.code : '';
            void this.submitCode(prompt, code);
            return false;
          },
        },
      ],
      backdropDismiss: false,
    });
    this.prompt = prompt;
    // Clears the field when the user cancels. The comparison keeps a late dismissal of an old
    // prompt from clearing a newer one.
    void prompt.onDidDismiss().then(() => {
      if (this.prompt === prompt) {
        this.prompt = null;
      }
    });
    await prompt.present();
  }

  private async submitCode(prompt: HTMLIonAlertElement, code: string): Promise<void> {
    // An empty code is turned away before any request and costs no try.
    if (code === '') {
      await this.toast.presentToastWithOk('Verification Code', 'No verification code input');
      return;
    }
    // One code at a time: a second OK while the first is checked would sign in twice.
    if (this.verifying) {
      return;
    }
    this.verifying = true;
    try {
      await this.verifyAuthentication(prompt, {
        username: this.credentials.controls.userid.value,
        code,
      });
    } finally {
      this.verifying = false;
    }
  }

  /** Second step: an accepted code stores the sign-in state and opens the first screen. */
  private async verifyAuthentication(
    prompt: HTMLIonAlertElement,
    request: VerificationRequest,
  ): Promise<void> {
    const answer: ApiAnswer<SignInData> | ApiFailure =
      await this.auth.requestPostVerifyCodeUserAuthentication(request, false);
    if (answer.status === true) {
      // Closed first, so the alert does not lie over the first screen or over the message of a
      // failed completion.
      await this.closePrompt(prompt);
      try {
        await this.signInState.complete(answer.data);
      } catch (err) {
        console.error('The sign-in could not be completed', err);
        await this.toast.presentToastWithOk('Authentication Failed', describe(err));
      }
      return;
    }
    // Done before the check of the open prompt, so the sign-out happens even if the user has
    // cancelled meanwhile.
    if (isDeactivatedAnswer(answer)) {
      await this.session.signOutDeactivated();
    }
    // The prompt was cancelled while the code was being checked, so the refusal is neither shown
    // nor counted.
    if (this.prompt !== prompt) {
      return;
    }
    // A failed exchange is no verdict on the code: it costs no try.
    if (!isCodeRefusal(answer)) {
      await this.toast.presentToastWithOk(signInRefusalText(answer), 'Please try again.');
      return;
    }
    // Only a real refusal gets here. With 1 try left this gives 0 and null, so the code falls
    // through to closing the prompt.
    const { left, text } = afterRefusal(this.totalRetry);
    this.totalRetry = left;
    if (text !== null) {
      await this.toast.presentToastWithOk(signInRefusalText(answer), text);
      return;
    }
    await this.closePrompt(prompt);
    await this.toast.presentToastWithOk(
      'Verification Failed',
      'Your have 0 attempts remaining. You will be redirected automatically to login page.',
    );
  }

  private async closePrompt(prompt: HTMLIonAlertElement): Promise<void> {
    // Cleared before the dismissal finishes, which frees the login button and leaves the
    // onDidDismiss callback nothing to do.
    if (this.prompt === prompt) {
      this.prompt = null;
    }
    // A failed dismissal is only logged, because the caller still has a sign-in to complete or a
    // message to show.
    await prompt.dismiss().catch((err: unknown) => {
      console.error('Closing the code prompt failed', err);
    });
  }

  private async readVersion(): Promise<void> {
    const [version, stage] = await Promise.all([
      this.storage.get<unknown>(StorageKey.APP_VER),
      this.storage.get<unknown>(StorageKey.APP_STAGE),
    ]);
    // Storage may hold anything under these keys; a value that is not text shows as an empty
    // label.
    this.appsVersion.set(typeof version === 'string' ? version : '');
    this.appsStage.set(typeof stage === 'string' ? stage : '');
  }
}

/**
 * A thrown value need not be an Error, so anything else is turned into text for the toast.
 */
function describe(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}
