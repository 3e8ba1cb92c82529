import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import { chevronBack, videocam } from 'ionicons/icons';

import type { MenuState } from '../../../models/navigation';
import type { DashcamAppInfo } from '../../../models/user';
import { BrowserPort } from '../../../platform/browser.port';
import { DevicePort } from '../../../platform/device.port';
import { StorageKey, StorageService } from '../../../services/storage.service';
import { optionsAndroid } from '../../../services/update.service';
import { homeRoute, readSecureText } from './home-route';

/** Presents the companion dash-cam app and hands its download link to the phone's browser. */
@Component({
  selector: 'app-dashcam',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
  templateUrl: './dashcam.page.html',
  styleUrl: './dashcam.page.scss',
})
export class DashcamPage {
  private readonly router = inject(Router);
  private readonly storage = inject(StorageService);
  private readonly alerts = inject(AlertController);
  private readonly menu = inject(MenuController);
  private readonly browser = inject(BrowserPort);
  private readonly device = inject(DevicePort);

  constructor() {
    addIcons({ chevronBack, videocam });
    const state = this.router.currentNavigation()?.extras.state as Partial<MenuState> | undefined;
    if (state?.validCall === true) {
      this.menu
        .swipeGesture(state.enabledMenu === true)
        .catch((err: unknown) => console.error('Setting the menu gesture failed', err));
    }
  }

  protected async downloadDashCam(): Promise<void> {
    try {
      const alert = await this.alerts.create({
        subHeader: 'Download DashCam App!',
        message: 'You are about to download DashCam app.',
        cssClass: 'headed-alert',
        backdropDismiss: false,
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          { text: 'Continue', handler: () => void this.downloadApp() },
        ],
      });
      await alert.present();
    } catch (err) {
      console.error('The download confirmation could not be shown', err);
    }
  }

  async downloadApp(): Promise<void> {
    const text = await readSecureText(this.storage, StorageKey.DCAM_INFO);
    if (!text) return;
    let url: unknown;
    try {
      url = (JSON.parse(text) as DashcamAppInfo | null)?.url;
    } catch (err) {
      console.error('The stored dash-cam record cannot be read', err);
      return;
    }
    if (typeof url !== 'string' || url === '') return;
    await this.openAppstoreEntry(url);
  }

  async openAppstoreEntry(url: string): Promise<void> {
    try {
      if (this.device.platform === 'ios') {
        await this.browser.openView(url);
      } else if (this.device.platform === 'android') {
        await this.openWithSystemBrowser(url);
      }
    } catch (err) {
      // Also where the link is not http or https: the port refuses it.
      console.error('The dash-cam download link could not be opened', err);
    }
  }

  private openWithSystemBrowser(url: string): Promise<void> {
    return this.browser.openSystem(url, { ...optionsAndroid });
  }

  protected async backMainPage(): Promise<void> {
    const home = await homeRoute(this.storage, { reportersGoHome: true });
    if (home.reporter !== null) await this.storage.store(StorageKey.REPORTER, home.reporter);
    if (home.route) await this.router.navigate([home.route], { replaceUrl: true });
  }
}
