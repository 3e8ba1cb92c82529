import type { Router } from '@angular/router';

/** Navigates, logging a failure instead of leaving it unhandled. */
export async function go(
  router: Router,
  route: string,
  state?: object,
  replaceUrl = false,
): Promise<void> {
  try {
    await router.navigate([route], replaceUrl ? { state, replaceUrl } : { state });
  } catch (err) {
    console.error(`Opening ${route} failed`, err);
  }
}
