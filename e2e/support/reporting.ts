import { expect, type Page } from '@playwright/test';

import { alertTitled } from './account-helpers';
import { signIn } from './sign-in';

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

/** Confirm of the lodge form or of the offline report, online or off. */
export const LODGE_CONFIRM =
  'app-reportform ion-button.confirm, app-offlinereport ion-button.confirm';

/** Sends the lodge form through its prompt. */
export async function sendLodgeForm(page: Page): Promise<void> {
  await page.locator(LODGE_CONFIRM).click();
  await alertTitled(page, 'Submit Lodge Report!')
    .locator('button', { hasText: 'Continue' })
    .click();
}

/** Offline on the lodge form: one photo and `remark`, kept for later; the form stays. */
export async function queueFromForm(page: Page, remark: string, photo = 'one.png'): Promise<void> {
  await addPhoto(page, photo);
  await page.locator('ion-textarea textarea').fill(remark);
  await sendLodgeForm(page);
  await expect(alertTitled(page, 'Offline Mode')).toContainText(
    'All data will be saved in temporary storage.',
  );
  await pressOk(page, 'Offline Mode');
}

/** The detail page of one lodged report. */
export const ownReportDetail = (page: Page) => page.locator('app-lodgereportdetails');

/** The reporter's own lodged reports, from the home. */
export async function openOwnReports(page: Page): Promise<void> {
  await signIn(page, 'reporter@wardlo.test', { landing: '/nonfieldteam' });
  await page.locator('.submitted-card').click();
  await expect(page).toHaveURL(/\/lodgereport$/);
  await expect(page.getByText('My Report', { exact: true })).toBeVisible();
}

export function ownReportRow(page: Page, number: string) {
  return page.locator('app-lodgereport .report', { hasText: `Report Number: ${number}` });
}

/** Cancel Report of one row of the own list, behind its slide. */
export async function openListCancel(page: Page, number: string): Promise<void> {
  const sliding = page.locator('app-lodgereport ion-item-sliding', {
    hasText: `Report Number: ${number}`,
  });
  // The swipe itself is the screen framework's; what it opens is the row's options.
  await sliding.evaluate((el) => (el as HTMLIonItemSlidingElement).open('end'));
  await sliding.locator('ion-item-option', { hasText: 'Cancel Report' }).click();
}

/** From the own list to one report's detail. */
export async function openOwnReport(page: Page, number: string): Promise<void> {
  await ownReportRow(page, number).click();
  await expect(page).toHaveURL(/\/lodgereportdetails$/);
  await expect(ownReportDetail(page).locator('.number')).toHaveText(number);
}

/** Confirms the cancel prompt of a lodged report. */
export async function confirmCancel(page: Page): Promise<void> {
  const prompt = alertTitled(page, 'Cancel Lodge Report!');
  await expect(prompt).toContainText('You are about to cancel a lodge report.');
  await prompt.locator('button', { hasText: 'Continue' }).click();
}
