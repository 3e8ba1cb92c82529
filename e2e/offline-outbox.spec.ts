/*
 * Takes the offline outbox through its main course: a report waiting in storage is sent when the
 * connection returns, and the answer decides whether it leaves, stays or is looked up first. A
 * success removes it, a 400 or 422 removes it and tells the reason, and a 500 or 503 keeps it. A
 * send cut by a reload waits for its time-out before anything else is done with it. The tests seed
 * storage before signing in, arm any fault before going offline and back, and compare the server's
 * recorded requests with what is left in storage.
 */
import type { Page } from '@playwright/test';

import { type Control, expect, test } from './support/fixtures';
import {
  OUTBOX_KEY,
  OWN_LIST,
  QUEUED_PHOTO,
  REPORT_PATH,
  SEND_TIMEOUT_MS,
  goOfflineAndBack,
  leftQueued,
  queuedReport,
  returnAndSettle,
  seedOutbox,
  sentFor,
} from './support/outbox';
import { alertTitled, pressOk } from './support/reporting';
import { signIn } from './support/sign-in';
import { storedKeys } from './support/stored-keys';

const PHOTO = QUEUED_PHOTO;

// One report queued while offline by an earlier run, before any owner was recorded.
const queued = [queuedReport()];

test.describe('offline report outbox', () => {
  test.describe('sent when the connection returns', () => {
    // The reporter's home asks for its count while the phone is offline.
    test.use({ allowedConsoleErrors: [/mobile-dash-board failed|ERR_INTERNET_DISCONNECTED/] });

    test('going offline warns, coming back sends the queued report and empties the queue', async ({
      page,
      control,
    }) => {
      // The report has to be in storage before the app starts, as if an earlier run had left it
      // there.
      await seedOutbox(page, queued);
      await signIn(page, 'reporter@wardlo.test', { landing: null });
      // Nobody was signed in when the app started, so the report is still waiting.
      expect(await control.requests(REPORT_PATH, 'POST')).toHaveLength(0);

      await goOfflineAndBack(page);

      await expect.poll(async () => (await control.requests(REPORT_PATH, 'POST')).length).toBe(1);
      const [post] = await control.requests(REPORT_PATH, 'POST');
      // Two bearer tokens travel side by side. This one is checked only for being present, the
      // plain `authorization` one for its exact value.
      expect(post.headers['authorization-vardlo']).toMatch(/^Bearer \S+/);
      expect(post.headers['authorization']).toBe('Bearer standin-gateway-token');
      const body = post.body as Record<string, unknown>;
      // Comparing the key list as an array fixes the order too, and fails on a key added or left
      // out. The spelling of `contractor_pesron_incharge` is part of what is sent, so correcting
      // it on one side alone breaks the match.
      expect(Object.keys(body)).toEqual([
        'subject',
        'description',
        'other_work',
        'contractor_company',
        'contractor_pesron_incharge',
        'contractor_contactnum',
        'contractor_email',
        'person_incharge',
        'person_incharge_phone',
        'person_incharge_email',
        'source_type',
        'base64_images',
        'files',
        'start_date',
        'end_date',
        'address',
        'postcode',
        'state',
        'source_locations',
        'categories',
      ]);
      // Coordinates are stored as numbers and posted as text with six decimals: 51.5072 goes out
      // as '51.507200'.
      expect(body).toMatchObject({
        person_incharge: 'Riley Reporter',
        person_incharge_phone: '0700100005',
        person_incharge_email: 'reporter@wardlo.test',
        source_type: 'MANUAL',
        base64_images: [PHOTO],
        source_locations: [{ lat: '51.507200', lon: '-0.127600' }],
      });
      expect(typeof body['address']).toBe('string');

      // An emptied queue removes its storage key altogether, so the value is undefined rather than
      // an empty list.
      await expect.poll(async () => (await storedKeys(page)).plain[OUTBOX_KEY]).toBeUndefined();
    });
  });

  test.describe('refused by the server', () => {
    // One pattern: test.use() does not take a list of several as the option's value.
    test.use({
      allowedConsoleErrors:
        /mobile-dash-board failed|ERR_INTERNET_DISCONNECTED|status of 500|user-report failed: 500|did not take a queued report/,
    });

    test('a 500 leaves the report queued', async ({ page, control }) => {
      await seedOutbox(page, queued);
      await signIn(page, 'reporter@wardlo.test', { landing: null });
      await control.fault({ method: 'POST', path: REPORT_PATH, status: 500 });

      // The app logs this message once it has dealt with the answer. Storage is read below without
      // polling, so the test must wait for it first, and the wait must be set up before the
      // return.
      const refused = page.waitForEvent('console', (message) =>
        message.text().includes('did not take a queued report'),
      );
      await goOfflineAndBack(page);

      await refused;
      // A refusal does not lead to another try within the same return.
      expect(await control.requests(REPORT_PATH, 'POST')).toHaveLength(1);
      const outbox = (await storedKeys(page)).plain[OUTBOX_KEY] as { data: unknown }[];
      expect(outbox).toHaveLength(1);
      // The queue keeps its own field names: `pic_name` here is what the server receives as
      // `person_incharge`.
      expect(outbox[0].data).toMatchObject({ pic_name: 'Riley Reporter', lat: 51.5072 });
    });
  });

  test.describe('beside other queued reports', () => {
    test.use({
      allowedConsoleErrors:
        /mobile-dash-board failed|ERR_INTERNET_DISCONNECTED|status of (400|422|503)|user-report failed: (400|422|503)|did not take a queued report/,
    });
    const FAILED = 'Lodge Report Submission Failed!';
    // Two reports of an earlier run at one place, with the same remark; the server answers the
    // first with a fault.
    const twoQueued = [
      { data: { ...queued[0]!.data, pic_name: 'First Reporter' } },
      { data: { ...queued[0]!.data, pic_name: 'Second Reporter' } },
    ];
    // Both queued, the reporter signed in, the first send answered `status` with `reason`: back
    // online, both go out.
    const sendBoth = async (page: Page, control: Control, status: number, reason: string) => {
      await seedOutbox(page, twoQueued);
      await signIn(page, 'reporter@wardlo.test', { landing: null });
      // One use only, so the first report meets the fault and the second gets the server's normal
      // answer. A refusal must not hold up the reports behind it.
      await control.fault({
        method: 'POST',
        path: REPORT_PATH,
        status,
        body: { status: false, data: null, error: reason },
        times: 1,
      });
      await goOfflineAndBack(page);
      // Waiting for both names in order shows that the fault fell on the first report, which the
      // tests below rely on.
      await expect.poll(() => sentFor(control)).toEqual(['First Reporter', 'Second Reporter']);
    };
    for (const [status, reason] of [
      [400, 'Photo could not be read'],
      [422, 'Location is outside the service area'],
    ] as const) {
      test(`a ${status} turns the report down for good: it leaves with the reason told once, the other goes`, async ({
        page,
        control,
      }) => {
        await sendBoth(page, control, status, reason);
        // Null means that nothing is stored any more, so the refused report has left along with
        // the accepted one.
        await expect.poll(() => leftQueued(page)).toBeNull();
        const alert = alertTitled(page, FAILED);
        await expect(alert).toHaveCount(1);
        await expect(alert).toContainText(reason);
        await pressOk(page, FAILED);

        // Another return is the proof that the refused report is gone for good: the count of sends
        // stays at two and no second alert comes.
        await returnAndSettle(page);
        expect(await sentFor(control)).toHaveLength(2);
        await expect(alertTitled(page, FAILED)).toHaveCount(0);
      });
    }

    test('a 503 keeps the report for the next return, where it goes once', async ({
      page,
      control,
    }) => {
      await sendBoth(page, control, 503, 'Down for maintenance');
      // The second report was accepted and has left; only the one that met the 503 remains.
      await expect.poll(() => leftQueued(page)).toEqual(['First Reporter']);

      await goOfflineAndBack(page);
      await expect.poll(() => leftQueued(page)).toBeNull();
      await returnAndSettle(page);
      // The first send met the 503, the second report went through, and the next return sent the
      // first again. The return after that added no fourth send.
      expect(await sentFor(control)).toEqual([
        'First Reporter',
        'Second Reporter',
        'First Reporter',
      ]);
      // A 503 is not final, so the user is told nothing about it.
      await expect(alertTitled(page, FAILED)).toHaveCount(0);
    });
  });

  test.describe('a send cut short by a reload while the server is slow', () => {
    // The reload also cuts off whatever the reporter home was loading, a page's code included.
    test.use({
      allowedConsoleErrors:
        /NG04002|user-report failed|could not be sent|Failed to load resource|mobile-dash-board failed|Failed to fetch dynamically imported module/,
    });

    // `lost` decides whether the server drops the first send, and `posts` is the number of sends
    // expected by the end: one if it was kept, two if it has to be repeated.
    for (const [name, lost, posts] of [
      [
        'the server keeps it: it is looked up once the send has timed out, not sent again',
        false,
        1,
      ],
      ['the server loses it: it is sent again once the send has timed out', true, 2],
    ] as const) {
      test(name, async ({ page, control }) => {
        // The page's clock must be under control before the app sets its timers, so that the
        // time-out can be reached by a jump.
        await page.clock.install();
        await seedOutbox(page, queued);
        await signIn(page, 'reporter@wardlo.test', { landing: null });
        // The server answers the first send after 3 s, after the reload; a lost send it never keeps.
        await control.fault({
          method: 'POST',
          path: REPORT_PATH,
          delayMs: 3000,
          drop: lost,
          times: 1,
        });
        await goOfflineAndBack(page);
        await expect.poll(async () => (await control.requests(REPORT_PATH, 'POST')).length).toBe(1);
        // The recorded time of this request is the zero point for the waits below, so time spent
        // polling does not shift them.
        const [send] = await control.requests(REPORT_PATH, 'POST');
        // If the poll took 200 ms, 800 ms are left to wait. The floor of zero covers a poll that
        // took longer than the full second.
        await page.waitForTimeout(Math.max(0, send.time + 1000 - Date.now()));

        // The reload comes about 1 s after the send and the server's answer is due at 3 s, so this
        // page never receives it. The checks follow at 5 s.
        await page.reload();
        // Well after the server's answer, the report still waits: nothing looked up or sent.
        await page.waitForTimeout(Math.max(0, send.time + 5000 - Date.now()));
        const held = async () =>
          (
            await control.state<{ lodgedReports: { person_incharge: string }[] }>()
          ).lodgedReports.filter((r) => r.person_incharge === 'Riley Reporter').length;
        // The server's side is settled by now, but the page cannot know which of the two cases it
        // is in.
        expect(await held()).toBe(lost ? 0 : 1);
        expect(await control.requests(OWN_LIST, 'GET')).toHaveLength(0);
        expect(await control.requests(REPORT_PATH, 'POST')).toHaveLength(1);
        const waiting = (await storedKeys(page)).plain[OUTBOX_KEY] as { in_flight_at?: number }[];
        expect(waiting).toHaveLength(1);
        // The in-flight mark outlives the reload because it is stored with the report; it is what
        // holds the report back until the time-out.
        expect(waiting[0]?.in_flight_at).toEqual(expect.any(Number));

        await page.clock.fastForward(SEND_TIMEOUT_MS);
        await expect
          .poll(async () => (await storedKeys(page)).plain[OUTBOX_KEY], { timeout: 10_000 })
          .toBeUndefined();
        // One copy is right in both cases: the first send's if it was kept, otherwise that of the
        // repeat.
        expect(await held()).toBe(1);
        // The look-up comes before any repeat, so it is made once even when the report turns out
        // to be lost.
        expect(await control.requests(OWN_LIST, 'GET')).toHaveLength(1);
        expect(await control.requests(REPORT_PATH, 'POST')).toHaveLength(posts);
      });
    }
  });
});
