/*
 * Shows questions and announcements as cards, the packaged privacy notice with a zoom, and two
 * policy documents kept on the server. Entering the view loads the cards into the faqs signal, and
 * toggling a card replaces it there. Buttons and pinches change one shared zoom signal. A policy
 * document gets the server's base address in front of its path, while an attachment's address is
 * used as given; both then open in an in-app browser on iOS or an external one on Android.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import { add, chevronDown, chevronUp, remove } from 'ionicons/icons';

import { NO_CONNECTION_TEXT, apiErrorText, isApiSuccess } from '../../../models/answers';
import { environment } from '../../../../environments/environment';
import { BrowserPort, type InAppBrowserOptions } from '../../../platform/browser.port';
import { DevicePort } from '../../../platform/device.port';
import { AccountApi } from '../../../services/api/account-api';
import { ToastService } from '../../../services/toast.service';
import { optionsAndroid } from '../../../services/update.service';
import { HomeNavigator } from '../../../shared/navigation/home';
import { BackToolbarComponent } from '../../../shared/ui/back-toolbar.component';
import { applyMenuState } from '../../../shared/navigation/menu-state';
import {
  type FaqCard,
  ZOOM_BUTTON_STEP,
  ZOOM_PINCH_STEP,
  buildFaqCard,
  isWebUrl,
  zoomedOut,
} from './faq-card';
import { FaqPictureComponent } from './faq-picture.component';
import { PrivacyViewerComponent } from './privacy-viewer.component';
import { PinchDirective } from '../../../shared/ui/pinch.directive';
import { errorText } from '../../../shared/ui/error-text';

/**
 * A path inside the app's own assets. The two paths below belong to the server instead, and
 * displayDocument puts the base address in front of them.
 */
export const PRIVACY_NOTICE = 'assets/docs/privacy-notice.pdf';
export const PRIVACY_POLICY_PATH = '/uploads/documents/1633600363175-KD Privacy Notice.pdf';
export const TERMS_PATH = '/uploads/documents/1633600427964-Terms and Conditions for Cablyx.docx';

/**
 * Used on iOS alone; the Android branch takes optionsAndroid from the update service's module.
 */
export const optionsIOS: Readonly<InAppBrowserOptions> = {
  location: true,
  toolbar: true,
  hideUrlBar: true,
  hideNavigationButtons: true,
  toolbarPosition: 'bottom',
  toolbarColor: '#142030',
  navigationButtonColor: '#ffffff',
  closeButtonCaption: 'Close',
  disallowOverscroll: false,
  clearCache: true,
  clearSessionCache: true,
  presentationStyle: 'pagesheet',
  enableViewportScale: false,
  mediaPlaybackRequiresUserAction: false,
  allowInlineMediaPlayback: false,
};

/** Questions and announcements, the packaged privacy notice and the two policy documents. */
const TRY_AGAIN = 'Please try again.';

@Component({
  selector: 'app-helppolicy',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonButton,
    IonIcon,
    IonContent,
    IonItem,
    IonLabel,
    FaqPictureComponent,
    PinchDirective,
    PrivacyViewerComponent,
    BackToolbarComponent,
  ],
  templateUrl: './helppolicy.page.html',
  styleUrl: './helppolicy.page.scss',
})
export class HelppolicyPage {
  private readonly router = inject(Router);
  private readonly home = inject(HomeNavigator);
  private readonly api = inject(AccountApi);
  private readonly toast = inject(ToastService);
  private readonly menu = inject(MenuController);
  private readonly browser = inject(BrowserPort);
  private readonly device = inject(DevicePort);

  protected readonly faqs = signal<FaqCard[]>([]);
  protected readonly isButtonOpen = signal(false);
  /**
   * Starts at 1, the default of PrivacyViewerComponent's zoom input, where 1 means that a whole
   * page fits. With a fit scale of 0.8, a zoom of 1.5 makes that component ask for 120 percent.
   */
  protected readonly zoom = signal(1);
  protected readonly privacyNotice = PRIVACY_NOTICE;
  /**
   * A template reaches class members, not imports, so the function is handed over as a field.
   */
  protected readonly isWebUrl = isWebUrl;

  constructor() {
    addIcons({ add, chevronDown, chevronUp, remove });
    applyMenuState(this.router, this.menu);
  }

  ionViewWillEnter(): void {
    // Ionic calls this hook on every entry, also on a return to a page it kept, so the cards are
    // rebuilt then and the flags set by taps are replaced.
    void this.getFAQDataset();
  }

  async getFAQDataset(): Promise<void> {
    try {
      // The page is usable while the questions load: no overlay.
      const answer = await this.api.requestGetFAQ();
      // Success needs an error of exactly null: an answer whose error is undefined goes to the
      // toast below instead.
      if (isApiSuccess(answer) && answer.error === null) {
        // Data that is not an array gives an empty list rather than a failed map call.
        this.faqs.set((Array.isArray(answer.data) ? answer.data : []).map(buildFaqCard));
        return;
      }
      // The questions shown before stay; the page is still usable.
      await this.toast.presentErrorToast(NO_CONNECTION_TEXT, apiErrorText(answer) || TRY_AGAIN);
    } catch (err) {
      console.error('Loading the questions failed', err);
      await this.toast.presentErrorToast(NO_CONNECTION_TEXT, TRY_AGAIN);
    }
  }

  protected btnToCloseFAQ(index: number): void {
    // The flag is true for a card after this call and false after btnToOpenFAQ; isButtonOpen
    // follows the same pattern in btnToClose and btnToOpen.
    this.setFlag(index, true);
  }

  protected btnToOpenFAQ(index: number): void {
    this.setFlag(index, false);
  }

  protected btnToClose(): void {
    this.isButtonOpen.set(true);
  }

  protected btnToOpen(): void {
    this.isButtonOpen.set(false);
  }

  protected zoomIn(): void {
    this.zoom.update((z) => z + ZOOM_BUTTON_STEP);
  }

  protected zoomOut(): void {
    // Zooming out goes through zoomedOut, whereas zooming in is plain addition with no upper limit
    // in this class.
    this.zoom.update((z) => zoomedOut(z, ZOOM_BUTTON_STEP));
  }

  protected pinchout(): void {
    this.zoom.update((z) => z + ZOOM_PINCH_STEP);
  }

  protected pinchin(): void {
    this.zoom.update((z) => zoomedOut(z, ZOOM_PINCH_STEP));
  }

  protected pinched(ratio: number): void {
    // A ratio above 1 means the fingers moved apart. How far they moved does not matter: 1.1 and 3
    // both add one ZOOM_PINCH_STEP.
    if (ratio > 1) this.pinchout();
    else this.pinchin();
  }

  protected displayPrivacyPolicy(): Promise<void> {
    return this.displayDocument(PRIVACY_POLICY_PATH);
  }

  protected displayTermsAndCondition(): Promise<void> {
    return this.displayDocument(TERMS_PATH);
  }

  async openFileDownloadEntry(url: string): Promise<void> {
    // On a platform other than these two nothing opens, and the promise still resolves without an
    // error.
    if (this.device.platform === 'ios') {
      await this.openWithInAppBrowser(url);
    } else if (this.device.platform === 'android') {
      await this.openWithSystemBrowser(url);
    }
  }

  protected async openAttachment(url: string): Promise<void> {
    try {
      await this.openFileDownloadEntry(url);
    } catch (err) {
      // Also where the address is not http or https: the port refuses it.
      console.error('The attachment could not be opened', err);
    }
  }

  protected async backMainPage(): Promise<void> {
    await this.home.returnHome(true);
  }

  private openWithInAppBrowser(url: string): Promise<void> {
    // The spread hands over a fresh object, so a change made to it by the callee cannot reach the
    // shared constant.
    return this.browser.openInApp(url, { ...optionsIOS });
  }

  private openWithSystemBrowser(url: string): Promise<void> {
    return this.browser.openExternal(url, { ...optionsAndroid });
  }

  private async displayDocument(path: string): Promise<void> {
    try {
      // The policy paths contain spaces, which encodeURI turns into %20 while it leaves slashes
      // and the colon of the scheme alone. Failures reach the user as a toast here, whereas
      // openAttachment just logs them.
      await this.openFileDownloadEntry(encodeURI(environment.baseUrl + path));
    } catch (err) {
      await this.toast.presentErrorToast('Failed to Display', errorText(err));
    }
  }

  private setFlag(index: number, flag: boolean): void {
    // Builds a new array and a new card object, because a signal notifies its readers when the
    // reference changes; altering the card in place would leave the page undrawn. An index outside
    // the list changes no card.
    this.faqs.update((cards) => cards.map((card, i) => (i === index ? { ...card, flag } : card)));
  }
}
