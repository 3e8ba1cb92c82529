import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { signIn } from './support/sign-in';
import { storedKeys } from './support/stored-keys';
import { addPhoto, alertTitled, pressOk } from './reporting-support';

const REPORT_PATH = '/api/v1/report/user-report';

/** Goes offline and closes the alerts that come with it, the network warning among them. */
async function goOffline(page: Page): Promise<void> {
  await page.context().setOffline(true);
  await expect(alertTitled(page, 'No Internet Connection')).toBeVisible();
  const alerts = page.locator('ion-alert:not(.overlay-hidden)');
  while ((await alerts.count()) > 0) {
    await alerts.last().locator('button', { hasText: 'OK' }).click();
    await page.waitForTimeout(300);
  }
}

test.describe('reports kept offline', () => {
  // A browser offline cannot fetch the assets a phone holds locally.
  test.use({ allowedConsoleErrors: [/ERR_INTERNET_DISCONNECTED/] });

  // Going offline on the form leaves an "Offline Mode" alert beside the network warning whose OK
  // cannot be pressed; under investigation.
  test.fixme('the offline report and the form both queue, and both go out once online', async ({
    page,
    control,
  }) => {
    await signIn(page, 'reporter@wardlo.test', { landing: '/nonfieldteam' });

    // The form first, opened online and saved offline.
    await page.getByText('Lodge Report', { exact: true }).click();
    await expect(page).toHaveURL(/\/regularreporter$/);
    await page.locator('ion-input.search-box input').fill('Cable Walk');
    await page.locator('ion-button.search').click();
    await page.locator('.candidate-address').first().click();
    await page.locator('ion-button.next').click();
    await expect(page).toHaveURL(/\/reportform$/);
    await expect(page.locator('app-map-box .leaflet-marker-icon')).toBeVisible();

    await control.clearLog();
    await goOffline(page);
    await addPhoto(page, 'one.png');
    await page.locator('ion-textarea textarea').fill('Kept for later');
    await page
      .locator('app-reportform ion-button.confirm, app-offlinereport ion-button.confirm')
      .click();
    await page
      .locator('ion-alert')
      .filter({ hasText: 'Submit Lodge Report!' })
      .locator('button', { hasText: 'Continue' })
      .click();
    await expect(alertTitled(page, 'Offline Mode')).toContainText(
      'All data will be saved in temporary storage.',
    );
    await pressOk(page, 'Offline Mode');
    await expect(page.locator('.ion-page:not(.ion-page-hidden) .thumb')).toHaveCount(0);
    await expect(page.locator('ion-textarea textarea')).toHaveValue('Kept for later');

    // Then the offline report from the home, at the last fix.
    await page.locator('.ion-page:not(.ion-page-hidden) app-back-toolbar ion-button.back').click();
    await expect(page).toHaveURL(/\/regularreporter$/);
    await pressOk(page, 'Offline Mode');
    await page.locator('.ion-page:not(.ion-page-hidden) app-back-toolbar ion-button.back').click();
    await expect(page).toHaveURL(/\/nonfieldteam$/);
    await page.getByText('Lodge Report', { exact: true }).click();
    await expect(page).toHaveURL(/\/offlinereport$/);
    await expect(page.locator('.lat')).toHaveText('Latitude: 51.5072');
    await addPhoto(page, 'two.png');
    await page
      .locator('app-reportform ion-button.confirm, app-offlinereport ion-button.confirm')
      .click();
    const save = page.locator('ion-alert').filter({ hasText: 'Save Report!' });
    await expect(save).toContainText('You are about to save a report in temporary storage.');
    await save.locator('button', { hasText: 'Continue' }).click();
    await expect(page).toHaveURL(/\/nonfieldteam$/);
    await expect(alertTitled(page, 'Offline Mode')).toContainText(
      'All data will be saved in temporary storage.',
    );
    await pressOk(page, 'Offline Mode');

    const queued = (await storedKeys(page)).plain['c00014'] as { data: Record<string, unknown> }[];
    expect(queued.map((e) => e.data['opt_remarks'])).toEqual(['Kept for later', undefined]);
    expect(await control.requests(REPORT_PATH, 'POST')).toHaveLength(0);

    await page.context().setOffline(false);
    await expect.poll(async () => (await control.requests(REPORT_PATH, 'POST')).length).toBe(2);
    const bodies = (await control.requests(REPORT_PATH, 'POST')).map(
      (r) => r.body as Record<string, unknown>,
    );
    expect(bodies[0]!['optional_remark']).toBe('Kept for later');
  });

  test('with three queued, the limit note greys Confirm', async ({ page }) => {
    const photo = 'data:image/jpeg;base64,/9j/2Q==';
    const draft = {
      pic_name: 'R',
      pic_phone: '1',
      pic_email: 'r@x.test',
      lat: 51.5,
      lng: -0.12,
      loc: '',
      imgs: [photo],
      loc_postcode: null,
      loc_state: null,
      src_type: 'MANUAL',
    };
    await signIn(page, 'reporter@wardlo.test', { landing: '/nonfieldteam' });
    await goOffline(page);
    await page.evaluate(
      (value) => {
        localStorage.setItem('wardlo.plain.c00014', btoa(escape(JSON.stringify(value))));
      },
      [{ data: draft }, { data: draft }, { data: draft }],
    );
    await page.getByText('Lodge Report', { exact: true }).click();
    await expect(page).toHaveURL(/\/offlinereport$/);
    await expect(page.locator('.limit')).toContainText(
      'Report cannot be created because it has been reached the maximum offline report (3 Max.).',
    );
    await expect(
      page.locator('app-reportform ion-button.confirm, app-offlinereport ion-button.confirm'),
    ).toHaveAttribute('disabled', '');
  });
});
