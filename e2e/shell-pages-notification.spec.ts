/*
 * Checks the notification page against the server's own state: which rows appear and in what
 * order, and which mark-as-read requests a dismissal, a tap or Clear all sends. Tests open the
 * page from the home bell or by its route, read the expected rows with unreadOf, clear the request
 * log, act, and then compare both the screen and the log. The expected rows are read before
 * acting, because a marked notification no longer counts as unread. The last groups make marking
 * or loading fail and check that the error is told and the page survives.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { signIn } from './support/sign-in';
import { signedInUserId } from './support/stored-keys';

interface StoredNotification {
  _id: string;
  to_user_id: string;
  message: string;
  /**
   * Sorted as text by unreadOf, so the values must share one format in which text order is time
   * order, such as ISO timestamps in a single zone.
   */
  created_at: string;
  read: boolean;
}

const MARK = '/api/v1/notifications/mark-as-read';

/** The owner's unread notifications, newest first, as the list must show them. */
async function unreadOf(
  control: { state: <T>() => Promise<T> },
  signedInId: string,
): Promise<StoredNotification[]> {
  // The filter below builds a new array, so sorting it in place leaves the fetched state as it
  // was.
  const state = await control.state<{ notifications: StoredNotification[] }>();
  return state.notifications
    .filter((n) => n.to_user_id === signedInId && !n.read)
    .sort((a, b) => b.created_at.localeCompare(a.created_at));
}

const rows = (page: Page) => page.locator('app-notification .notification-row');

/**
 * The badge must read 4 before it is tapped. That number is fixed here while the list is compared
 * with the stored state, so a change to the owner's unread notifications has to be carried over to
 * this line.
 */
async function openFromHome(page: Page): Promise<void> {
  await signIn(page, 'owner@wardlo.test', { landing: '/tabs/tab1' });
  const bell = page.locator('app-tab1 ion-button.bell');
  await expect(bell.locator('ion-badge')).toHaveText('4');
  await bell.click();
  await expect(page).toHaveURL(/\/notification$/);
  await expect(page.locator('app-notification ion-title')).toHaveText('Notification');
}

/** The field-team member's list (two unread), opened by its route. */
async function openAsMember(page: Page): Promise<void> {
  await signIn(page, 'member@wardlo.test', { landing: null });
  await page.goto('/notification');
  await expect(page.locator('app-notification ion-title')).toHaveText('Notification');
  await expect(rows(page)).toHaveCount(2);
}

test.describe('notification list', () => {
  test('lists the unread notifications newest first, opened from the home badge', async ({
    page,
    control,
  }) => {
    await openFromHome(page);
    // The id is read from the signed-in page, so this has to follow the sign-in.
    const expected = await unreadOf(control, await signedInUserId(page));
    await expect(rows(page).locator('.row-message')).toHaveText(expected.map((n) => n.message));
    // The first load shows the date alone.
    await expect(rows(page).first().locator('.row-date')).toHaveText(
      /^\s*\d{2} [A-Z][a-z]{2} \d{2}\s*$/,
    );
    await expect(page.getByText('Clear all notifications')).toBeVisible();
  });

  test('the X marks one read and the reload shows date and time', async ({ page, control }) => {
    await openAsMember(page);
    // The member has two unread notifications, so first is the newer one, to be dismissed, and
    // rest holds the single row that must remain.
    const [first, ...rest] = await unreadOf(control, await signedInUserId(page));
    // Clearing after the page has loaded leaves only the requests caused by the tap in the log.
    await control.clearLog();
    await rows(page).first().getByRole('button', { name: 'Dismiss notification' }).click();
    await expect(rows(page).locator('.row-message')).toHaveText(rest.map((n) => n.message));
    // The anchored pattern accepts a text such as "05 Mar 24, 9:07 am" and rejects the bare "05
    // Mar 24" of the first load, so it also proves that the list was drawn again.
    await expect(rows(page).first().locator('.row-date')).toHaveText(
      /^\s*\d{2} [A-Z][a-z]{2} \d{2}, \d{1,2}:\d{2} (am|pm)\s*$/,
    );
    const marks = await control.requests(MARK, 'POST');
    // Comparing the whole array proves that one mark was sent and no second one. The id travels in
    // the query, not in the body.
    expect(marks.map((m) => m.query['notification_id'])).toEqual([first._id]);
    expect(marks[0].headers['authorization-vardlo']).toMatch(/^Bearer .+/);
  });

  test('a tap on a new job opens it and marks only that notification read', async ({
    page,
    control,
  }) => {
    await signIn(page, 'owner@wardlo.test', { landing: null });
    await page.goto('/notification');
    await control.clearLog();
    await rows(page).locator('.row-message', { hasText: 'New job WDL-26-0101' }).click();
    await expect(page).toHaveURL(/\/job$/);
    await expect(page.locator('app-job .job-card')).toContainText('Road widening at Fibre Lane');
    // The log is read once, without retrying. That works because the job card is awaited first and
    // its text is on screen by then.
    const [fetched] = await control.requests('/api/v1/inspection/insp-101', 'GET');
    // With no request in the log fetched is undefined, and the optional access lets the assertion
    // report that instead of a TypeError.
    expect(fetched?.query).toMatchObject({ includeReport: 'true' });
    // Opening the job does not guarantee that the mark has already been sent, so the log is
    // polled. The exact array also fails if another notification was marked.
    await expect
      .poll(async () =>
        (await control.requests(MARK, 'POST')).map((m) => m.query['notification_id']),
      )
      .toEqual(['ntf-1']);
  });

  test('a row of type FULL opens nothing and stays unread', async ({ page, control }) => {
    await signIn(page, 'owner@wardlo.test', { landing: null });
    await page.goto('/notification');
    const full = page.locator('app-notification .notification-row', {
      hasText: 'Planned maintenance',
    });
    // Cleared before the tap so that the two empty results below speak of the tap alone.
    await control.clearLog();
    await full.locator('.row-message').click();
    await expect(page).toHaveURL(/\/notification$/);
    await expect(full).toBeVisible();
    expect(await control.requests(MARK)).toEqual([]);
    expect(await control.requests('/api/v1/inspection/')).toEqual([]);
  });

  test('Clear all asks first, then marks every row one after another', async ({
    page,
    control,
  }) => {
    await openAsMember(page);
    // Must be read before Continue: afterwards the member has no unread rows left to compare with.
    const expected = await unreadOf(control, await signedInUserId(page));
    await control.clearLog();

    await page.getByText('Clear all notifications').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Clear All Notifications!');
    await expect(alert).toContainText('You are about to clear all notifications alert.');
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect(alert).toHaveCount(0);
    // Cancel must send nothing, which is checked before the second round puts marks into the log.
    expect(await control.requests(MARK)).toEqual([]);

    await page.getByText('Clear all notifications').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Continue' }).click();
    // The log is read only after the last row has gone, as control.requests takes a single look
    // and would otherwise see part of the series.
    await expect(rows(page)).toHaveCount(0);
    const marks = await control.requests(MARK, 'POST');
    // The array comparison covers order as well as content: the marks go out in the order of the
    // rows, newest first.
    expect(marks.map((m) => m.query['notification_id'])).toEqual(expected.map((n) => n._id));
    // The stored state is asked again, so rows that vanished only on the screen would not pass.
    expect(await unreadOf(control, await signedInUserId(page))).toEqual([]);
  });

  test.describe('a refused mark-as-read', () => {
    test.use({
      allowedConsoleErrors: [
        /mark-as-read|status of 500|Navigation failed|NG04002|Cannot match any routes/,
      ],
    });

    test('shows the server text for status false and keeps the row', async ({ page, control }) => {
      await openAsMember(page);
      // count does not wait for rows to appear; it can be used here because openAsMember has
      // already waited for two.
      const count = await rows(page).count();
      // The refusal arrives as an answer with status false and a text, unlike the HTTP error in
      // the next test, and the alert must repeat that text.
      await control.fault({ path: MARK, statusFalse: 'Notification is locked', times: 1 });
      await rows(page).first().getByRole('button', { name: 'Dismiss notification' }).click();
      const alert = page.locator('ion-alert');
      await expect(alert).toContainText('Error Notification');
      await expect(alert).toContainText('Notification is locked');
      await alert.getByRole('button', { name: 'OK' }).click();
      await expect(rows(page)).toHaveCount(count);
    });

    test('an HTTP failure during Clear all stops only that row', async ({ page, control }) => {
      await openAsMember(page);
      const expected = await unreadOf(control, await signedInUserId(page));
      await control.clearLog();
      // The second mark fails with an HTTP error; the others reach the stand-in.
      let calls = 0;
      // The route must be in place before Continue is tapped. The trailing ** lets the pattern
      // match the query string that carries the notification id.
      await page.route('**/notifications/mark-as-read**', async (route) => {
        calls += 1;
        // The answer is made up in the browser, so the server never sees the second mark and that
        // notification stays unread.
        if (calls === 2) {
          await route.fulfill({ status: 500, body: '{}', contentType: 'application/json' });
        } else {
          await route.continue();
        }
      });
      await page.getByText('Clear all notifications').click();
      await page.locator('ion-alert').getByRole('button', { name: 'Continue' }).click();
      await expect(page.locator('ion-alert', { hasText: 'Error Notification' })).toBeVisible();
      // Of the two rows, call 1 marks expected[0] and call 2 fails for expected[1], which is
      // therefore the one left.
      await expect(rows(page).locator('.row-message')).toHaveText([expected[1].message]);
    });
  });
});

test.describe('a failed notification list', () => {
  test.use({ allowedConsoleErrors: /notifications\?read=false failed|Failed to load resource/ });

  test('tells the failure and leaves the page usable', async ({ page, control }) => {
    await signIn(page, 'owner@wardlo.test', { landing: '/tabs/tab1' });
    // Every load fails, the home's unread count included.
    await control.fault({ method: 'GET', path: '/api/v1/notifications', status: 500 });
    // Signing in came before the fault, so the home page opened normally; this fresh load is the
    // one that meets the 500.
    await page.goto('/notification');
    const alert = page.locator('ion-alert').filter({ hasText: 'Error Notification' });
    await expect(alert).toContainText('Unable to connect to server');
    await alert.locator('button', { hasText: 'OK' }).click();
    await expect(page.locator('app-notification ion-title')).toHaveText('Notification');
    await expect(page.locator('app-notification ion-button').first()).toBeEnabled();
  });
});
