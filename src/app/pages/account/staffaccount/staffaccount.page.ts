/*
 * Lets a staff member register by staff id alone. The id is checked for presence, confirmed in a
 * prompt and then sent, with a loader around the request. An accepted and a refused answer both
 * lead to the sign-in page, with a different toast for each, and cancelling leads there too. The
 * field can start with an id handed back by the password step, so the user need not type it again.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';

import { isApiSuccess, serverText } from '../../../models/answers';
import { AccountApi } from '../../../services/api/account-api';
import { ToastService } from '../../../services/toast.service';
import { LoaderService } from '../../../shared/ui/loader.service';
import { ConfirmAlert } from '../../../shared/ui/confirm-alert';
import { AccountPages } from '../account-pages.service';
import { FieldDirective } from '../form-parts/field.directive';
import { shows } from '../form-parts/form-checks';
import { FieldErrorComponent } from '../form-parts/field-error.component';
import { FieldGroup, FormField, required } from '../form-parts/form-field';
import { StaffAccountHeaderComponent } from '../form-parts/staff-account-header.component';
import { go } from '../../../shared/navigation/go';
import { AppRoute } from '../../../shared/navigation/routes';
import type { StaffAccountState } from '../../../models/account-state';
import { readStaffAccountState } from '../../../shared/navigation/nav-state';

/** The staff id the field starts with. */
export function startingStaffId(state: StaffAccountState | null | undefined): string {
  // Both parts are needed. A state of staffid "ST1003" with backStatus true gives "ST1003", while
  // the same id without the flag, or an id that is no string, gives an empty field. The password
  // step sets the flag when it is cancelled.
  return state?.backStatus === true && typeof state.staffid === 'string' ? state.staffid : '';
}

/** Registers a staff member by staff id; the user always ends on the sign-in page. */
@Component({
  selector: 'app-staffaccount',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonContent,
    IonInput,
    FieldDirective,
    FieldErrorComponent,
    StaffAccountHeaderComponent,
  ],
  providers: [ConfirmAlert],
  templateUrl: './staffaccount.page.html',
  styleUrls: ['../form-parts/account-form.scss', '../form-parts/staff-account.scss'],
})
export class StaffaccountPage {
  private readonly api = inject(AccountApi);
  private readonly router = inject(Router);
  /**
   * Provided by this component itself, so the prompt is not shared with other pages.
   */
  private readonly confirm = inject(ConfirmAlert);
  private readonly toast = inject(ToastService);
  private readonly loader = inject(LoaderService);
  private readonly pages = inject(AccountPages);

  /**
   * The navigation state is read once, while the page is being built. The router field must
   * therefore stand above this one.
   */
  protected readonly credentials = new FieldGroup({
    userid: new FormField(startingStaffId(readStaffAccountState(this.router)), [required]),
  });
  protected readonly shows = shows;
  private staffId = '';

  /**
   * Repeated on each entry, since a page kept by Ionic is shown again without being built again.
   */
  ionViewWillEnter(): void {
    this.pages.menuOff();
  }

  protected cancelStaffAccountRegisteration(): void {
    this.toLogin();
  }

  protected submitRegisterStaffAccount(): void {
    // An invalid form ends here without a prompt or a request.
    if (this.credentials.valid) {
      void this.submitRegisterKDAcount();
    }
  }

  private async submitRegisterKDAcount(): Promise<void> {
    await this.confirm.run(
      {
        heading: 'Account Registration',
        text: 'You are about to register your staff id in Wardlo Apps.',
        mode: 'ios',
      },
      () => this.registerKDAcount(),
    );
  }

  private async registerKDAcount(): Promise<void> {
    // Copied before the loader starts, so the request uses the id as it was at confirmation even
    // if the field changes afterwards.
    this.staffId = this.credentials.controls.userid.value;
    // Sent before sign-in: never with a token, even one left by an earlier session.
    const answer = await this.loader.run(() =>
      this.api.requestPostSelfRegisterationKD(this.staffId),
    );
    // The success toast is awaited before the page is left.
    if (isApiSuccess(answer)) {
      await this.toast.presentToast(
        'Your account successfully registered.',
        'middle',
        'success',
        1500,
      );
      this.toLogin();
      return;
    }
    // Unlike the success toast this one is not awaited, so the move to the sign-in page starts at
    // once.
    void this.toast.presentErrorToast('Account Registration', serverText(answer));
    this.toLogin();
  }

  /**
   * The shared way out for cancel, success and refusal. It passes no state, so the sign-in page is
   * not given the staff id.
   */
  private toLogin(): void {
    void go(this.router, AppRoute.Login, undefined, true);
  }
}
