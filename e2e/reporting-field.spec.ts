/*
 * Drives the Reporter tab as a signed-in field user, through a real page and a backend whose
 * requests can be read back. The first test goes from the tab bar to the pick page, on to the
 * form, and back by the two back buttons, checking a stored flag at both ends. The offline block
 * opens the same tab without a network, and the last block loads the photo viewer by its path
 * alone. Signing in comes first in each test, because the later steps start from the landing page.
 */
import { expect, test } from './support/fixtures';
import { signIn } from './support/sign-in';
import { storedKeys } from './support/stored-keys';
import { alertTitled, pressOk } from './support/reporting';

test("a field user's Reporter tab: the pick without the tab bar, the cleaning address, home again", async ({
  page,
  control,
}) => {
  await signIn(page, 'member@wardlo.test', { landing: '/tabs/tab4' });
  const bar = page.locator('ion-tab-bar');
  await expect(bar).toBeVisible();
  await bar.getByText('Reporter', { exact: true }).click();
  await expect(page).toHaveURL(/\/reporter$/);
  await expect(bar).toHaveCount(0);
  // This flag must be true while the pick page is open and false again once home is reached, so
  // the test reads it at both ends of the visit.
  expect((await storedKeys(page)).plain['c10015']).toBe(true);
  await expect(page.locator('app-reporter')).toHaveCount(1);
  await expect(page.locator('app-reporter app-map-box .leaflet-marker-icon')).toBeVisible();

  // With the log emptied here, the first forward look-up read below can only belong to this
  // search.
  await control.clearLog();
  await page.locator('app-reporter ion-input.search-box input').fill('Trench Row');
  await page.locator('app-reporter ion-button.search').click();
  // No second road part: the cleaning form leaves it out instead of dropping both road parts.
  const rows = page.locator('app-reporter .candidate-address');
  await expect(rows).toHaveText([
    'Depot Yard, Trench Row, Westminster, London, WC2N 5DN, England, United Kingdom',
  ]);
  // The whole query is compared, so an extra parameter fails as surely as a wrong `q`.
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
  // Back on the same pick page, the only one.
  await expect(page.locator('app-reporter')).toHaveCount(1);
  // Scoped to the pick page because Ionic can keep other pages in the DOM, each with a back button
  // of its own.
  const pick = page.locator('app-reporter');
  await expect(pick.locator('ion-input.search-box')).toBeVisible();
  await pick.locator('app-back-toolbar ion-button.back').click();
  await expect(page).toHaveURL(/\/tabs\/tab4$/);
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  expect((await storedKeys(page)).plain['c10015']).toBe(false);
});

test.describe('offline', () => {
  // The home's requests fail while offline.
  test.use({ allowedConsoleErrors: /ERR_INTERNET_DISCONNECTED/ });

  test('the Reporter tab opens one pick page with one offline note', async ({ page }) => {
    await signIn(page, 'member@wardlo.test', { landing: '/tabs/tab4' });
    // The network goes only after sign-in has landed. The alert this raises covers the page, so it
    // is dismissed before the tab is clicked.
    await page.context().setOffline(true);
    await pressOk(page, 'No Internet Connection');
    await page.locator('ion-tab-bar').getByText('Reporter', { exact: true }).click();
    await expect(page).toHaveURL(/\/reporter$/);
    const note = page
      .locator('ion-alert')
      .filter({ hasText: 'All data will be saved in temporary storage.' });
    await expect(alertTitled(page, 'Offline Mode')).toBeVisible();
    await expect(page.locator('app-reporter')).toHaveCount(1);
    await expect(note).toHaveCount(1);
    await pressOk(page, 'Offline Mode');
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});

test.describe('the photo viewer opened without its state', () => {
  // Each pair joins an account to the home expected for it, as the two kinds of user land on
  // different pages.
  for (const [email, home] of [
    ['reporter@wardlo.test', '/nonfieldteam'],
    ['member@wardlo.test', '/tabs/tab4'],
  ] as const) {
    test(`goes home for ${email}`, async ({ page }) => {
      await signIn(page, email, { landing: home });
      // A full load drops whatever the running app held in memory, so the viewer starts without
      // what a click on a thumbnail would have handed it.
      await page.goto('/deleteimage');
      await expect(page).toHaveURL(new RegExp(`${home}$`));
    });
  }
});
