import { inject } from '@angular/core';
import type { CanActivateFn } from '@angular/router';

import { isFieldUser } from '../../../models/field-user';
import { SessionService } from '../../../services/session.service';
import { HomeNavigator } from '../../../shared/navigation/home';

/**
 * The plant map is only for field users. Anyone else who reaches it by its address goes home by
 * role before the page is built, so nothing is asked of the server.
 */
export const fieldUserGuard: CanActivateFn = async () => {
  const session = inject(SessionService);
  const home = inject(HomeNavigator);
  const user = await session.user();
  if (isFieldUser(user?.role, await session.team())) return true;
  await home.returnHome();
  return false;
};
