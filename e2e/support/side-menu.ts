import type { Page } from '@playwright/test';

/** Waits for the side menu, which the app builds only once its first screen is up. */
export async function menuBuilt(page: Page): Promise<void> {
  await page.waitForFunction(
    () => customElements.get('ion-menu') !== undefined && document.querySelector('ion-menu'),
  );
}

/** Switches the side menu on and opens it directly, as the home pages' menu button would. */
export async function openMenuDirectly(page: Page): Promise<void> {
  await menuBuilt(page);
  await page.evaluate(async () => {
    const menu = document.querySelector('ion-menu') as HTMLIonMenuElement;
    menu.disabled = false;
    await menu.open(false);
  });
}
