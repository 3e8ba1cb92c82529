/*
 * Finishes a sign-in by storing the session, refreshing the check-in distances and opening the
 * first screen, strictly one after the other. A push registration starts beside these steps and is
 * not waited for. A failure in an awaited step rejects complete and stops the later ones, while
 * push trouble ends in the console.
 */
import { Injectable, inject } from '@angular/core';

import { isApiSuccess } from '../../../models/answers';
import { divisionRecord, type SignInData } from '../../../models/user';
import { MissingKeyError } from '../../../platform/secure-store.port';
import { AccountApi } from '../../../services/api/account-api';
import { CheckInDistancesService } from '../../../services/check-in-distances.service';
import { SessionService } from '../../../services/session.service';
import { StorageAlias, StorageService } from '../../../services/storage.service';
import { HomeRuleService } from './home-rule.service';

/** What follows an accepted code once its prompt has closed, up to the first screen. */
@Injectable({ providedIn: 'root' })
export class SignInState {
  private readonly storage = inject(StorageService);
  private readonly api = inject(AccountApi);
  private readonly session = inject(SessionService);
  private readonly distances = inject(CheckInDistancesService);
  private readonly homeRule = inject(HomeRuleService);

  async complete(data: SignInData): Promise<void> {
    const user = data.user;
    // Not awaited, so a slow or failing registration cannot hold up the sign-in. The catch is
    // needed because nobody else would handle the rejection.
    void this.registerPush(user._id).catch((err: unknown) => {
      console.error('The push registration failed', err);
    });
    // The details are stored before the refresh, which gets no argument and so is told nothing
    // about the new user here.
    await this.session.storeSignInDetails(data);
    await this.distances.refresh();
    // An empty string when the user has no tenant, otherwise the tenant's type, such as 1.
    const tenantType = divisionRecord(user).tenant_type;
    await this.homeRule.chooseFirstScreen(user.role, tenantType, data.mobile_layout_type);
  }

  /** Runs on by itself: its outcome changes nothing in the app. */
  private async registerPush(userId: string): Promise<void> {
    // Keeps this value when the read throws for whatever reason, so the check below ends the
    // method for a missing key and for a failed read alike.
    let pushToken = '';
    try {
      pushToken = await this.storage.secureGet(StorageAlias.pushToken);
    } catch (err) {
      // A missing key only means the phone has no push token yet.
      if (!(err instanceof MissingKeyError)) console.error('Reading the push token failed', err);
    }
    if (pushToken === '') {
      console.info('No push token stored; the phone is not registered for notifications');
      return;
    }
    const answer = await this.api.requestPostFCMRegistration(pushToken, userId);
    if (!isApiSuccess(answer)) {
      console.warn('The push registration was refused');
    }
  }
}
