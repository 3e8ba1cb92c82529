import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { isApiSuccess, type ApiAnswer } from '../../../models/api';
import type { UserRecord } from '../../../models/user';
import { MissingKeyError } from '../../../platform/secure-store.port';
import { ApiService } from '../../../services/api.service';
import { StorageKey, StorageService } from '../../../services/storage.service';
import { ToastService } from '../../../services/toast.service';
import {
  AccountPages,
  MIN_PASSWORD_LENGTH,
  codedMessage,
  freshUserRecord,
  isDeactivatedAnswer,
  serverText,
} from '../account-shared';
import { ErrorLineComponent } from '../form-parts/error-line.component';
import { PasswordFieldComponent } from '../form-parts/password-field.component';
import { TimedLoader } from '../timed-loader';

/** Sets a new password for a signed-in user who changes it in the app. */
@Component({
  selector: 'app-changepassword',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonContent, IonButton, ErrorLineComponent, PasswordFieldComponent],
  templateUrl: './changepassword.page.html',
  styleUrl: '../form-parts/account-form.scss',
})
export class ChangepasswordPage {
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);
  private readonly router = inject(Router);
  private readonly toast = inject(ToastService);
  private readonly loader = inject(TimedLoader);
  private readonly pages = inject(AccountPages);

  private readonly userDs = (
    this.router.currentNavigation()?.extras.state as { user_ds?: Partial<UserRecord> } | undefined
  )?.user_ds;
  protected readonly staffId =
    typeof this.userDs?.staff_id === 'string' ? this.userDs.staff_id : '';

  protected readonly credentials = inject(FormBuilder).nonNullable.group({
    oldpassword: ['', Validators.required],
    password: ['', [Validators.required, Validators.minLength(MIN_PASSWORD_LENGTH)]],
    password2: ['', [Validators.required, Validators.minLength(MIN_PASSWORD_LENGTH)]],
  });
  protected readonly pwdErrorMessage = signal('');

  ionViewWillEnter(): void {
    this.pages.swipeGesture(false);
  }

  // Typed passwords do not outlive the page's visit.
  ionViewDidLeave(): void {
    this.credentials.reset();
  }

  protected backProfilePage(): void {
    this.router.navigate(['/profile'], { replaceUrl: true }).catch((err: unknown) => {
      console.error('Opening the profile failed', err);
    });
  }

  protected async changePassword(): Promise<void> {
    if (this.credentials.invalid) {
      return;
    }
    const { oldpassword, password, password2 } = this.credentials.getRawValue();
    if (password !== password2) {
      this.pwdErrorMessage.set('Passwords do not match.');
      return;
    }
    const loading = this.loader.show();
    let token: string;
    try {
      token = await this.storage.secureGet(StorageKey.C00001);
    } catch (err) {
      if (!(err instanceof MissingKeyError)) {
        console.error('Reading the sign-in token failed', err);
      }
      return;
    }
    let answer: ApiAnswer;
    try {
      answer = await this.api.setChangePassword(password, oldpassword, token);
    } catch (failure) {
      loading.answered();
      if (isDeactivatedAnswer(failure)) {
        await this.pages.signOutDeactivated();
        return;
      }
      this.pwdErrorMessage.set(serverText(failure));
      return;
    }
    loading.answered();
    if (isDeactivatedAnswer(answer)) {
      await this.pages.signOutDeactivated();
      return;
    }
    if (!isApiSuccess(answer)) {
      this.pwdErrorMessage.set(codedMessage(answer));
      return;
    }
    await this.toast.presentToast('Password change successful', 'middle', 'success', 2000);
    await this.refreshStoredUser();
    this.backProfilePage();
  }

  /** The stored record is replaced only by a fresh one; anything else leaves it as it was. */
  private async refreshStoredUser(): Promise<void> {
    try {
      const token = await this.storage.secureGet(StorageKey.C00001);
      const user = JSON.parse(await this.storage.secureGet(StorageKey.C00004)) as UserRecord;
      const fresh = freshUserRecord(await this.api.requestGetUserInfo(token, user._id));
      if (fresh !== null) {
        await this.storage.secureStore(StorageKey.C00004, JSON.stringify(fresh));
      }
    } catch (err) {
      console.error('The stored user could not be refreshed', err);
    }
  }
}
