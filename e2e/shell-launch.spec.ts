/*
 * Checks the first screen of the app and the version check that runs with it. The answer to the
 * version call is set before the page opens, because the app asks for it at launch. A newer
 * version brings an update alert, an equal or older one brings none, and a refused or failed
 * answer brings the connection alert.
 */
import { expect, test } from './support/fixtures';
import { expectMenuSwitches, menuBuilt } from './support/side-menu';

const VERSION_PATH = '/api/v1/device/mobile-app-version';
const CONNECT_FAILED = 'Unable to connect to server. Please try again later';

test.describe('launch', () => {
  test('opens the intro, whose one way on is the sign-in page', async ({ page, control }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/intro$/);
    await expect(page.getByText('Lets start monitor fiber together.')).toBeVisible();
    await expect(
      page.getByText(
        'Find and report any construction sites and our system will match and send alert to the team for any possible risk.',
      ),
    ).toBeVisible();
    // The app's version is current in the default scenario: no alert covers the intro.
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await page.getByRole('button', { name: 'GET STARTED' }).click();
    await expect(page).toHaveURL(/\/login$/);

    const versionCalls = await control.requests(VERSION_PATH, 'GET');
    // Read after the move to sign-in, so a second version call made on that step would be counted
    // too.
    expect(versionCalls).toHaveLength(1);
    expect(versionCalls[0].headers['authorization']).toBeUndefined();
  });

  test('keeps the side menu shut on the intro', async ({ page }) => {
    await page.goto('/intro');
    await expect(page.getByText('Lets start monitor fiber together.')).toBeVisible();
    // The menu is built after the first screen; the intro's switching it off waits for it.
    await menuBuilt(page);
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    // Being closed is not enough: a menu that is merely shut could still be swiped open.
    await expectMenuSwitches(page, { disabled: true });
  });
});

test.describe('version check', () => {
  // Measured against the app's 4.4.0: 5.0.0 raises the first number and leaves no Close button,
  // 4.5.0 raises the second and can be closed. A null title means that no alert may appear.
  const cases = [
    {
      name: 'a major version above',
      version: '5.0.0',
      title: 'Important App update',
      buttons: ['Download'],
    },
    {
      name: 'a minor version above',
      version: '4.5.0',
      title: 'App update available',
      buttons: ['Download', 'Close'],
    },
    { name: 'the same version', version: '4.4.0', title: null, buttons: [] },
    { name: 'a version below', version: '4.3.0', title: null, buttons: [] },
  ];

  for (const c of cases) {
    test(`with ${c.name} (${c.version})`, async ({ page, control }) => {
      await control.fault({
        method: 'GET',
        path: VERSION_PATH,
        status: 200,
        body: {
          status: true,
          data: { version: c.version, url: 'http://127.0.0.1:9/app.apk' },
          error: null,
        },
      });
      // Waits from before the page opens, because the file can arrive during the load and would
      // then be missed.
      const announcement = page.waitForResponse((r) =>
        r.url().endsWith('/assets/data/updateconf.json'),
      );
      await page.goto('/');
      await expect(page.getByText('Lets start monitor fiber together.')).toBeVisible();
      await announcement;
      const alert = page.locator('ion-alert');
      if (c.title) {
        await expect(alert.getByText(c.title)).toBeVisible();
        const buttons = alert.locator('button.alert-button');
        // A list checks number and order as well, so the single "Download" also proves that there
        // is no Close.
        await expect(buttons).toHaveText(c.buttons);
      } else {
        // The announcement has been read; give the comparison a moment to decide.
        await page.waitForTimeout(500);
        await expect(alert).toHaveCount(0);
      }
    });
  }

  test('a refused answer shows the connection alert and no update alert', async ({
    page,
    control,
  }) => {
    await control.fault({ method: 'GET', path: VERSION_PATH, statusFalse: 'Maintenance' });
    await page.goto('/');
    const alert = page.locator('ion-alert');
    await expect(alert.getByText(CONNECT_FAILED)).toBeVisible();
    // Exactly one alert: the refusal must not bring an update alert along.
    await expect(alert).toHaveCount(1);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
  });

  test.describe('when the server fails', () => {
    // The browser logs a failed resource for a 503, so this group lets that message through.
    test.use({ allowedConsoleErrors: [/503|Service Unavailable|mobile-app-version/] });

    test('shows the connection alert', async ({ page, control }) => {
      await control.fault({ method: 'GET', path: VERSION_PATH, status: 503 });
      await page.goto('/');
      await expect(page.locator('ion-alert').getByText(CONNECT_FAILED)).toBeVisible();
    });
  });
});
