import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { AlertButton } from '@ionic/core/components';
import { firstValueFrom } from 'rxjs';

import { BrowserPort, type SystemBrowserOptions } from '../platform/browser.port';
import { DevicePort } from '../platform/device.port';
import { isWebUrl } from '../platform/listener-handle';
import { updateKind } from '../models/version';
import { VersionApi } from './api/version-api';
import { StorageKey, StorageService } from './storage.service';
import { OverlayControllers } from './overlay-controllers';
import { ToastService } from './toast.service';

/** One alert of the version announcement. */
export interface UpdateMessage {
  title: string;
  msg: string;
  btn: string;
}

/** The version announcement packaged with the app (`assets/data/updateconf.json`). */
export interface UpdateConfig {
  current: string;
  stage: string;
  enabled: boolean;
  msg: UpdateMessage;
  majorMsg: UpdateMessage;
  minorMsg: UpdateMessage;
}

/** The settings that go with every link handed to the system browser. */
export const optionsAndroid: Readonly<SystemBrowserOptions> = {
  location: true,
  hidden: false,
  clearCache: true,
  clearSessionCache: true,
  zoom: true,
  hardwareBack: true,
  mediaPlaybackRequiresUserAction: false,
  shouldPauseOnSuspend: false,
};

const NO_DOWNLOAD_LINK = 'The download link is not available. Please try again later.';

/** Compares the app's packaged version with the server's and asks for an update when one is due. */
@Injectable({ providedIn: 'root' })
export class UpdateService {
  private readonly http = inject(HttpClient);
  private readonly overlays = inject(OverlayControllers);
  private readonly storage = inject(StorageService);
  private readonly browser = inject(BrowserPort);
  private readonly device = inject(DevicePort);
  private readonly toast = inject(ToastService);
  private readonly api = inject(VersionApi);

  private readonly configUrl = 'assets/data/updateconf.json';
  private downloadLink = '';

  /**
   * The start-up check: asks the server for its newest version and, when it answers, compares.
   * Nothing is stored when the server cannot be reached. Never rejects.
   */
  async checkAppsVersion(): Promise<void> {
    const answer = await this.api.requestMobileAppsVersion();
    if (answer?.status !== true) {
      await this.toast.presentErrorToast('', 'Unable to connect to server. Please try again later');
      return;
    }
    await this.storage.store(StorageKey.SVR_VER, answer.data?.version);
    void this.checkForUpdate(answer.data?.url);
  }

  /** Keeps `link` as the download link and runs the comparison; never rejects. */
  async checkForUpdate(link: string | null | undefined): Promise<void> {
    this.downloadLink = typeof link === 'string' ? link : '';
    const config = await this.readConfig();
    if (!config) {
      return;
    }
    if (!config.enabled) {
      await this.presentAlert(config.msg.title, config.msg.msg);
      return;
    }
    void this.storage.store(StorageKey.APP_VER, config.current);
    void this.storage.store(StorageKey.APP_STAGE, config.stage);

    const serverVersion = await this.storage.get<unknown>(StorageKey.SVR_VER);
    if (typeof serverVersion !== 'string') {
      return;
    }
    switch (updateKind(config.current, serverVersion)) {
      case 'major':
        await this.presentAlert(config.majorMsg.title, config.majorMsg.msg, config.majorMsg.btn);
        break;
      case 'minor':
        await this.presentAlert(
          config.minorMsg.title,
          config.minorMsg.msg,
          config.minorMsg.btn,
          true,
        );
        break;
      case 'none':
        break;
    }
  }

  /** The action of the download button: opens the kept link the way the platform expects. */
  async openAppstoreEntry(): Promise<void> {
    const platform = this.device.platform;
    if (platform !== 'ios' && platform !== 'android') {
      return;
    }
    if (!isWebUrl(this.downloadLink)) {
      console.error('No usable download link in the version announcement');
      await this.toast.presentToast(NO_DOWNLOAD_LINK, 'bottom', 'warning', 2000);
      return;
    }
    try {
      if (platform === 'ios') {
        await this.browser.openView(this.downloadLink);
      } else {
        await this.openWithSystemBrowser(this.downloadLink);
      }
    } catch (err) {
      console.error('Opening the download link failed', err);
    }
  }

  openWithSystemBrowser(url: string): Promise<void> {
    return this.browser.openExternal(url, { ...optionsAndroid });
  }

  /**
   * An alert with the download button when `buttonLabel` is given and "Close" when `closable`;
   * only a closable alert goes on a backdrop tap.
   */
  async presentAlert(
    title: string,
    text: string,
    buttonLabel = '',
    closable = false,
  ): Promise<void> {
    const buttons: AlertButton[] = [];
    if (buttonLabel) {
      buttons.push({
        text: buttonLabel,
        handler: () => {
          void this.openAppstoreEntry();
        },
      });
    }
    if (closable) {
      buttons.push({ text: 'Close', role: 'cancel' });
    }
    try {
      const alert = await (
        await this.overlays.alerts()
      ).create({
        header: title,
        message: text,
        buttons,
        backdropDismiss: closable,
      });
      await alert.present();
    } catch (err) {
      console.error('Version alert could not be shown', err);
    }
  }

  private async readConfig(): Promise<UpdateConfig | null> {
    try {
      const config = await firstValueFrom(this.http.get<unknown>(this.configUrl));
      if (isUpdateConfig(config)) {
        return config;
      }
      console.error('The version announcement file is not in its expected form');
    } catch (err) {
      console.error('The version announcement file could not be read', err);
    }
    return null;
  }
}

function isMessage(value: unknown): value is UpdateMessage {
  const m = value as Partial<UpdateMessage> | null;
  return (
    typeof m === 'object' &&
    m !== null &&
    typeof m.title === 'string' &&
    typeof m.msg === 'string' &&
    typeof m.btn === 'string'
  );
}

function isUpdateConfig(value: unknown): value is UpdateConfig {
  const c = value as Partial<UpdateConfig> | null;
  return (
    typeof c === 'object' &&
    c !== null &&
    typeof c.current === 'string' &&
    typeof c.stage === 'string' &&
    typeof c.enabled === 'boolean' &&
    isMessage(c.msg) &&
    isMessage(c.majorMsg) &&
    isMessage(c.minorMsg)
  );
}
