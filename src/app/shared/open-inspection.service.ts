import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

import { apiErrorText } from '../models/answers';
import { SessionService } from '../services/session.service';
import { ApiService } from '../services/api.service';
import { StorageKey, StorageService } from '../services/storage.service';
import { ToastService } from '../services/toast.service';
import type { ApiAnswer } from '../models/api';
import type { InspectionDetail } from '../models/inspection';
import type { RememberMe } from '../models/user';
import { LoaderService } from './loader.service';
import { buildOpening } from './job-records';
import { go } from './navigate';

const EMPTY_REMEMBER: RememberMe = { username: '', password: '', remember: false };

/** How long the overlay stays, by default and once the page is about to open. */
export const OVERLAY_MS = 3000;
export const OVERLAY_OPENING_MS = 300;

/** Opens a job by its inspection id on the page that fits its status (push taps). */
@Injectable({ providedIn: 'root' })
export class OpenInspectionService {
  private readonly api = inject(ApiService);
  private readonly session = inject(SessionService);
  private readonly storage = inject(StorageService);
  private readonly toast = inject(ToastService);
  private readonly loader = inject(LoaderService);
  private readonly router = inject(Router);

  /** Shared by every run: a later tap resets it, and the overlay reads it once it is up. */
  timeoutTime = OVERLAY_MS;

  async gotoSpecificPageById(id: string): Promise<void> {
    this.timeoutTime = OVERLAY_MS;
    if ((await this.storage.get<boolean>(StorageKey.APPS_LOGOUT)) === true) {
      await this.toast.presentToastWithOk('Login session is expired', 'Please login again.');
      await go(this.router, '/login', { rememberds: { ...EMPTY_REMEMBER } });
      return;
    }
    this.showLoading();
    const answer = await this.getInspectionDetailById(id);
    if (!answer?.data) {
      return;
    }
    const opening = buildOpening(answer.data, id, {
      user: await this.session.user(),
      userCat: await this.session.layout(),
      optRemark: false,
    });
    if (opening?.storeReporterFalse) {
      await this.storage.store(StorageKey.REPORTER, false);
    }
    if (!opening?.route) {
      return;
    }
    this.timeoutTime = OVERLAY_OPENING_MS;
    await go(this.router, opening.route, opening.state);
  }

  /** The inspection with its report, or null for every kind of failure. */
  async getInspectionDetailById(id: string): Promise<ApiAnswer<InspectionDetail> | null> {
    const token = await this.session.token();
    if (token === null) {
      return null;
    }
    const answer = await this.api.requestInspectionDetailsData(token, id);
    if (answer?.status === true) {
      return answer;
    }
    if (answer) {
      await this.toast.presentErrorToast('Data Loaded Failed', apiErrorText(answer));
    }
    return null;
  }

  /** The overlay stays for `timeoutTime` as read once it is on screen, then goes by itself. */
  private showLoading(): void {
    void this.loader.run(async () => {
      await new Promise((resolve) => setTimeout(resolve));
      await new Promise((resolve) => setTimeout(resolve, this.timeoutTime));
    });
  }
}
