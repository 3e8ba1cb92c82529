import { expect, type Locator, type Page } from '@playwright/test';

import type { Control } from './fixtures';
import { signIn } from './sign-in';

export const JPEG = Buffer.from([
  0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0xff, 0xd9,
]);
export const PDF = Buffer.from('%PDF-1.4\n%%EOF\n');

export function alertBox(page: Page, text: string | RegExp): Locator {
  return page.locator('ion-alert').filter({ hasText: text });
}

export async function confirm(page: Page, heading: string): Promise<void> {
  const box = alertBox(page, heading);
  await expect(box).toBeVisible();
  await box.locator('button', { hasText: 'Continue' }).click();
}

/** The demo "ND" member, from the home through the pending report list to one job's page. */
export async function openTeamJob(
  page: Page,
  control: Control,
  title = 'Excavation at Splitter Street',
): Promise<Locator> {
  await control.reset('team-member');
  await signIn(page, 'member@wardlo.test', { landing: '/tabs/tab4' });
  await page.locator('ion-card.status-card').filter({ hasText: 'IN PROGRESS' }).click();
  await expect(page).toHaveURL(/\/jobinspection$/);
  await page.locator('app-jobinspection app-job-row').filter({ hasText: title }).click();
  await expect(page).toHaveURL(/\/ndjobdetail$/);
  const job = page.locator('app-ndjobdetail');
  await expect(job.locator('.job-card')).toContainText(title);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return job;
}

/** Picks a file through an action sheet entry that opens the browser's file chooser. */
export async function chooseFile(
  page: Page,
  opener: Locator,
  entry: string,
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  await opener.click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet button', { hasText: entry }).click();
  await (await chooser).setFiles(file);
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}
