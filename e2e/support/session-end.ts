import { expect, type Page } from '@playwright/test';

import { storedKeys } from './stored-keys';

export const TOKEN_KEY = 'c00001';

/**
 * A session the server refused ends on sign-in with the token gone and one alert, the session's,
 * and none of the refused page's own (`pageAlert`, when it has one).
 */
export async function expectSessionEnded(
  page: Page,
  opts: { pageAlert?: string; title?: string } = {},
): Promise<void> {
  const title = opts.title ?? 'Deactivated account';
  const alerts = page.locator('ion-alert');
  await expect(alerts.filter({ hasText: title })).toContainText('Please login again.');
  await expect(alerts).toHaveCount(1);
  if (opts.pageAlert) await expect(alerts.filter({ hasText: opts.pageAlert })).toHaveCount(0);
  await expect(page).toHaveURL(/\/login$/);
  await expect.poll(async () => (await storedKeys(page)).secure[TOKEN_KEY]).toBeUndefined();
}
