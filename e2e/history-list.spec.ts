/*
 * Covers the history page reached by its two roads, the side menu and a typed address. The menu
 * passes navigation state that makes the page load the finished jobs; without that state it shows
 * a placeholder text and asks for nothing. Requests on the own-list path tell the two apart. The
 * first test also goes from a card to the chooser and to the detail, and back.
 */
import { openFromMenu } from './support/account-helpers';
import { expect, test } from './support/fixtures';
import { OWN_LIST } from './support/history';
import { signIn } from './support/sign-in';

test.describe('history list', () => {
  test.beforeEach(async ({ control }) => {
    await control.reset('history');
  });

  test('from the side menu: finished jobs, the chooser and the detail', async ({
    page,
    control,
  }) => {
    await signIn(page, 'owner@wardlo.test', { landing: '/tabs/tab1' });
    // Requests made while landing on the home page are dropped, so the first entry read below
    // belongs to the history page.
    await control.clearLog();
    await openFromMenu(page, 'History');
    await expect(page).toHaveURL(/\/history$/);
    const list = page.locator('app-history');
    await expect(list).toContainText('List of Job History');
    const cards = list.locator('ion-card.history-card');
    await expect(cards).toHaveCount(3);
    const [ask] = await control.requests(OWN_LIST);
    expect(ask?.query).toEqual({
      inspection_statuses: 'VERIFIED_INVALID,COMPLETED',
      showOwnerView: 'true',
    });
    // Cards are found by their title, so the test does not depend on their order.
    const scaffold = cards.filter({ hasText: 'Scaffold at Patch Place' });
    await expect(scaffold.locator('.status')).toHaveText('Verified Invalid');
    await expect(
      cards.filter({ hasText: 'Trench digging at Spur Lane' }).locator('.status'),
    ).toHaveText('Completed');

    await control.clearLog();
    // A card has two targets: its location opens the chooser, its title opens the detail.
    await scaffold.locator('.location').click();
    await expect(page).toHaveURL(/\/modal$/);
    await page.locator('app-modal button.close').click();
    await expect(page).toHaveURL(/\/history$/);
    await expect(cards).toHaveCount(3);
    // The log was cleared before the chooser opened, so zero means the list came back with the
    // rows it already had.
    expect(await control.requests(OWN_LIST)).toHaveLength(0);

    await scaffold.locator('.title').click();
    await expect(page).toHaveURL(/\/historydetail$/);
    const detail = page.locator('app-historydetail');
    // The title depends on the road taken: from the completed list the detail is headed COMPLETED
    // DETAILS.
    await expect(detail.locator('ion-title')).toHaveText('HISTORY DETAILS');
    await expect(detail).toContainText('Scaffold at Patch Place');
    await expect(detail).toContainText('Project Report (Invalid)');

    await detail.locator('app-back-toolbar ion-button.back').click();
    await expect(page).toHaveURL(/\/history$/);
  });

  test('opened without the menu\'s state it shows "Coming Soon." and asks nothing', async ({
    page,
    control,
  }) => {
    await signIn(page, 'owner@wardlo.test', { landing: '/tabs/tab1' });
    // goto loads the address as a fresh page, so the state that the menu would hand over is
    // absent.
    await page.goto('/history');
    await expect(page.locator('app-history')).toContainText('Coming Soon.');
    await expect(page.locator('app-history ion-card.history-card')).toHaveCount(0);
    // The log still holds the requests from sign-in, so the history page's own query is picked out
    // by its pair of statuses.
    expect(
      (await control.requests(OWN_LIST)).filter(
        (r) => r.query['inspection_statuses'] === 'VERIFIED_INVALID,COMPLETED',
      ),
    ).toHaveLength(0);
  });
});
