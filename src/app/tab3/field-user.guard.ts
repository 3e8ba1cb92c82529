import { inject } from '@angular/core';
import type { CanActivateFn } from '@angular/router';

import { isFieldUser } from '../models/user';
import { StorageKey, StorageService } from '../services/storage.service';
import { HomeRuleService } from '../shared/home-rule';
import { readUserRecord } from '../shared/stored-reads';

/**
 * The plant map is only for field users. Anyone else who reaches it by its address goes home by
 * role before the page is built, so nothing is asked of the server.
 */
export const fieldUserGuard: CanActivateFn = async () => {
  const storage = inject(StorageService);
  const homeRule = inject(HomeRuleService);
  const user = await readUserRecord(storage);
  const team = await storage.get<string>(StorageKey.C00007);
  if (isFieldUser(user?.role, typeof team === 'string' ? team : null)) return true;
  await homeRule.returnHome();
  return false;
};
