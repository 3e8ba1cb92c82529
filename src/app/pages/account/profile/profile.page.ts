/*
 * Shows the signed-in user's stored data and lets the user replace the photo, look up the own
 * staff number and start a password change. The constructor starts reading the stored user, which
 * fills the signals that the actions later rely on, such as the staff number and the user type. A
 * new photo is uploaded first, then recorded for the user, and only then shown. Most failures end
 * in a toast or the console, and the exported functions hold the rules that need no component.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { Config } from '@ionic/angular/config';
import { MenuController } from '@ionic/angular/menu-controller';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  camera,
  cardOutline,
  callOutline,
  chevronBack,
  informationCircleOutline,
  locationOutline,
  mailOutline,
  personOutline,
} from 'ionicons/icons';

import { isApiSuccess, serverText } from '../../../models/answers';
import type { ApiAnswer, StaffNameEntry, StaffPhoneRecord } from '../../../models/api';
import { DivisionName, UserTeam } from '../../../models/user';
import { BrowserPort } from '../../../platform/browser.port';
import { CameraPort, readPhotoBlob } from '../../../platform/camera.port';
import type { ListenerHandle } from '../../../platform/listener-handle';
import { AccountApi } from '../../../services/api/account-api';
import { SessionService } from '../../../services/session.service';
import { ToastService } from '../../../services/toast.service';
import { escapeHtml } from '../../../models/escape-html';
import { HomeNavigator } from '../../../shared/navigation/home';
import { LoaderService } from '../../../shared/ui/loader.service';
import { applyMenuState } from '../../../shared/navigation/menu-state';
import { AccountPages } from '../account-pages.service';
import { go } from '../../../shared/navigation/go';
import { AppRoute } from '../../../shared/navigation/routes';

export const DEFAULT_AVATAR = 'assets/avatar.png';
const NOT_FOUND = 'Not Found!';
const CANCELLED_PHOTO = 'Cancel to upload profile photo.';

/** The picture to show: the stored address, or the default avatar when there is none. */
export function getAvatar(url: unknown): string {
  return typeof url === 'string' && url !== '' ? url : DEFAULT_AVATAR;
}

/** The two lines of the staff-directory alert, from the two look-up answers. */
export function staffDetail(
  nameAnswer: ApiAnswer<StaffNameEntry[]> | null,
  contactAnswer: ApiAnswer<StaffPhoneRecord> | null,
): { name: string; contact: string } {
  // Tested before the success check so that a missing name answer reads as "Not Found!", while a
  // refused one falls through to two blank lines.
  if (nameAnswer === null) {
    return { name: NOT_FOUND, contact: '' };
  }
  // Both answers must succeed: a good name beside a refused or missing phone answer gives a blank
  // name too.
  if (isApiSuccess(nameAnswer) && isApiSuccess(contactAnswer)) {
    // Only the first entry is used. The array check covers a successful answer whose data is no
    // list, which then counts as not found.
    const first = Array.isArray(nameAnswer.data) ? nameAnswer.data[0] : undefined;
    if (!first) {
      return { name: NOT_FOUND, contact: '' };
    }
    return { name: text(first.Name), contact: text(contactAnswer.data?.Cell_No) };
  }
  return { name: '', contact: '' };
}

/** A `user_type` of 2, as a number or its text, changes the password in the app. */
export function changesPasswordInApp(userType: unknown): boolean {
  return userType === 2 || userType === '2';
}

/** The user's own account data, the profile photo, the staff look-up and the password road. */
@Component({
  selector: 'app-profile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonContent,
    IonAvatar,
    IonIcon,
    IonList,
    IonItem,
    IonLabel,
  ],
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
})
export class ProfilePage {
  private readonly api = inject(AccountApi);
  private readonly session = inject(SessionService);
  private readonly camera = inject(CameraPort);
  private readonly browser = inject(BrowserPort);
  private readonly toast = inject(ToastService);
  private readonly alerts = inject(AlertController);
  private readonly loader = inject(LoaderService);
  private readonly router = inject(Router);
  private readonly home = inject(HomeNavigator);
  private readonly pages = inject(AccountPages);
  /**
   * Optional, so the page also works where no Ionic config is provided; showUserDetail then takes
   * the plain-text branch.
   */
  private readonly config = inject(Config, { optional: true });

  /**
   * Needs the router field above, as field initializers run from top to bottom.
   */
  private readonly menuState = applyMenuState(this.router, inject(MenuController));
  /**
   * Worked out once when the page is built. Both conditions must hold, and an absent menu state
   * gives false.
   */
  protected readonly isFT =
    this.menuState?.validCall === true && this.menuState.userType === UserTeam.FieldTeam;

  protected readonly name = signal('');
  protected readonly email = signal('');
  protected readonly phone = signal('');
  protected readonly staffId = signal('');
  protected readonly division = signal('');
  protected readonly userPhoto = signal(DEFAULT_AVATAR);
  /**
   * Goes back to false whenever a new address is set or loading fails, and becomes true through
   * photoReady.
   */
  protected readonly photoLoaded = signal(false);
  /**
   * A plain function, but it reads the division signal, so a template calling it is still updated
   * when getUser fills in the division.
   */
  protected readonly showsDivision = () => this.isFT && this.division() === DivisionName.ZUZ;

  /**
   * Not a signal, since only changePassword reads it. Undefined until getUser has read the user,
   * which counts as not changing the password in the app.
   */
  private userType: unknown;
  private browserClosed: ListenerHandle | null = null;

  constructor() {
    addIcons({
      camera,
      cardOutline,
      callOutline,
      chevronBack,
      informationCircleOutline,
      locationOutline,
      mailOutline,
      personOutline,
    });
    // A constructor cannot await, so both tasks run on by themselves and catch their own errors.
    void this.getUser();
    void this.listenForBrowserClosed();
    inject(DestroyRef).onDestroy(() => void this.browserClosed?.remove());
  }

  protected photoReady(): void {
    this.photoLoaded.set(true);
  }

  protected photoFailed(): void {
    console.warn('The profile photo could not be loaded');
    this.photoLoaded.set(false);
  }

  /** Camera or library; the photo goes to the server as the camera gives it. */
  protected async getPicture(): Promise<void> {
    // Both are declared outside the try so they survive it. The catch returns, so they are set
    // whenever the upload starts.
    let picture: Blob;
    let userId: string;
    try {
      const photo = await this.camera.getPhoto({
        quality: 100,
        width: 400,
        allowEditing: false,
        resultType: 'uri',
        source: 'prompt',
      });
      // The inner finally frees the blob address even when reading fails. It must come after the
      // read, because a revoked address can no longer be fetched.
      try {
        picture = await readPhotoBlob(photo);
      } finally {
        // Other kinds of address hold no object-URL memory and are left alone.
        if (photo.webPath?.startsWith('blob:')) {
          URL.revokeObjectURL(photo.webPath);
        }
      }
      // Asked for before the loader starts. A missing user lands in the same catch as a cancelled
      // or unreadable photo, with the same message.
      userId = (await this.session.requireUser())._id;
    } catch (err) {
      console.warn('No profile photo to upload', err);
      await this.toast.presentToast(CANCELLED_PHOTO, 'middle', 'warning', 1500);
      return;
    }
    await this.loader.run(() => this.savePhoto(picture, userId));
  }

  /** The avatar changes only once the server has kept the picture. */
  private async savePhoto(picture: Blob, userId: string): Promise<void> {
    let url: string;
    try {
      // Two server steps: the upload answers with the address of the picture, and the second call
      // ties that address to the user. A failure in either shows the toast and leaves the old
      // avatar.
      const upload = await this.api.run(this.api.uploadPhotoToServer(picture, userId));
      const kept = upload?.data?.url;
      // A successful status alone is not enough: without a usable address there is nothing to
      // record or show.
      if (!isApiSuccess(upload) || typeof kept !== 'string' || kept === '') {
        await this.photoNotSaved(upload);
        return;
      }
      url = kept;
      const update = await this.api.run(this.api.setProfilePhoto(url, userId));
      if (!isApiSuccess(update)) {
        await this.photoNotSaved(update);
        return;
      }
    } catch (failure) {
      await this.photoNotSaved(failure);
      return;
    }
    // Reset before the address changes, so the loaded state of the old picture is not taken for
    // the new one's.
    this.photoLoaded.set(false);
    this.userPhoto.set(url);
    // Outside the try above: the server has the photo by now, so a failure here must not be
    // reported as a photo that was not updated.
    await this.pages.refreshStoredUser(userId);
  }

  /**
   * Takes refused answers and caught errors alike, as serverText gets the value unread.
   */
  private async photoNotSaved(answer: unknown): Promise<void> {
    await this.toast.presentToast(
      `Profile photo not updated: ${serverText(answer)}`,
      'middle',
      'warning',
      2500,
    );
  }

  /** Looks up the signed-in user's own staff number in the staff directory. */
  protected async getUserInfoDetail(): Promise<void> {
    // Read once before the loader, so both look-ups ask for the same number.
    const staffNumber = this.staffId();
    const detail = await this.loader.run(async () => {
      try {
        // The calls run one after the other, and an error in either drops both results, so a found
        // name is not shown when the phone look-up throws.
        const nameAnswer = await this.api.requestGetUserNameById(staffNumber);
        const contactAnswer = await this.api.requestGetUserPhoneNoById(staffNumber);
        return staffDetail(nameAnswer, contactAnswer);
      } catch (err) {
        console.error('The staff look-up failed', err);
        return { name: NOT_FOUND, contact: '' };
      }
    });
    // Comes after the loader's run has ended, so the alert is not opened from within it.
    await this.showUserDetail(detail.name, detail.contact);
  }

  /**
   * The contact stands in brackets, as in "(0700100001)", and an empty one leaves "()". Escaping
   * where the alert prints plain text would show the entities themselves, such as "&amp;" for "&",
   * so it depends on the setting.
   */
  private async showUserDetail(name: string, contact: string): Promise<void> {
    try {
      const alert = await this.alerts.create({
        header: 'USER INFO',
        subHeader: name,
        // The directory's text stays text even where alerts read markup.
        message: this.config?.getBoolean('innerHTMLTemplatesEnabled', false)
          ? escapeHtml(`(${contact})`)
          : `(${contact})`,
        buttons: ['OK'],
        backdropDismiss: false,
      });
      await alert.present();
    } catch (err) {
      console.error('The staff details could not be shown', err);
    }
  }

  protected async changePassword(): Promise<void> {
    // Everyone else goes to the dashboard, and the session is not read for them.
    if (!changesPasswordInApp(this.userType)) {
      await this.pages.openDashboard();
      return;
    }
    try {
      const user = await this.session.requireUser();
      // The stored user travels along as navigation state under user_ds.
      await go(this.router, AppRoute.ChangePassword, { user_ds: user });
    } catch (err) {
      console.error('Opening the password change failed', err);
    }
  }

  protected async backMainPage(): Promise<void> {
    await this.home.returnHome(true);
  }

  private async getUser(): Promise<void> {
    try {
      // Both reads finish before the first signal is set, so a failure in either leaves the page
      // on its starting values instead of half filled.
      const summary = await this.session.requireSummary();
      const user = await this.session.requireUser();
      this.name.set(text(user.name));
      this.email.set(text(user.email));
      this.phone.set(text(user.contact_number));
      this.staffId.set(text(user.staff_id));
      this.userType = user.user_type;
      this.userPhoto.set(getAvatar(user.profile_picture_url));
      this.division.set(text(summary?.division));
    } catch (err) {
      console.error('The stored user could not be read', err);
    }
  }

  private async listenForBrowserClosed(): Promise<void> {
    try {
      this.browserClosed = await this.browser.onClosed(() => {
        // Cleared first, so the destroy hook does not remove a handle that the call below already
        // covers.
        this.browserClosed = null;
        this.browser.removeAllListeners().catch((err: unknown) => {
          console.error('Removing the browser listeners failed', err);
        });
      });
    } catch (err) {
      console.error('Listening for the browser failed', err);
    }
  }
}

/**
 * Turns stored values into display text: strings stay as they are, 42 becomes "42", and null,
 * undefined or objects become an empty string, so the page does not print "null" or "[object
 * Object]".
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}
