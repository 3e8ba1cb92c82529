/*
 * Runs the panes around a logout and the confirmation after registration, chosen by the navigation
 * state that opened the page. Submitting a rating starts the sending in the background and swaps
 * the rating pane for the thanks pane at once. Closing or skipping leads to finishLogout, which
 * first waits for the sending, because its calls need the session, then logs out, shuts the menu
 * and makes sign-in the new root. The sending promise links the two halves, and the closing flag
 * keeps the second from running twice.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { happyOutline } from 'ionicons/icons';

import { isApiFailure } from '../../../models/answers';
import type { RatingDeviceRecord, RatingRecord } from '../../../models/api';
import { type DeviceRecord, type RememberMe, rememberFrom } from '../../../models/user';
import type { VocPrompt } from '../../../models/navigation';
import { MissingKeyError } from '../../../platform/secure-store.port';
import { AccountApi } from '../../../services/api/account-api';
import { SessionService } from '../../../services/session.service';
import { StorageKey, StorageService } from '../../../services/storage.service';
import { ToastService } from '../../../services/toast.service';
import { StarRatingComponent } from '../../../shared/ui/star-rating.component';

import { filterEmoji } from './rating-text';
import { go, goRoot } from '../../../shared/navigation/go';
import { delay } from '../../../shared/ui/delay';
import { AppRoute } from '../../../shared/navigation/routes';
import { readModalPopupState } from '../../../shared/navigation/nav-state';

/** Stands in for the address the user typed; the pane names no real one. */
export const EXAMPLE_EMAIL = 'name@example.com';

/** The rating pane shown at logout, its thanks pane, and the account confirmation of registration. */
const RATING_WAIT_MS = 15000;
/**
 * Checked for failed answers alone. A failure with status 500 is not in the set, so submission
 * goes on and updates the rating status.
 */
const GATEWAY_REFUSED: ReadonlySet<number> = new Set([0, 400]);

@Component({
  selector: 'app-modalpopup',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonCard,
    IonCardContent,
    IonButton,
    IonIcon,
    IonTextarea,
    StarRatingComponent,
  ],
  templateUrl: './modalpopup.page.html',
  styleUrl: './modalpopup.page.scss',
})
export class ModalpopupPage {
  private readonly router = inject(Router);
  private readonly session = inject(SessionService);
  private readonly nav = inject(NavController);
  private readonly api = inject(AccountApi);
  private readonly storage = inject(StorageService);
  private readonly toast = inject(ToastService);
  private readonly menu = inject(MenuController);

  protected readonly showModalRatingConfirmation = signal(false);
  protected readonly showModalAccountConfirmation = signal(false);
  protected readonly showModalThanks = signal(false);
  /**
   * A user who submits without touching the stars sends 5.
   */
  protected readonly star = signal(5);
  protected readonly remarkText = signal('');
  /**
   * Counts the UTF-16 units of the raw text, before filterEmoji runs: a single 👍 adds 2 here
   * although nothing of it is sent.
   */
  protected readonly charsUsed = signal(0);
  protected readonly charsAllowed = 200;
  protected readonly exampleEmail = EXAMPLE_EMAIL;

  private readonly prompt: VocPrompt | undefined;
  // The rating's calls carry the sign-in token: the closing steps wait for them, up to a limit.
  private sending: Promise<void> = Promise.resolve();
  /**
   * Set once and never reset, so each page instance runs the closing steps a single time.
   */
  private closing = false;

  constructor() {
    addIcons({ happyOutline });
    const state = readModalPopupState(this.router);
    // Just the first prompt is used. An empty array gives undefined, like a missing state; the
    // rating is then still sent, but its status is not updated.
    this.prompt = Array.isArray(state?.data) ? state.data[0] : undefined;
    // Compared with true, so a missing state or a merely truthy value leaves the pane hidden.
    this.showModalRatingConfirmation.set(state?.showModalRatingConfirmation === true);
    this.showModalAccountConfirmation.set(state?.showModalAccountConfirmation === true);
    if (!this.showModalRatingConfirmation() && !this.showModalAccountConfirmation()) {
      // Nothing to show would leave the user on a bare background with no way out.
      void this.finishLogout();
    }
  }

  protected onRatingChange(count: number): void {
    this.star.set(count);
  }

  protected textAreaEmpty(value: string | null | undefined): void {
    const remark = value ?? '';
    this.remarkText.set(remark);
    this.charsUsed.set(remark.length);
  }

  protected submitRating(): void {
    // A second tap can reach the pane before it is redrawn without it: the rating goes once.
    if (!this.showModalRatingConfirmation()) return;
    // Stored before the thanks pane appears, so that a quick tap on its way out already finds the
    // promise to wait for.
    this.sending = this.submission(this.readDeviceRecord());
    // This also closes the guard above: from here on a second call returns early.
    this.showModalRatingConfirmation.set(false);
    this.showModalThanks.set(true);
  }

  protected skipRating(): Promise<void> {
    // With no rating submitted, sending is still the resolved promise it began as, so the logout
    // starts without a wait.
    return this.finishLogout();
  }

  protected close(): Promise<void> {
    return this.finishLogout();
  }

  protected async gotoLogin(): Promise<void> {
    // Leaves without finishLogout: no session is closed and no stored sign-in details are handed
    // over.
    await go(this.router, AppRoute.Login, undefined, true);
  }

  /** The stored device record; null when none is stored. Rejects when it cannot be read. */
  private async readDeviceRecord(): Promise<Partial<DeviceRecord> | null> {
    let text: string;
    try {
      text = await this.storage.secureGet(StorageKey.C00009);
    } catch (err) {
      // A missing key is an ordinary case and the rating goes out without device details. Any
      // other error is passed on, and submission then sends nothing.
      if (err instanceof MissingKeyError) return null;
      throw err;
    }
    const record: unknown = JSON.parse(text);
    // The typeof of null is 'object', so a stored "null" passes through as null; a stored number
    // or string becomes null as well.
    return typeof record === 'object' ? (record as Partial<DeviceRecord> | null) : null;
  }

  /**
   * Prompt, stars and remark are read before the first await, so the rating is fixed at the moment
   * of the tap. The device record comes as a promise already under way, and its failure is caught
   * here.
   */
  private async submission(deviceRead: Promise<Partial<DeviceRecord> | null>): Promise<void> {
    const prompt = this.prompt;
    const star = this.star();
    const remarks = filterEmoji(this.remarkText());
    let device: Partial<DeviceRecord> | null;
    try {
      device = await deviceRead;
    } catch (err) {
      console.error('The stored device record cannot be read; the rating is not sent', err);
      return;
    }
    // Without a stored record the optional chaining leaves the user name and the device fields
    // undefined.
    const rating: RatingRecord = {
      project_name: 'WARDLO',
      user_name: device?.user_name,
      rating: star,
      comment: remarks,
    };
    const deviceRecord: RatingDeviceRecord = {
      device_id: device?.device_id,
      device_platform: device?.device_platform,
      device_os: device?.device_os,
      device_mac: '',
    };
    const taken = await this.api.requestPostVOCStatusViaKXP(rating, deviceRecord);
    // No answer, or the gateway refusing the request, means it did not take the rating; any other
    // failure counts as taken, and its body is never read.
    if (isApiFailure(taken) && GATEWAY_REFUSED.has(taken.status)) {
      await this.toast.presentErrorToast('Error', 'Bad Request. VOC submission not completed...');
      return;
    }
    if (!prompt) {
      console.error('No rating prompt was handed over; the rating status is not updated');
      return;
    }
    const updated = await this.api.requestUpdateVOCStatus(
      prompt.tenant_id,
      prompt.user_id,
      prompt.voc_id,
      { star, remarks },
    );
    // Anything but a status of exactly true counts as failed. That is logged and not shown, since
    // the gateway step is already past.
    if (isApiFailure(updated) || updated?.status !== true) {
      console.error('Updating the rating status failed', updated);
    }
  }

  /** The closing steps of a logout, then the sign-in page as the new root. */
  private async finishLogout(): Promise<void> {
    if (this.closing) return;
    this.closing = true;
    // Ends with whichever comes first, so a slow network holds the logout for at most 15 seconds.
    // The race does not cancel the sending.
    await Promise.race([this.sending, delay(RATING_WAIT_MS)]);
    try {
      // An error in one of these steps skips the rest of the block, but the user still gets to the
      // sign-in page below.
      await this.session.logout();
      await this.menu.close();
      if (await this.menu.isEnabled()) await this.menu.enable(false);
    } catch (err) {
      console.error('Closing the session failed', err);
    }
    const rememberds: RememberMe = rememberFrom(
      await this.storage.get<Partial<RememberMe>>(StorageKey.C00003),
    );
    await goRoot(this.nav, AppRoute.Login, { rememberds }).catch((err: unknown) =>
      console.error('Opening the sign-in page failed', err),
    );
  }
}
