/*
 * Checks what belongs to a session rather than to one page: the tab bar for different users, the
 * ways a logout can end, and what a push does while signed in or signed out. Tests sign in, load
 * the tabs by URL and wait for them, then act through the side menu or control.push and compare
 * the page with the request log. The supervisor has no rating due and goes straight to sign-in,
 * while the owner is sent to the rating pane. The last group times the overlay of a push tap.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { loaders, shownLoader } from './support/loader';
import { overlayStay, watchOverlays } from './support/overlay';
import { openMenuDirectly } from './support/side-menu';
import { signIn } from './support/sign-in';

// Until the home tabs are built, the first-screen choice asks for a tab the table does not hold yet.
test.use({ allowedConsoleErrors: [/Navigation failed|NG04002|Cannot match any routes/] });

/**
 * The inner body is a JSON string, not an object, so the payload has to be serialised before it is
 * pushed. The inspection_id must stay in step with DETAIL.
 */
const NEW_JOB_TAP = {
  title: 'New job',
  body: 'A job waits for you',
  data: { body: JSON.stringify({ inspection_id: 'insp-101', type: 'NEW' }) },
  tap: true,
};

const DETAIL = '/api/v1/inspection/insp-101';

/**
 * Bare names without the storage prefix, to match what secureKeys returns.
 */
const SIGN_IN_KEYS = ['c00001', 'c00004', 'c00006', 'c00008', 'c00016'];

/**
 * Strips the prefix, so wardlo.secure.c00001 comes back as c00001. It takes a single look at
 * localStorage without waiting, so callers first wait for the page the logout leads to.
 */
function secureKeys(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('wardlo.secure.'))
      .map((k) => k.slice('wardlo.secure.'.length)),
  );
}

/** The home pages switch the menu on and show its button; here the menu is opened directly. */
async function openMenu(page: Page): Promise<void> {
  await openMenuDirectly(page);
  await expect(page.getByRole('button', { name: 'LOG OUT' })).toBeVisible();
}

/**
 * Returns as soon as the button is tapped. The rating check and the navigation are still to come,
 * and callers wait for their outcome.
 */
async function logOut(page: Page): Promise<void> {
  await openMenu(page);
  await page.getByRole('button', { name: 'LOG OUT' }).click();
}

test.describe('tab bar', () => {
  // buttons and tabs run in parallel: the label at one position belongs to the tab id at the same
  // position. Empty lists stand for a user who gets no bar.
  const layouts = [
    {
      email: 'owner@wardlo.test',
      buttons: ['Home', 'Upcoming', 'In Progress', 'Reporter', 'FiberMap'],
      tabs: ['tab1', 'tab1a', 'tab1b', 'tab2', 'tab3'],
    },
    {
      email: 'member@wardlo.test',
      buttons: ['Home', 'Upcoming', 'Reporter', 'FiberMap'],
      tabs: ['tab4', 'tab1a', 'tab2', 'tab3'],
    },
    { email: 'reporter@wardlo.test', buttons: [], tabs: [] },
  ];

  for (const layout of layouts) {
    test(`for ${layout.email}`, async ({ page }) => {
      await signIn(page, layout.email, { landing: null });
      if (layout.buttons.length === 0) {
        // A reporter's sign-in leaves REPORTER true: the container stays blank.
        await page.goto('/tabs');
        await expect(page).toHaveURL(/\/tabs$/);
        // The container is awaited first, since the count of 0 below would also hold on a page
        // that has not rendered yet.
        await expect(page.locator('app-tabs')).toBeAttached();
        await expect(page.locator('ion-tab-bar')).toHaveCount(0);
        return;
      }
      await page.goto('/tabs');
      const bar = page.locator('ion-tab-bar');
      await expect(bar).toBeVisible();
      await expect(bar.locator('ion-tab-button')).toHaveText(layout.buttons);
      // evaluateAll does not wait for elements, so it relies on the label check above having seen
      // the full bar.
      const tabs = await bar
        .locator('ion-tab-button')
        .evaluateAll((els) => els.map((el) => el.getAttribute('tab')));
      expect(tabs).toEqual(layout.tabs);
      const box = await bar.boundingBox();
      // The bottom edge is y plus height, rounded because layout can give fractions: 787.6 + 56 =
      // 843.6 counts as 844. A null box fails the comparison too.
      expect(box && Math.round(box.y + box.height)).toBe(844);
    });
  }

  test('Reporter hides the bar and keeps it hidden in reporter mode', async ({ page }) => {
    await signIn(page, 'owner@wardlo.test', { landing: null });
    await page.goto('/tabs');
    await page.getByRole('tab', { name: 'Reporter' }).click();
    await expect(page.locator('ion-tab-bar')).toHaveCount(0);
    // A full reload: the bar must stay away because the mode was kept, not merely because the
    // running page still remembers it.
    await page.goto('/tabs');
    await expect(page.locator('app-tabs')).toBeAttached();
    await expect(page.locator('ion-tab-bar')).toHaveCount(0);
  });

  test('a signed-out visit to the tabs opens sign-in', async ({ page }) => {
    await page.goto('/tabs');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('app-tabs')).toHaveCount(0);
  });
});

test.describe('logout', () => {
  test('with no rating due clears the sign-in keys and stays on sign-in', async ({
    page,
    control,
  }) => {
    await signIn(page, 'supervisor@wardlo.test', { landing: null });
    await page.goto('/tabs');
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await control.clearLog();

    await logOut(page);
    await expect(page).toHaveURL(/\/login$/);
    const voc = await control.requests('/api/v1/voc/status', 'GET');
    // One check for each logout; a second request would fail here.
    expect(voc).toHaveLength(1);
    // The rating check still carries the user's token, so it has to run before the sign-in keys
    // are cleared.
    expect(voc[0].headers['authorization-vardlo']).toMatch(/^Bearer \S+/);
    // Only these keys must be gone; other entries under the same prefix may remain.
    for (const key of SIGN_IN_KEYS) {
      expect(await secureKeys(page)).not.toContain(key);
    }

    // Going back in the history must not bring the tabs up again after the logout.
    await page.goBack();
    await expect(page.locator('app-tabs')).toHaveCount(0);
    await expect(page).not.toHaveURL(/\/tabs/);
  });

  test('shows the loading overlay while the rating check runs', async ({ page, control }) => {
    await signIn(page, 'supervisor@wardlo.test', { landing: null });
    await page.goto('/tabs');
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    // Holding the answer for 1.5 seconds keeps the overlay up long enough to be seen.
    await control.fault({ method: 'GET', path: '/api/v1/voc/status', delayMs: 1500 });

    await logOut(page);
    await expect(shownLoader(page).getByText('Loading...')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    // The overlay must also be gone at the end, or it would cover the sign-in page.
    await expect(loaders(page)).toHaveCount(0);
  });

  test('with a rating due opens the rating pane', async ({ page, control }) => {
    await signIn(page, 'owner@wardlo.test', { landing: null });
    await page.goto('/tabs');
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    // Leaves out the traffic of signing in and loading the tabs, so the count below covers the
    // logout alone.
    await control.clearLog();

    await logOut(page);
    await expect(page).toHaveURL(/\/modalpopup$/);
    expect(await control.requests('/api/v1/voc/status', 'GET')).toHaveLength(1);
    // The pane ends the logout itself: the keys stay while it shows.
    expect(await secureKeys(page)).toContain('c00001');
  });

  test('a push tap afterwards says the session expired', async ({ page, control }) => {
    await signIn(page, 'supervisor@wardlo.test', { landing: null });
    await page.goto('/tabs');
    await logOut(page);
    // The push has to wait for this: sent earlier, it could arrive while the session is still
    // alive and open the job.
    await expect(page).toHaveURL(/\/login$/);
    await control.clearLog();

    await control.push(NEW_JOB_TAP);
    const alert = page.locator('ion-alert');
    await expect(alert.getByText('Login session is expired')).toBeVisible();
    await expect(alert.getByText('Please login again.')).toBeVisible();
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // The expired session is reported without asking the server for the job.
    expect((await control.log()).filter((e) => e.path.startsWith('/api/v1/inspection'))).toEqual(
      [],
    );
  });

  test('a foreground push while signed out shows no toast', async ({ page, control }) => {
    await signIn(page, 'supervisor@wardlo.test', { landing: null });
    await page.goto('/tabs');
    await logOut(page);
    await expect(page).toHaveURL(/\/login$/);
    // No tap field here, so this push only arrives while the app is open.
    await control.push({ title: 'New job', body: 'A job waits for you' });
    // An absent toast cannot be awaited, and the check below would pass at once, so a toast is
    // first given time to appear.
    await page.waitForTimeout(700);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
});

test.describe('push tap', () => {
  test.use({
    allowedConsoleErrors:
      /Navigation failed|NG04002|Cannot match any routes|failed: (0|503)|Failed to load/,
  });

  test('a push tap while signed in opens the job by its status', async ({ page, control }) => {
    await signIn(page, 'owner@wardlo.test', { landing: null });
    await page.goto('/tabs');
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await control.clearLog();

    await control.push(NEW_JOB_TAP);
    await expect(page).toHaveURL(/\/job$/);
    await expect(page.locator('app-job .job-card')).toContainText('Road widening at Fibre Lane');
    const [fetched] = await control.requests('/api/v1/inspection/insp-101', 'GET');
    expect(fetched?.query).toMatchObject({ includeReport: 'true' });
  });

  // The overlay goes by its own timer, counted from when it is up: short only when the job's page
  // was about to open by then.
  const overlays = [
    {
      name: 'an answer held past the overlay opens the job under it',
      fault: { delayMs: 1500 },
      opens: true,
      stays: [2950, 3500],
    },
    { name: 'a quick answer opens the job at once', fault: null, opens: true, stays: [280, 800] },
    {
      name: 'a quick answer of no job leaves it its full time',
      fault: { status: 503, body: 'Service Unavailable' },
      opens: false,
      stays: [2950, 3500],
    },
  ] as const;
  // Each row gives the shortest and longest accepted stay in milliseconds. The held answer takes
  // 1500 ms yet allows 3500 at most; a timer started only after the answer would end near 1500 +
  // 2950 = 4450 and fail.
  for (const row of overlays) {
    test(`the overlay of a push tap: ${row.name}`, async ({ page, control }) => {
      await signIn(page, 'owner@wardlo.test', { landing: null });
      await page.goto('/tabs');
      await expect(page.locator('ion-tab-bar')).toBeVisible();
      // Overlays from sign-in must be gone first, or the watcher could time one of them instead.
      await expect(loaders(page)).toHaveCount(0);
      // The row with a null fault leaves the server's normal answer in place.
      if (row.fault) await control.fault({ path: DETAIL, times: 1, ...row.fault });
      await control.clearLog();
      // Watching starts before the push, as an overlay may last only 280 ms and could slip between
      // two polls.
      const watched = await watchOverlays(page);

      await control.push(NEW_JOB_TAP);
      const stay = await overlayStay(watched);
      expect(stay).toBeGreaterThanOrEqual(row.stays[0]);
      expect(stay).toBeLessThanOrEqual(row.stays[1]);
      if (row.opens) {
        await expect(page).toHaveURL(/\/job$/);
      } else {
        const failed = page.locator('ion-alert').filter({ hasText: 'Data Loaded Failed' });
        await expect(failed).toContainText('Unable to connect to server');
        // With no job in the answer, the overlay runs its full time and the user stays where they
        // were.
        await expect(page).not.toHaveURL(/\/job$/);
      }
      const fetched = await control.requests(DETAIL, 'GET');
      // Exactly one fetch, with includeReport as its only query parameter; a retry or an extra
      // parameter would fail.
      expect(fetched.map((r) => r.query)).toEqual([{ includeReport: 'true' }]);
    });
  }
});
