import { expect, type Page } from '@playwright/test';

import { signIn } from './sign-in';
import { openMenuDirectly } from './side-menu';

/** Signs the owner in (a rating is due in the demo) and taps LOG OUT in the side menu. */
export async function logOutWithRatingDue(page: Page): Promise<void> {
  await signIn(page, 'owner@wardlo.test', { landing: null });
  await page.goto('/tabs');
  await openMenuDirectly(page);
  await page.getByRole('button', { name: 'LOG OUT' }).click();
  await expect(page).toHaveURL(/\/modalpopup$/);
  await expect(page.getByText('How satisfied are you with our product/services?')).toBeVisible();
}
