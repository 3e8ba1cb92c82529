import { Injectable, inject } from '@angular/core';

import { checkInDistances } from '../models/check-in-distances';
import { AccountApi } from './api/account-api';
import { StorageKey, StorageService } from './storage.service';

/** The one writer of the tenant's check-in distances, which the task detail reads. */
@Injectable({ providedIn: 'root' })
export class CheckInDistancesService {
  private readonly api = inject(AccountApi);
  private readonly storage = inject(StorageService);

  /** Refreshes both distances from the settings; a missing or unusable value keeps its default. */
  async refresh(): Promise<void> {
    const distances = checkInDistances(await this.api.requestGetAppSettingsInfo());
    await this.storage.store(StorageKey.RANGE_CHECKIN, distances.auto);
    await this.storage.store(StorageKey.RANGE_MAN_CHECKIN, distances.manual);
  }
}
