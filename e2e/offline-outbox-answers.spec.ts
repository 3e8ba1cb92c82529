/*
 * Checks, through a real page, how queued reports and the sign-in form react when a request is
 * answered by an error page that holds no text of the server's own. The outbox tests seed the
 * page's storage, sign in, arm a fault on the report path, then drop and restore the connection,
 * which sets the queue sending. The outcome is read from both ends: what was posted and kept
 * through `control`, what still waits through the page's storage. A 404 or 413 ends a report,
 * while a 502 leaves it in flight until the send's time-out has passed and a look-up settles it.
 */
import { expect, test } from './support/fixtures';
import {
  OWN_LIST,
  OUTBOX_KEY,
  REPORT_PATH,
  SEND_TIMEOUT_MS,
  goOfflineAndBack,
  heldFor,
  leftQueued,
  queuedReport,
  seedOutbox,
  sentFor,
} from './support/outbox';
import { alertTitled, pressOk } from './support/reporting';
import { DEMO_PASSWORD, codePrompt, fillLogin, pressLogin, signIn } from './support/sign-in';
import { storedKeys } from './support/stored-keys';

// Error answers that carry no text of the server's: what a gateway or proxy in front of it sends.
const GATEWAY_PAGE = '<html><body><h1>502 Bad Gateway</h1></body></html>';
const TOO_LARGE_PAGE = '<html><body><h1>413 Request Entity Too Large</h1></body></html>';
const FAILED = 'Lodge Report Submission Failed!';

test.describe('queued reports met by an error page without the server text', () => {
  test.use({
    allowedConsoleErrors:
      /mobile-dash-board failed|ERR_INTERNET_DISCONNECTED|status of (404|413|502)|user-report failed: (404|413|502)|did not take a queued report/,
  });

  for (const [name, fault] of [
    ['a 413 with an HTML page', { status: 413, rawBody: TOO_LARGE_PAGE, contentType: 'text/html' }],
    ['a 404 with an empty body', { status: 404, rawBody: '' }],
  ] as const) {
    test(`${name} turns the report down for good: it leaves, told once, and the other goes`, async ({
      page,
      control,
    }) => {
      await seedOutbox(page, [queuedReport('First Reporter'), queuedReport('Second Reporter')]);
      await signIn(page, 'reporter@wardlo.test', { landing: null });
      // The fault is spent by one POST, so it falls on whichever report goes out first. Arm it
      // before the connection returns, or that send would get the normal answer.
      await control.fault({ method: 'POST', path: REPORT_PATH, ...fault, times: 1 });

      await goOfflineAndBack(page);
      await expect.poll(() => sentFor(control)).toEqual(['First Reporter', 'Second Reporter']);
      await expect.poll(() => leftQueued(page)).toBeNull();
      const alert = alertTitled(page, FAILED);
      await expect(alert).toHaveCount(1);
      // No text of the server's to tell: the alert has its title alone.
      await expect(alert.locator('.alert-message')).toHaveText('');
      await pressOk(page, FAILED);
      // A refused send still counts as sent, so both names appear in `sentFor`; only this count
      // tells that the first report was never kept.
      expect(await heldFor(control, 'First Reporter')).toBe(0);
      expect(await heldFor(control, 'Second Reporter')).toBe(1);

      // Nothing shows that a return with an empty queue is over: give it time to send, if it would.
      await goOfflineAndBack(page);
      await page.waitForTimeout(1500);
      expect(await sentFor(control)).toHaveLength(2);
      await expect(alertTitled(page, FAILED)).toHaveCount(0);
    });
  }

  test("a gateway's 502 page to a report the server kept: it waits out its send, is looked up and not sent again", async ({
    page,
    control,
  }) => {
    // The page's clock is replaced before the sign-in so that it can later jump past the send's
    // time-out. Until that jump it runs at normal speed.
    await page.clock.install();
    await seedOutbox(page, [queuedReport()]);
    await signIn(page, 'reporter@wardlo.test', { landing: null });
    await control.fault({
      method: 'POST',
      path: REPORT_PATH,
      status: 502,
      rawBody: GATEWAY_PAGE,
      contentType: 'text/html',
      afterRoute: true,
      times: 1,
    });

    await goOfflineAndBack(page);
    await expect.poll(() => sentFor(control)).toEqual(['Riley Reporter']);
    // With `afterRoute` the report is kept although the page sees a 502, so sending it again would
    // leave a second copy.
    expect(await heldFor(control, 'Riley Reporter')).toBe(1);
    // The gateway's page is no answer of the server's: the report stays, its send in flight.
    await expect
      .poll(async () => (await storedKeys(page)).plain[OUTBOX_KEY])
      .toEqual([expect.objectContaining({ in_flight_at: expect.any(Number) })]);

    // A return before the send's time-out has passed neither looks it up nor sends it.
    await goOfflineAndBack(page);
    await page.waitForTimeout(1500);
    expect(await control.requests(OWN_LIST, 'GET')).toHaveLength(0);
    expect(await sentFor(control)).toHaveLength(1);
    expect(await leftQueued(page)).toEqual(['Riley Reporter']);

    // No further return comes after this jump: the passing of the time-out alone has to set off
    // the look-up.
    await page.clock.fastForward(SEND_TIMEOUT_MS);
    await expect
      .poll(async () => (await storedKeys(page)).plain[OUTBOX_KEY], { timeout: 10_000 })
      .toBeUndefined();
    // One look-up finds the report, and the count of sends stays at one.
    expect(await control.requests(OWN_LIST, 'GET')).toHaveLength(1);
    expect(await sentFor(control)).toHaveLength(1);
    expect(await heldFor(control, 'Riley Reporter')).toBe(1);
    await expect(alertTitled(page, FAILED)).toHaveCount(0);
  });
});

test.describe('a page meeting an error page without the server text', () => {
  test.use({ allowedConsoleErrors: /failed: \d+|Failed to load resource/ });

  for (const [name, status, rawBody] of [
    ["a gateway's 502 page", 502, GATEWAY_PAGE],
    ['a 403 page', 403, '<html><body><h1>403 Forbidden</h1></body></html>'],
  ] as const) {
    test(`the sign-in tells ${name} as no answer, and the form stays usable`, async ({
      page,
      control,
    }) => {
      // Both the 502 and the 403 must end in the same connection message. The fault is spent by
      // the first press, so the second one reaches the real login.
      await control.fault({
        method: 'POST',
        path: '/api/v1/authenticate/login',
        status,
        rawBody,
        contentType: 'text/html',
        times: 1,
      });
      await page.goto('/login');
      await fillLogin(page, 'owner@wardlo.test', DEMO_PASSWORD);
      await pressLogin(page);
      const alert = alertTitled(page, 'Authentication Failed');
      await expect(alert.locator('.alert-message')).toHaveText('Unable to connect to server');
      await alert.locator('button', { hasText: 'OK' }).click();
      // The fields are not filled again: reaching the code prompt shows that the form kept what
      // was typed.
      await pressLogin(page);
      await expect(codePrompt(page)).toBeVisible();
    });
  }
});
