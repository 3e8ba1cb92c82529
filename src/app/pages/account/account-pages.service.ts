import { Injectable, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';

import { environment } from '../../../environments/environment';
import { BrowserPort } from '../../platform/browser.port';
import { isWebUrl } from '../../platform/listener-handle';
import { AccountApi } from '../../services/api/account-api';
import { SessionService } from '../../services/session.service';
import { ToastService } from '../../services/toast.service';

import { freshUserRecord } from './fresh-user-record';

/** What the account pages share: the side menu, the dashboard link and the user refresh. */
@Injectable({ providedIn: 'root' })
export class AccountPages {
  private readonly menu = inject(MenuController);
  private readonly browser = inject(BrowserPort);
  private readonly api = inject(AccountApi);
  private readonly session = inject(SessionService);
  private readonly toast = inject(ToastService);

  /** Pages shown before sign-in keep the side menu shut. */
  menuOff(): void {
    this.menu.enable(false).catch((err: unknown) => {
      console.error('Switching the menu off failed', err);
    });
  }

  /** The stored record is replaced only by a fresh one; anything else leaves it as it was. */
  async refreshStoredUser(userId: string): Promise<void> {
    const fresh = freshUserRecord(await this.api.requestGetUserInfo(userId));
    if (fresh !== null) {
      await this.session.storeUser(fresh);
    }
  }

  /** Opens the operator's dashboard page in the system browser, over the app. */
  async openDashboard(): Promise<void> {
    const url = environment.sivraDashboardUrl;
    if (!isWebUrl(url)) {
      console.error('No web address is set for the dashboard page');
      await this.toast.presentToast('The dashboard page cannot be opened.', 'middle', 'warning');
      return;
    }
    try {
      await this.browser.openSystem(url);
    } catch (err) {
      console.error('Opening the dashboard page failed', err);
    }
  }
}
