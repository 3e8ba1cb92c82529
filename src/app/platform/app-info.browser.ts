/*
 * Answers with one fixed constant, so in the browser the app's details need no platform call.
 */
import { Injectable } from '@angular/core';

import { AppInfo, AppInfoPort } from './app-info.port';

/** The version of this web build. */
export const WEB_BUILD: AppInfo = { name: 'Wardlo', version: '1.0.0', build: 'web' };

@Injectable()
export class AppInfoBrowser extends AppInfoPort {
  async getInfo(): Promise<AppInfo> {
    return WEB_BUILD;
  }
}
