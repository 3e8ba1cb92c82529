import { expect, type Page } from '@playwright/test';

import { menuBuilt } from './side-menu';

/** An alert by its exact title. */
export function alertTitled(page: Page, title: string) {
  return page
    .locator('ion-alert')
    .filter({ has: page.getByRole('heading', { name: title, exact: true }) });
}

/** The native button inside an Ionic button host, which carries the disabled state. */
export function nativeButton(page: Page, hostSelector: string) {
  return page.locator(`${hostSelector} button`);
}

/** Opens the side menu and picks an entry, as a user would from a home page. */
export async function openFromMenu(page: Page, entry: string): Promise<void> {
  await menuBuilt(page);
  await page.evaluate(async () => {
    const menu = document.querySelector('ion-menu') as
      (HTMLElement & { open(): Promise<boolean> }) | null;
    await menu?.open();
  });
  await page.locator('ion-menu ion-item', { hasText: entry }).click();
}

/** The non-staff registration form, filled in for Ada Lane; `again` is the repeated password. */
export async function fillRegistration(page: Page, email: string, again = 'Secret#1') {
  await page.locator('input[placeholder="Name"]').fill('Ada Lane');
  await page.locator('input[placeholder="Contact number"]').fill('0712345678');
  await page.locator('input[placeholder="Email address"]').fill(email);
  await page.locator('input[placeholder="Password"]').fill('Secret#1');
  await page.locator('input[placeholder="Confirm password"]').fill(again);
}

/** Create and Continue in its confirmation: the filled registration is sent. */
export async function sendRegistration(page: Page): Promise<void> {
  await nativeButton(page, 'ion-button.create').click();
  await alertTitled(page, 'Create Account!').locator('button', { hasText: 'Continue' }).click();
}

/** From the sign-in page through "Create Account" to a staff id's registration, confirmed. */
export async function registerStaffId(page: Page, staffId: string): Promise<void> {
  await page.getByText('Create Account').click();
  await expect(page.getByText('Register with KD account')).toBeVisible();
  await expect(nativeButton(page, 'ion-button.continue')).toBeDisabled();
  await page.locator('input[placeholder="Staff Id"]').fill(staffId);
  await nativeButton(page, 'ion-button.continue').click();
  const confirm = alertTitled(page, 'Account Registration');
  await expect(confirm).toContainText('You are about to register your staff id in Wardlo Apps.');
  await confirm.locator('button', { hasText: 'Continue' }).click();
}

/** On the forgotten-password page, asks for a reset of `user`. */
export async function askPasswordReset(page: Page, user: string): Promise<void> {
  await page.locator('input[placeholder="Staff ID/Email"]').fill(user);
  await nativeButton(page, 'ion-button.continue').click();
}
