import { expect, type Page } from '@playwright/test';

import { alertTitled } from './account-helpers';

export { alertTitled };

/** A 2 x 2 PNG the file chooser hands to the photo picker. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR42mP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/** Adds one photo through the sheet and the file chooser. */
export async function addPhoto(page: Page, name: string): Promise<void> {
  await page.locator('ion-button.camera').click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet button', { hasText: 'Add Photo' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
}

export async function pressOk(page: Page, title: string): Promise<void> {
  const alert = alertTitled(page, title);
  await expect(alert).toBeVisible();
  await alert.locator('button', { hasText: 'OK' }).click();
  await expect(alert).toBeHidden();
}

/** Goes offline and closes the network warning that comes with it. */
export async function goOffline(page: Page): Promise<void> {
  await page.context().setOffline(true);
  await pressOk(page, 'No Internet Connection');
}

/** Opens the form online at the first search result for "Cable Walk", and waits until it is in view. */
export async function openLodgeForm(page: Page): Promise<void> {
  await page.getByText('Lodge Report', { exact: true }).click();
  await expect(page).toHaveURL(/\/regularreporter$/);
  await page.locator('ion-input.search-box input').fill('Cable Walk');
  await page.locator('ion-button.search').click();
  await page.locator('.candidate-address').first().click();
  await page.locator('ion-button.next').click();
  await expect(page).toHaveURL(/\/reportform$/);
  // The form's own map: the pick page's map stays in the DOM until the form is fully in view.
  await expect(page.locator('app-reportform app-map-box .leaflet-marker-icon')).toBeVisible();
}
