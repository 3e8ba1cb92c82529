import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { expectMenuSwitches, openMenuDirectly } from './support/side-menu';
import { signIn } from './support/sign-in';

// The reporters' home is not in the route table yet, so their sign-in ends in a failed navigation.
test.use({ allowedConsoleErrors: [/Navigation failed|NG04002|Cannot match any routes/] });

const menu = (page: Page) => page.locator('ion-menu');

test.describe('side menu', () => {
  const users = [
    {
      email: 'owner@wardlo.test',
      entries: ['Profile', 'FAQ & Announcement', 'History', 'My Report', 'DashCam App'],
    },
    // Reporter mode hides "My Report"; a user record without the history member hides "History".
    { email: 'reporter@wardlo.test', entries: ['Profile', 'FAQ & Announcement', 'DashCam App'] },
  ];

  for (const user of users) {
    test(`shows the entries for ${user.email}`, async ({ page }) => {
      await signIn(page, user.email, { landing: null });
      await page.goto('/tabs');
      // The home pages switch the menu on; here it is opened directly.
      await openMenuDirectly(page);
      await expect(menu(page).locator('ion-item ion-label')).toHaveText(user.entries);
      await expect(menu(page).getByRole('button', { name: 'LOG OUT' })).toBeVisible();
      await expect(menu(page).locator('.menu-version')).toHaveText('4.4.0');
    });
  }

  test('an entry closes the menu and opens its page with the swipe gesture off', async ({
    page,
  }) => {
    await signIn(page, 'owner@wardlo.test', { landing: '/tabs/tab1' });
    await page.locator('app-tab1 ion-menu-button').click();
    // Tapped while the menu may still slide in: it must close all the same.
    await expect(menu(page)).toHaveClass(/show-menu/);

    await menu(page).getByText('FAQ & Announcement').click();
    await expect(page).toHaveURL(/\/helppolicy$/);
    await expect(page.locator('app-helppolicy ion-title')).toHaveText('FAQ & Announcement');
    await expect(menu(page)).not.toHaveClass(/show-menu/);
    await expectMenuSwitches(page, { swipeGesture: false });
  });

  test('a home that is the first screen still switches the menu on: its button opens it', async ({
    page,
  }) => {
    await signIn(page, 'owner@wardlo.test', { landing: '/tabs/tab1' });
    // A reload: the home asks for the menu before it has been built.
    await page.goto('/tabs/tab1');
    await page.locator('app-tab1 ion-menu-button').click();
    await expect(menu(page)).toHaveClass(/show-menu/);
    await expect(menu(page).getByRole('button', { name: 'LOG OUT' })).toBeVisible();
    await expectMenuSwitches(page, { swipeGesture: true });
  });
});
