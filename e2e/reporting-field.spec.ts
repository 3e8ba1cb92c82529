import { expect, test } from './support/fixtures';
import { signIn } from './support/sign-in';
import { storedKeys } from './support/stored-keys';

test("a field user's Reporter tab: the pick without the tab bar, the cleaning address, home again", async ({
  page,
  control,
}) => {
  await signIn(page, 'member@wardlo.test', { landing: '/tabs/tab4' });
  const bar = page.locator('ion-tab-bar');
  await expect(bar).toBeVisible();
  await bar.getByText('Reporter', { exact: true }).click();
  await expect(page).toHaveURL(/\/(reporter|tabs\/tab2)$/);
  await expect(bar).toHaveCount(0);
  expect((await storedKeys(page)).plain['c10015']).toBe(true);
  await expect(page.locator('app-reporter')).toHaveCount(1);
  await expect(page.locator('app-reporter app-map-box .leaflet-marker-icon')).toBeVisible();

  await control.clearLog();
  await page.locator('app-reporter ion-input.search-box input').fill('Trench Row');
  await page.locator('app-reporter ion-button.search').click();
  // No second road part: the cleaning form leaves it out instead of dropping both road parts.
  const rows = page.locator('app-reporter .candidate-address');
  await expect(rows).toHaveText([
    'Depot Yard, Trench Row, Westminster, London, WC2N 5DN, England, United Kingdom',
  ]);
  expect((await control.requests('/geocode/forward', 'GET'))[0]!.query).toEqual({
    q: 'Trench Row',
    lang: 'en-GB',
  });

  // The form's back returns to this pick page, and its back goes home.
  await rows.first().click();
  await page.locator('app-reporter ion-button.next').click();
  await expect(page).toHaveURL(/\/reportform$/);
  await page.locator('app-reportform app-back-toolbar ion-button.back').click();
  await expect(page).toHaveURL(/\/reporter$/);
  // The form opened /reporter over the tab's own pick page; its back leaves both.
  const pick = page.locator('app-reporter').last();
  await expect(pick.locator('ion-input.search-box')).toBeVisible();
  await pick.locator('app-back-toolbar ion-button.back').click();
  await expect(page).toHaveURL(/\/tabs\/tab4$/);
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  expect((await storedKeys(page)).plain['c10015']).toBe(false);
});
