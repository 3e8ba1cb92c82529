import { expect, type Locator, type Page } from '@playwright/test';

import { jpegWithExif } from '../../standin/assets';
import type { Control } from './fixtures';
import { openHomeCard } from './history';
import { signIn } from './sign-in';

// A picture the browser can decode: the camera's browser form redraws it at the asked size.
export const JPEG = jpegWithExif();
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
  await openHomeCard(page, 'IN PROGRESS');
  await expect(page).toHaveURL(/\/jobinspection$/);
  await page.locator('app-jobinspection app-job-row').filter({ hasText: title }).click();
  await expect(page).toHaveURL(/\/ndjobdetail$/);
  const job = page.locator('app-ndjobdetail');
  await expect(job.locator('.job-card')).toContainText(title);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return job;
}

/** The site report of the member's job, opened from its page. */
export async function openTeamReport(page: Page, control: Control): Promise<Locator> {
  const job = await openTeamJob(page, control);
  await job.locator('ion-button.submit-report').click();
  await expect(page).toHaveURL(/\/ndreport$/);
  const report = page.locator('app-ndreport');
  await expect(report.locator('ion-title')).toHaveText('SITE REPORT');
  return report;
}

/** Submit of a written team-member report, through its prompt. */
export async function submitTeamReport(page: Page, report: Locator): Promise<void> {
  await report.locator('ion-button.submit').click();
  await confirm(page, 'Submit Report!');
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
