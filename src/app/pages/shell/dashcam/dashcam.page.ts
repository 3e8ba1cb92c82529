/*
 * Offers the dash-cam app for download: after a confirmation, the record kept in the session is
 * parsed, its link is checked, and the link goes to the browser in the way the platform needs.
 * Each step may end the chain early. A missing or unusable record leaves the user on the page
 * without a message, and errors in reading or opening are logged, not thrown.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import { videocam } from 'ionicons/icons';

import type { DashcamAppInfo } from '../../../models/user';
import { BrowserPort } from '../../../platform/browser.port';
import { DevicePort } from '../../../platform/device.port';
import { SessionService } from '../../../services/session.service';
import { optionsAndroid } from '../../../services/update.service';
import { HomeNavigator } from '../../../shared/navigation/home';
import { BackToolbarComponent } from '../../../shared/ui/back-toolbar.component';
import { applyMenuState } from '../../../shared/navigation/menu-state';
import { ConfirmAlert } from '../../../shared/ui/confirm-alert';

/** Presents the companion dash-cam app and hands its download link to the phone's browser. */
@Component({
  selector: 'app-dashcam',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonButton, IonIcon, IonContent, BackToolbarComponent],
  providers: [ConfirmAlert],
  templateUrl: './dashcam.page.html',
  styleUrl: './dashcam.page.scss',
})
export class DashcamPage {
  private readonly router = inject(Router);
  private readonly home = inject(HomeNavigator);
  private readonly session = inject(SessionService);
  private readonly confirm = inject(ConfirmAlert);
  private readonly menu = inject(MenuController);
  private readonly browser = inject(BrowserPort);
  private readonly device = inject(DevicePort);

  constructor() {
    addIcons({ videocam });
    applyMenuState(this.router, this.menu);
  }

  protected async downloadDashCam(): Promise<void> {
    // The download is passed as a callback for `confirm.run` to start, so the record is not read
    // at the press itself.
    await this.confirm.run(
      { heading: 'Download DashCam App!', text: 'You are about to download DashCam app.' },
      () => this.downloadApp(),
    );
  }

  async downloadApp(): Promise<void> {
    const text = await this.session.dashcamAppText();
    if (!text) return;
    // Kept as `unknown` because the cast on the parsed text checks nothing at run time.
    let url: unknown;
    try {
      // The text 'null' is valid JSON and parses to null, hence the `?.`; the url is then
      // undefined and the check below ends the download.
      url = (JSON.parse(text) as DashcamAppInfo | null)?.url;
    } catch (err) {
      console.error('The stored dash-cam record cannot be read', err);
      return;
    }
    // A record such as {"url": 5} parses without error, so the type is tested here as well as the
    // emptiness.
    if (typeof url !== 'string' || url === '') return;
    await this.openAppstoreEntry(url);
  }

  async openAppstoreEntry(url: string): Promise<void> {
    try {
      // On a platform that is neither of these two, nothing is opened and nothing is logged.
      if (this.device.platform === 'ios') {
        await this.browser.openView(url);
      } else if (this.device.platform === 'android') {
        // Awaited inside the `try`, since a promise returned unawaited would let a rejection slip
        // past the `catch`.
        await this.openWithSystemBrowser(url);
      }
    } catch (err) {
      // Also where the link is not http or https: the port refuses it.
      console.error('The dash-cam download link could not be opened', err);
    }
  }

  private openWithSystemBrowser(url: string): Promise<void> {
    // Passes a shallow copy, so a change to the top level of the options cannot reach the shared
    // constant.
    return this.browser.openExternal(url, { ...optionsAndroid });
  }

  protected async backMainPage(): Promise<void> {
    await this.home.returnHome(true);
  }
}
