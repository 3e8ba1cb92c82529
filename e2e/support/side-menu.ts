import { expect, type Page } from '@playwright/test';

/** The side menu's switches that pages set. */
export interface MenuSwitches {
  disabled: boolean;
  swipeGesture: boolean;
}

/** Waits for the side menu, which the app builds only once its first screen is up. */
export async function menuBuilt(page: Page): Promise<void> {
  await page.waitForFunction(
    () => customElements.get('ion-menu') !== undefined && document.querySelector('ion-menu'),
  );
}

/**
 * Expects the side menu's switches as given. A page sets them once the menu is built, which may
 * be after its first screen shows, so they are polled rather than read once.
 */
export async function expectMenuSwitches(
  page: Page,
  expected: Partial<MenuSwitches>,
): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate((): MenuSwitches | null => {
        const menu = document.querySelector('ion-menu');
        return menu && customElements.get('ion-menu')
          ? { disabled: menu.disabled, swipeGesture: menu.swipeGesture }
          : null;
      }),
    )
    .toMatchObject(expected);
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
