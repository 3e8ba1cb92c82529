import type { Router } from '@angular/router';

import type { SessionService } from '../../services/session.service';

/**
 * Opens a route with its navigation state. The router's own error handler logs a failed
 * navigation, and its promise resolves instead of rejecting, so callers need no catch of their own.
 */
export async function go(
  router: Router,
  route: string,
  state?: object,
  replaceUrl = false,
): Promise<void> {
  await router.navigate([route], replaceUrl ? { state, replaceUrl } : { state });
}

/** Opens a page with the signed-in user as `user_ds`; an unreadable record opens nothing. */
export async function goWithUser(
  router: Router,
  session: SessionService,
  route: string,
): Promise<boolean> {
  const user = await session.user();
  if (!user) return false;
  await go(router, route, { user_ds: user });
  return true;
}
