/*
 * Checks the submitted list for a job owner and for a supervisor, and how long the overlay stays
 * during a pull to refresh. The own and the team rows come from different paths with different
 * queries, so the control log shows which list was asked for. The refresh tests run from a small
 * table: a row gives the server's behaviour, the limits for the overlay's stay and the number of
 * rows expected afterwards.
 */
import { expect, test } from './support/fixtures';
import {
  OWN_LIST,
  TEAM_LIST,
  doneRows,
  openHomeCard,
  pullToRefresh,
  segment,
} from './support/history';
import { loaders } from './support/loader';
import { overlayStay, watchOverlays } from './support/overlay';
import { signIn } from './support/sign-in';

const HOST = 'app-jobdone.submitted';

test.describe('submitted list', () => {
  test.beforeEach(async ({ control }) => {
    await control.reset('history');
  });

  test("the job owner's own submitted jobs, filtered and opened", async ({ page, control }) => {
    await signIn(page, 'owner@wardlo.test', { landing: '/tabs/tab1' });
    await openHomeCard(page, 'SUBMITTED');
    await expect(page).toHaveURL(/\/jobsubmitted$/);
    const rows = doneRows(page, HOST);
    await expect(rows).toHaveCount(5);
    await expect(page.locator(HOST)).toContainText('Total report submit');
    await expect(segment(page, /^My Task/)).toHaveText('My Task (5)');

    const [ask] = await control.requests(OWN_LIST);
    expect(ask?.query).toEqual({ inspection_statuses: 'IN_REVIEW,INVALID', showOwnerView: 'true' });
    // Read before the Team Task segment is touched: the owner's list opens without asking for team
    // rows.
    expect(await control.requests(TEAM_LIST)).toHaveLength(0);

    const invalid = rows.filter({ hasText: 'Hoarding erection at Relay Court' });
    await expect(invalid).toContainText('Report Type: Invalid Report');
    await expect(rows.filter({ hasText: 'Manual report at Gantry Lane' })).toContainText(
      'Report Type: Valid Report',
    );

    await page.locator(`${HOST} ion-button.filter`).click();
    const dialog = page.locator('ion-alert').filter({ hasText: 'Select Task Type' });
    // These clicks clear boxes that start ticked, which is why the manual row disappears
    // afterwards. The pattern has to match a button's whole text, so a longer label that contains
    // the word is not pressed.
    for (const box of ['Visited', 'Overdue', 'Pending Visit', 'Manual', 'Mobile DashCam']) {
      await dialog.locator('button', { hasText: new RegExp(`^${box}$`) }).click();
    }
    await dialog.locator('button', { hasText: 'Black Box DashCam' }).click();
    await dialog.locator('button', { hasText: 'Ok' }).click();
    // CBYD rows and the row without a source stay; the manual one goes.
    await expect(rows).toHaveCount(4);
    await expect(rows.filter({ hasText: 'Manual report at Gantry Lane' })).toHaveCount(0);
    // A row without a source matches none of the boxes, and the filter keeps it.
    await expect(rows.filter({ hasText: 'Unsourced works at Pylon Street' })).toHaveCount(1);

    await segment(page, /^Team Task/).click();
    await expect(page.locator(HOST)).toContainText('Only for supervisor view.');
    // Back to the own rows, because the row opened next is taken from them.
    await segment(page, /^My Task/).click();

    const second = rows.nth(1);
    // The title is read before the click, while the row is on the page, so the detail can be
    // compared with whichever row is second.
    const title = (await second.locator('.title').textContent())?.trim() ?? '';
    await second.click();
    await expect(page).toHaveURL(/\/historydetail$/);
    const detail = page.locator('app-historydetail');
    await expect(detail.locator('ion-title')).toHaveText('SUBMITTED DETAILS');
    await expect(detail).toContainText(title);
  });

  test("a supervisor's team rows leave out the supervisor's own and the unnamed", async ({
    page,
    control,
  }) => {
    await signIn(page, 'supervisor@wardlo.test', { landing: '/tabs/tab1' });
    await openHomeCard(page, 'SUBMITTED');
    await expect(page).toHaveURL(/\/jobsubmitted$/);
    await segment(page, /^Team Task/).click();
    const team = doneRows(page, HOST);
    await expect(team).toHaveCount(6);
    // The count of six could hold with the wrong rows, so the three to be left out are also looked
    // for by name.
    for (const gone of ['Anchor Way', 'Bolt Road', 'Clamp Close']) {
      await expect(team.filter({ hasText: gone })).toHaveCount(0);
    }
    const [ask] = await control.requests(TEAM_LIST);
    // The team query carries the same statuses but no showOwnerView, unlike the own list's.
    expect(ask?.query).toEqual({ inspection_statuses: 'IN_REVIEW,INVALID' });
  });

  // The refresh overlay goes by its own timer from when it is up: 100 ms when the answer had been
  // handled by then.
  const refreshes = [
    {
      name: 'an answer held past the overlay leaves it its full time',
      fault: { delayMs: 1500 },
      stays: [2950, 3500],
      rowsAfter: 5,
    },
    {
      name: 'a quick answer closes it at once',
      fault: { status: 200, body: { status: true, data: [], error: null } },
      stays: [90, 700],
      rowsAfter: 0,
    },
  ];
  // Registers one test per table row. With the answer held for 1500 ms, the overlay has to stay
  // between 2950 and 3500 ms; with an immediate answer, between 90 and 700 ms, which leaves room
  // around its 100 ms.
  for (const row of refreshes) {
    test(`pull to refresh: ${row.name}`, async ({ page, control }) => {
      await signIn(page, 'owner@wardlo.test', { landing: '/tabs/tab1' });
      await openHomeCard(page, 'SUBMITTED');
      const rows = doneRows(page, HOST);
      await expect(rows).toHaveCount(5);
      // The overlay from opening the list has to be gone, or its stay could be measured instead of
      // the refresh's.
      await expect(loaders(page)).toHaveCount(0);
      // Set after the first load, so this single fault meets the refresh. The spread adds either
      // the delay or a complete answer.
      await control.fault({ path: OWN_LIST, times: 1, ...row.fault });
      await control.clearLog();
      // Watching starts before the pull, so the moment the overlay appears is not missed.
      const watched = await watchOverlays(page);

      await pullToRefresh(page, HOST);
      const stay = await overlayStay(watched);
      expect(stay).toBeGreaterThanOrEqual(row.stays[0]);
      expect(stay).toBeLessThanOrEqual(row.stays[1]);
      // The number in the label follows the answer: five rows after the held one, and 0 after the
      // empty list.
      await expect(segment(page, /^My Task/)).toHaveText(`My Task (${row.rowsAfter})`);
      const asked = await control.requests(OWN_LIST, 'GET');
      expect(asked.map((r) => r.query)).toEqual([
        { inspection_statuses: 'IN_REVIEW,INVALID', showOwnerView: 'true' },
      ]);
    });
  }
});
