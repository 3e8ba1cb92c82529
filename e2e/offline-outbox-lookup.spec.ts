/*
 * Follows queued reports whose fate the send alone does not settle: a send cut by a reload, a
 * success with an error text beside it, and a turn-down that cannot be told to the user at once.
 * Each test seeds the outbox, signs in, arms its routes or faults, and then returns from offline
 * to start the sends. GET requests to the own list are counted as look-ups, and they must come
 * neither too early nor more than once. The reports share their reporter and place, so the checks
 * tell them apart by photo, comparing what was posted with what the server holds.
 */
import type { Route } from '@playwright/test';

import { expect, test } from './support/fixtures';
import {
  OWN_LIST,
  REPORT_PATH,
  SEND_TIMEOUT_MS,
  goOfflineAndBack,
  heldPhotos,
  outbox,
  postedPhotos,
  queuedReport,
  reloadWhenAlertComes,
  returnAndSettle,
  seedOutbox,
} from './support/outbox';
import { alertTitled, pressOk } from './support/reporting';
import { signIn, signInHere } from './support/sign-in';

const REPORTER = 'Riley Reporter';
const FAILED = 'Lodge Report Submission Failed!';
/**
 * The two photos differ in a single character. They must stay different, since the route handler
 * and the server-side checks have nothing else to tell the reports apart by.
 */
const PHOTO_ONE = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQABAAD/2Q==';
const PHOTO_TWO = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAgAAAQABAAD/2Q==';

/** A report the reporter saved offline: the phone's fix, no address, no remark, one photo. */
function savedOffline(id: string, photo: string) {
  const { data } = queuedReport(REPORTER);
  // Everything in `data` but the photo is the same for each report made here, so a look-up that
  // went by person and place alone could take one for the other.
  return { id, queued_at: Date.now() - 60_000, data: { ...data, imgs: [photo] } };
}

/**
 * The photo is stored under `imgs` but posted under `base64_images`; each report here has just
 * one, so the first entry names the report.
 */
const sentOf = (route: Route) =>
  (route.request().postDataJSON() as { base64_images: string[] }).base64_images[0];

test.describe('two reports saved at one place, one send cut short by a reload', () => {
  test.use({
    allowedConsoleErrors:
      /mobile-dash-board failed|ERR_INTERNET_DISCONNECTED|NG04002|user-report failed|Failed to load resource|Failed to fetch dynamically imported module|could not be sent|did not take a queued report/,
  });

  // Each row names the photo whose send is cut and whether that send gets to the server before the
  // reload.
  for (const [name, cut, reached] of [
    ['the first out, never reaching the server', PHOTO_ONE, false],
    ['the first out, reaching the server', PHOTO_ONE, true],
    ['the second out, never reaching the server', PHOTO_TWO, false],
    ['the second out, reaching the server', PHOTO_TWO, true],
  ] as const) {
    test(`${name}: after the look-up each is on the server once`, async ({ page, control }) => {
      await page.clock.install();
      await seedOutbox(page, [savedOffline('one', PHOTO_ONE), savedOffline('two', PHOTO_TWO)]);
      await signIn(page, 'reporter@wardlo.test', { landing: null });
      // The cut send is held until the reload; when it reaches the server, the server keeps it.
      let held!: () => void;
      // A promise runs its executor at once, so `held` is set before the route handler can call
      // it.
      const out = new Promise<void>((resolve) => (held = resolve));
      let cutOnce = false;
      // The cut request is neither continued nor fulfilled, so the page waits for an answer until
      // the reload drops it.
      await page.route(`**${REPORT_PATH}`, async (route) => {
        // The handler stays in place across the reload. Without `cutOnce` it would catch the same
        // photo again and the repeated send would hang too.
        if (cutOnce || sentOf(route) !== cut) return route.continue();
        cutOnce = true;
        // This passes the request to the server without giving the page the answer. It is awaited
        // before `held`, so the server has the report by the time the page reloads.
        if (reached) await route.fetch();
        held();
      });
      await goOfflineAndBack(page);
      await out;
      await page.reload();

      // The other report goes at once; the cut one is looked up once its send has timed out.
      await expect.poll(() => outbox(page)).toHaveLength(1);
      // One report is left, and its send has not timed out yet, so no look-up may have been made.
      expect(await control.requests(OWN_LIST, 'GET')).toHaveLength(0);
      await page.clock.fastForward(SEND_TIMEOUT_MS);
      await expect.poll(() => outbox(page), { timeout: 10_000 }).toBeUndefined();
      expect(await control.requests(OWN_LIST, 'GET')).toHaveLength(1);
      expect((await heldPhotos(control, REPORTER)).sort()).toEqual([PHOTO_ONE, PHOTO_TWO].sort());
      // Two posts are right in all four rows. A send that never reached the server is not counted
      // and is made again after the look-up; one that did is counted and not repeated. The lists
      // are sorted because the cut report may arrive last.
      expect((await postedPhotos(control)).sort()).toEqual([PHOTO_ONE, PHOTO_TWO].sort());
    });
  }
});

test.describe('a success with an error text beside it', () => {
  test.use({ allowedConsoleErrors: /mobile-dash-board failed|ERR_INTERNET_DISCONNECTED/ });
  const WARNING = 'Saved; the photos are checked later';

  for (const [name, kept, posts] of [
    ['kept by the server: the next return looks it up and sends nothing', true, 1],
    ['not kept by the server: the next return sends it once more', false, 2],
  ] as const) {
    test(name, async ({ page, control }) => {
      await seedOutbox(page, [savedOffline('one', PHOTO_ONE)]);
      await signIn(page, 'reporter@wardlo.test', { landing: null });
      if (kept) {
        // The real server keeps the report here, and only the answer is changed on its way back to
        // the page.
        await page.route(`**${REPORT_PATH}`, async (route) => {
          const response = await route.fetch();
          const answer = (await response.json()) as Record<string, unknown>;
          await route.fulfill({ response, json: { ...answer, error: WARNING } });
        });
      } else {
        // The fault answers in the server's place, so the page sees a success for a report that
        // was never stored.
        await control.fault({
          method: 'POST',
          path: REPORT_PATH,
          status: 200,
          body: { status: true, data: { _id: 'lr-never-kept' }, error: WARNING },
          times: 1,
        });
      }
      await goOfflineAndBack(page);
      // The report is not dropped on such an answer but marked with `answered_at`, and it waits
      // for the next return to be looked up.
      await expect
        .poll(async () => (await outbox<{ answered_at?: number }>(page))?.[0]?.answered_at)
        .toEqual(expect.any(Number));
      // Later requests must meet the plain server. The other branch needs no such step, as its
      // fault is spent after one POST.
      await page.unrouteAll();
      expect(await control.requests(OWN_LIST, 'GET')).toHaveLength(0);
      expect(await heldPhotos(control, REPORTER)).toHaveLength(kept ? 1 : 0);

      // No wait for the send's time-out: its answer came.
      await goOfflineAndBack(page);
      await expect.poll(() => outbox(page)).toBeUndefined();
      expect(await control.requests(OWN_LIST, 'GET')).toHaveLength(1);
      // When kept, the list is one photo. When not, it is the same photo twice: the send met by
      // the fault, then the repeat after the look-up. Either way the server ends with one copy.
      expect(await postedPhotos(control)).toEqual(Array(posts).fill(PHOTO_ONE));
      expect(await heldPhotos(control, REPORTER)).toEqual([PHOTO_ONE]);
      await expect(alertTitled(page, FAILED)).toHaveCount(0);
    });
  }
});

test.describe('a turn-down the user is not told at once', () => {
  const REASON = 'Location is outside the service area';
  const turnedDown = { status: 422, body: { status: false, data: null, error: REASON } };

  test.describe('while the session ends', () => {
    // The own list refused, and the calls the ended session could not send.
    test.use({
      allowedConsoleErrors:
        /failed|Failed to load resource|refused|NG04002|ERR_INTERNET_DISCONNECTED|No sign-in token is stored/,
    });
    const EXPIRED = 'Login session is expired';

    test('it stays until told: after signing in again and a return, told once, and gone', async ({
      page,
      control,
    }) => {
      await seedOutbox(page, [savedOffline('one', PHOTO_ONE)]);
      await signIn(page, 'reporter@wardlo.test', { landing: '/nonfieldteam' });
      // The turn-down is held for 4 seconds, which leaves room for the session to end before it
      // arrives.
      await control.fault({
        method: 'POST',
        path: REPORT_PATH,
        delayMs: 4000,
        ...turnedDown,
        times: 1,
      });
      // The second turn-down is for the send after signing in again; without it the server would
      // take the report and there would be no reason to tell.
      await control.fault({ method: 'POST', path: REPORT_PATH, ...turnedDown, times: 1 });
      await control.fault({
        method: 'GET',
        path: OWN_LIST,
        status: 401,
        body: { status: false, data: null, error: 'Unauthorized' },
        times: 1,
      });
      // The wait is set up before the return, since a message logged earlier than the wait would
      // be missed.
      const answered = page.waitForEvent('console', (message) =>
        message.text().includes('The server turned down a queued report'),
      );
      await goOfflineAndBack(page);
      // The report must be on its way before the card is clicked, or the refused own list could
      // end the session with nothing sent.
      await expect.poll(async () => (await postedPhotos(control)).length).toBe(1);
      // While the report's answer is on its way, the server refuses the session.
      await page.locator('.submitted-card').click();
      await expect(alertTitled(page, EXPIRED)).toContainText('Please login again.');
      await answered;
      // The turn-down has arrived by now, yet the one alert is still the expired session's.
      await expect(page.locator('ion-alert')).toHaveCount(1);
      // Kept, and not waiting on a send: the next return sends it.
      await expect
        .poll(async () => (await outbox(page))?.map((e) => e['in_flight_at'] ?? null))
        .toEqual([null]);
      await pressOk(page, EXPIRED);
      // A late alert gets half a second to show up before its absence is checked.
      await page.waitForTimeout(500);
      await expect(page.locator('ion-alert')).toHaveCount(0);

      await signInHere(page, 'reporter@wardlo.test', { landing: '/nonfieldteam' });
      await goOfflineAndBack(page);
      await expect(alertTitled(page, FAILED)).toContainText(REASON);
      await expect(alertTitled(page, FAILED)).toHaveCount(1);
      await pressOk(page, FAILED);
      await expect.poll(() => outbox(page)).toBeUndefined();

      await returnAndSettle(page);
      expect(await postedPhotos(control)).toEqual([PHOTO_ONE, PHOTO_ONE]);
      await expect(alertTitled(page, FAILED)).toHaveCount(0);
      expect(await heldPhotos(control, REPORTER)).toEqual([]);
    });
  });

  test.describe('cut off by a reload', () => {
    test.use({
      allowedConsoleErrors:
        /mobile-dash-board failed|ERR_INTERNET_DISCONNECTED|status of 422|user-report failed|NG04002|Failed to load resource|Failed to fetch dynamically imported module|did not take a queued report|could not be sent/,
    });

    test('at the moment its answer is told: told after the reload, the report beside it kept once', async ({
      page,
      control,
    }) => {
      await seedOutbox(page, [savedOffline('one', PHOTO_ONE), savedOffline('two', PHOTO_TWO)]);
      // This is armed before the sign-in so that it is in place when the first failure alert
      // appears.
      await reloadWhenAlertComes(page, FAILED);
      await signIn(page, 'reporter@wardlo.test', { landing: null });
      // Two turn-downs cover the first send and one repeat after the reload, so a repeat is
      // refused as well.
      await control.fault({ method: 'POST', path: REPORT_PATH, ...turnedDown, times: 2 });
      const reloaded = page.waitForEvent('load');
      await goOfflineAndBack(page);
      await reloaded;

      await expect(alertTitled(page, FAILED)).toContainText(REASON);
      await expect(alertTitled(page, FAILED)).toHaveCount(1);
      await pressOk(page, FAILED);
      await expect.poll(() => outbox(page)).toBeUndefined();
      const posted = await postedPhotos(control);
      // The reload may or may not lead to a second send of the first report, so one or two posts
      // pass. The second report has no such leeway.
      expect(posted.filter((p) => p === PHOTO_ONE).length).toBeLessThanOrEqual(2);
      expect(posted.filter((p) => p === PHOTO_TWO)).toHaveLength(1);
      expect(await heldPhotos(control, REPORTER)).toEqual([PHOTO_TWO]);

      await returnAndSettle(page);
      // The number of posts is not fixed, so the list taken earlier is the measure: a further
      // return must add nothing to it.
      expect(await postedPhotos(control)).toEqual(posted);
      await expect(alertTitled(page, FAILED)).toHaveCount(0);
    });
  });
});
