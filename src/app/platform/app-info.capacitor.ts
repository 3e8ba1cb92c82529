/*
 * Asks Capacitor's App plugin and passes on three fields, leaving out the app id it also returns.
 */
import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';

import { AppInfo, AppInfoPort } from './app-info.port';

@Injectable()
export class AppInfoCapacitor extends AppInfoPort {
  async getInfo(): Promise<AppInfo> {
    const { name, version, build } = await App.getInfo();
    return { name, version, build };
  }
}
