import type { Page } from '@playwright/test';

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
