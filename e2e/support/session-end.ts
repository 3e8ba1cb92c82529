import { expect, type Page } from '@playwright/test';

import { alertTitled } from './account-helpers';
import { TOKEN_KEY, storedKeys } from './stored-keys';

export { TOKEN_KEY };

const storedToken = async (page: Page) => (await storedKeys(page)).secure[TOKEN_KEY];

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
  await expect.poll(() => storedToken(page)).toBeUndefined();
}

/**
 * A session refused on an action whose page tells it: the page's alert, with exactly its text, is
 * the one alert, over sign-in with the token gone; once it is closed nothing more is said.
 */
export async function expectPageToldSessionEnd(
  page: Page,
  told: { title: string; text: string },
): Promise<void> {
  const alerts = page.locator('ion-alert');
  const alert = alertTitled(page, told.title);
  await expect(alert.locator('.alert-message')).toHaveText(told.text);
  await expect(alerts).toHaveCount(1);
  await expect(page).toHaveURL(/\/login$/);
  await expect.poll(() => storedToken(page)).toBeUndefined();
  await alert.locator('button', { hasText: 'OK' }).click();
  await expect(alerts).toHaveCount(0);
  // Neither the session's alert nor a page message held back meanwhile follows it.
  await page.waitForTimeout(500);
  await expect(alerts).toHaveCount(0);
  await expect(page).toHaveURL(/\/login$/);
}
