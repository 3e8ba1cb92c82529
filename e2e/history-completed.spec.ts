/*
 * Checks how the completed list copes when its request goes wrong, once by a refusal and once by a
 * long delay. Each test resets the data, signs in, reaches the list through its home card and then
 * looks at the alert and the rows that remain. The one-time fault has to be set after the earlier
 * requests on the same path, or one of those would use it up.
 */
import { expect, test } from './support/fixtures';
import {
  OWN_LIST,
  TEAM_LIST,
  doneRows,
  homeCard,
  openHomeCard,
  pullToRefresh,
  segment,
} from './support/history';
import { signIn } from './support/sign-in';

/**
 * The submitted list uses the same tag with another class, so the class is what ties these
 * locators to the completed list.
 */
const HOST = 'app-jobdone.completed';

test.describe('completed list', () => {
  test.beforeEach(async ({ control }) => {
    await control.reset('history');
  });

  test('a refused refresh keeps the rows and says why', async ({ page, control }) => {
    await signIn(page, 'owner@wardlo.test', { landing: '/tabs/tab1' });
    await openHomeCard(page, 'COMPLETED');
    await expect(page).toHaveURL(/\/jobcompleted$/);
    const rows = doneRows(page, HOST);
    await expect(rows).toHaveCount(2);
    await expect(page.locator(HOST)).toContainText('Total task completed');
    // Newest change first.
    await expect(rows.first()).toContainText('Duct crossing at Meridian Road');
    const [ask] = await control.requests(OWN_LIST);
    expect(ask?.query).toEqual({ inspection_statuses: 'COMPLETED', showOwnerView: 'true' });

    // Set once the first load has finished, so the refusal meets the refresh and not the opening
    // of the list.
    await control.fault({ path: OWN_LIST, statusFalse: 'Listing is paused', times: 1 });
    await control.clearLog();
    await pullToRefresh(page, HOST);
    const alert = page.locator('ion-alert').filter({ hasText: 'Error Report Submitted' });
    await expect(alert).toContainText('Listing is paused');
    // The log was cleared before the pull, so a count of one shows that the refusal is not
    // followed by a second try.
    expect(await control.requests(OWN_LIST)).toHaveLength(1);
    await alert.locator('button', { hasText: 'OK' }).click();
    await expect(rows).toHaveCount(2);
    await expect(segment(page, /^My Task/)).toHaveText('My Task (2)');

    await rows.first().click();
    await expect(page.locator('app-historydetail ion-title')).toHaveText('COMPLETED DETAILS');
  });

  test('a team request held past 15 s gives up its overlay', async ({ page, control }) => {
    // The held answer alone takes 25 s, and sign-in and the other waits come on top.
    test.setTimeout(70_000);
    await signIn(page, 'supervisor@wardlo.test', { landing: '/tabs/tab1' });
    // The home's own four team counts come first; only the list's request is held.
    await expect.poll(async () => (await control.requests(TEAM_LIST, 'GET')).length).toBe(4);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The hold outlasts the 15 s limit by 10 s. The alert is given 20 s to show, so it is expected
    // ahead of the held answer.
    await control.fault({ path: TEAM_LIST, delayMs: 25_000, times: 1 });
    await homeCard(page, 'COMPLETED').click();
    await expect(page).toHaveURL(/\/jobcompleted$/);
    // Seeing the overlay first gives the later count of zero its meaning: it was up and then went.
    await expect(page.locator('ion-loading')).not.toHaveCount(0);
    const alert = page.locator('ion-alert').filter({ hasText: 'Unable to connect to server' });
    await expect(alert).toBeVisible({ timeout: 20_000 });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await alert.locator('button', { hasText: 'OK' }).click();
    await expect(doneRows(page, HOST)).toHaveCount(1);
  });
});
