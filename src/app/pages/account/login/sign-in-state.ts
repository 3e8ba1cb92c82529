import { Injectable, inject } from '@angular/core';

import { isApiSuccess } from '../../../models/api';
import {
  DivisionName,
  type DivisionRecord,
  type SignInData,
  type UserRecord,
} from '../../../models/user';
import { readSecureText } from '../../../shared/stored-reads';
import { ApiService } from '../../../services/api/api.service';
import { StorageKey, StorageService } from '../../../services/storage.service';
import { HomeRuleService, layoutList } from '../../../shared/home-rule';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The user's first division and the tenant type; a user without one gets empty texts. */
export function divisionRecord(user: UserRecord): DivisionRecord {
  const list = user.divisions_value_list_obj;
  const first = Array.isArray(list) ? list[0] : undefined;
  const type = user.tenant?.type;
  return {
    div_id: text(first?.division_obj?._id),
    div_name: text(first?.division_obj?.name),
    tenant_type: type === undefined || type === null ? '' : type,
  };
}

/** The keys the sign-in page writes after an accepted code, then the first screen. */
@Injectable({ providedIn: 'root' })
export class SignInState {
  private readonly storage = inject(StorageService);
  private readonly api = inject(ApiService);
  private readonly homeRule = inject(HomeRuleService);

  async complete(data: SignInData): Promise<void> {
    const user = data.user;
    const token = data.jwt_token;
    const division = divisionRecord(user);
    await this.storage.secureStore(StorageKey.C00008, JSON.stringify(division));
    await this.storage.store(StorageKey.USER_ROLE, user.role);
    void this.registerPush(user._id, token).catch((err: unknown) => {
      console.error('The push registration failed', err);
    });
    await this.storage.store(StorageKey.USER_CAT_DS, layoutList(data.mobile_layout_type));
    await this.storage.store(StorageKey.IS_JOB_SELECTED, false);
    await this.storage.store(StorageKey.IS_ND, division.div_name === DivisionName.ND);
    await this.storage.store(StorageKey.SUPERVISOR, false);
    await this.homeRule.checkNewRangeRadiusForCheckIn(token);
    await this.homeRule.chooseFirstScreen(user.role, division.tenant_type, data.mobile_layout_type);
  }

  /** Runs on by itself: its outcome changes nothing in the app. */
  private async registerPush(userId: string, token: string): Promise<void> {
    const pushToken = (await readSecureText(this.storage, StorageKey.C00002)) ?? '';
    if (pushToken === '') {
      console.info('No push token stored; the phone is not registered for notifications');
      return;
    }
    const answer = await this.api.requestPostFCMRegistration(pushToken, userId, token);
    if (!isApiSuccess(answer)) {
      console.warn('The push registration was refused');
    }
  }
}
