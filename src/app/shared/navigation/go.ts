import type { Router } from '@angular/router';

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
