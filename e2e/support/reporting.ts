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
