import { expect, type Locator, type Page } from '@playwright/test';

import { signIn } from './sign-in';

/** From the user's home to the alert detail of one upcoming job. */
export async function openUpcomingJob(
  page: Page,
  email: string,
  home: 'tab1' | 'tab4',
  title: string,
) {
  await signIn(page, email, { landing: `/tabs/${home}` });
  await page.locator('ion-tab-button', { hasText: 'Upcoming' }).click();
  await expect(page).toHaveURL(/\/tabs\/tab1a$/);
  await page.locator('app-jobalert app-job-row').filter({ hasText: title }).click();
  await expect(page).toHaveURL(/\/job$/);
  await expect(page.locator('app-job .job-card')).toContainText(title);
}

/** The horizontal gap between a contact card's label and the value beside it. */
export async function labelGap(card: Locator, label: string): Promise<number> {
  const pair = card
    .locator('.pair')
    .filter({ has: card.page().locator('.label', { hasText: label }) });
  const labelBox = await pair.locator('span').nth(0).boundingBox();
  const valueBox = await pair.locator('span').nth(1).boundingBox();
  if (!labelBox || !valueBox) throw new Error(`the line "${label}" is not on screen`);
  return valueBox.x - (labelBox.x + labelBox.width);
}

/** The supervisor's reassignment of an upcoming job, filled in for Omar Hale with a reason. */
export async function openReassignToOmar(page: Page): Promise<Locator> {
  await openUpcomingJob(page, 'supervisor@wardlo.test', 'tab1', 'Sewer relining at Junction Rise');
  await page.locator('app-job ion-button', { hasText: 'REASSIGN' }).click();
  await expect(page).toHaveURL(/\/reassign$/);
  const reassign = page.locator('app-reassign');
  await reassign.locator('textarea').fill('Closer to the site');
  // The list comes once its overlay has gone; a select opened before it offers nothing.
  await expect(reassign.locator('ion-select-option', { hasText: 'Omar Hale' })).toBeAttached();
  await reassign.locator('ion-select').click();
  await page.locator('ion-alert button', { hasText: 'Omar Hale (ST1001)' }).click();
  await page.locator('ion-alert button', { hasText: 'OK' }).click();
  return reassign;
}

/** A field-team member's decline page of the upcoming pole swap. */
export async function openDecline(page: Page): Promise<Locator> {
  await openUpcomingJob(page, 'member@wardlo.test', 'tab4', 'Telecom pole swap at Mast Hill');
  await page.locator('app-job ion-button', { hasText: 'DECLINE JOB' }).click();
  await expect(page).toHaveURL(/\/decline$/);
  return page.locator('app-decline');
}
