import { Injectable, inject } from '@angular/core';

import { checkInDistances } from '../models/check-in-distances';
import { ApiService } from './api/api.service';
import { StorageKey, StorageService } from './storage.service';

/** The one writer of the tenant's check-in distances, which the task detail reads. */
@Injectable({ providedIn: 'root' })
export class CheckInDistancesService {
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);

  /** Refreshes both distances from the settings; a missing or unusable value keeps its default. */
  async refresh(token: string): Promise<void> {
    const distances = checkInDistances(await this.api.requestGetAppSettingsInfo(token));
    await this.storage.store(StorageKey.RANGE_CHECKIN, distances.auto);
    await this.storage.store(StorageKey.RANGE_MAN_CHECKIN, distances.manual);
  }
}
