/*
 * Checks the rating pane that stands between a logout and the sign-in page. Submitting posts the
 * rating to the gateway first and then updates the status on the API, and the sign-in key goes
 * only when the pane is closed; skipping sends neither request. Tests reach the pane with
 * logOutWithRatingDue, clear the log, act, and read both endpoints back from the log. Further
 * tests vary the gateway's answer, check the layout on a phone and open the pane without its
 * state.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { bottomPainter, logOutWithRatingDue } from './support/rating';
import { signIn } from './support/sign-in';

const GATEWAY = '/gateway/voc/1.0.0/rating';
const VOC = '/api/v1/voc/status';

test.use({ allowedConsoleErrors: [/Navigation failed|NG04002|Cannot match any routes/] });

/**
 * Runs in the browser, where localStorage lives. It looks for the c00001 key alone, so an empty
 * result says nothing about other stored keys.
 */
function secureKeys(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Object.keys(localStorage).filter((k) => k.startsWith('wardlo.secure.c00001')),
  );
}

test.describe('rating pane at logout', () => {
  test('posts the rating to the gateway, then updates the status, then signs out', async ({
    page,
    control,
  }) => {
    await logOutWithRatingDue(page);
    await expect(page.getByText('0 / 200')).toBeVisible();
    await control.clearLog();

    await page.getByRole('radio', { name: '2 stars' }).click();
    const remark = page.locator('ion-textarea textarea');
    await remark.fill('Quick\nhelp 👍 merci é');
    // The counter works in UTF-16 units: Quick and the line break make 6, help and a space 11, the
    // emoji takes two to 13, and the rest of the text brings it to 21.
    await expect(page.getByText('21 / 200')).toBeVisible();
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Thank you!')).toBeVisible();

    // The status update comes last, so once it is in the log the gateway post can be read without
    // polling.
    await expect.poll(async () => (await control.requests(VOC, 'PUT')).length).toBe(1);
    const [posted] = await control.requests(GATEWAY, 'POST');
    expect(posted.headers['authorization']).toBe('Bearer standin-gateway-token');
    // The two services use different credentials: the gateway gets its own bearer token, and the
    // API's header must not be sent along.
    expect(posted.headers['authorization-vardlo']).toBeUndefined();
    // The line break, the emoji and the accented letter are dropped while the spaces around them
    // stay, hence the double space and the one at the end: 21 units become 17.
    expect(posted.body).toMatchObject({
      project_name: 'WARDLO',
      user_name: 'owner@wardlo.test',
      rating: 2,
      comment: 'Quickhelp  merci ',
      authorized: { mac: '' },
    });
    const [updated] = await control.requests(VOC, 'PUT');
    // Compares the logged times to prove the order: the status must not be updated before the
    // gateway was asked.
    expect(updated.time).toBeGreaterThanOrEqual(posted.time);
    expect(updated.headers['authorization-vardlo']).toMatch(/^Bearer .+/);
    expect(updated.body).toMatchObject({
      voc_id: 'voc-1',
      tenant_id: 'tenant-field',
      data: { star: 2, remarks: 'Quickhelp  merci ' },
    });

    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // Read once, right after the address changes, so the key must already be gone when sign-in
    // opens.
    expect(await secureKeys(page)).toEqual([]);
  });

  test.describe("the gateway's answer", () => {
    test.use({
      allowedConsoleErrors: [
        /rating|status of 500|status of 400|ERR_EMPTY_RESPONSE|Navigation failed|NG04002|Cannot match any routes/,
      ],
    });

    // The gateway's body is never read; only no answer or a 400 means the rating was not taken.
    for (const { name, fault, taken } of [
      {
        name: 'a 200 not in the envelope',
        fault: { status: 200, body: { note: 'ok' } },
        taken: true,
      },
      {
        name: 'HTTP 500',
        fault: { status: 500, body: { status: false, data: null } },
        taken: true,
      },
      { name: 'HTTP 400', fault: { status: 400, body: { error: 'bad rating' } }, taken: false },
      { name: 'no answer', fault: { drop: true }, taken: false },
    ]) {
      test(`${name}: ${taken ? 'the status is updated' : 'the error, and no status update'}`, async ({
        page,
        control,
      }) => {
        await logOutWithRatingDue(page);
        // Set after the pane is open and before Submit. The spread passes on either a status with
        // a body or a dropped connection.
        await control.fault({ path: GATEWAY, ...fault });
        await control.clearLog();
        await page.getByRole('button', { name: 'Submit' }).click();
        await expect(page.getByText('Thank you!')).toBeVisible();
        const alert = page.locator('ion-alert');
        if (taken) {
          await expect.poll(async () => (await control.requests(VOC, 'PUT')).length).toBe(1);
          // Checked after the status update has been logged, when the gateway's answer has already
          // been judged.
          await expect(alert).toHaveCount(0);
        } else {
          await expect(alert).toContainText('Error');
          await expect(alert).toContainText('Bad Request. VOC submission not completed...');
          await alert.getByRole('button', { name: 'OK' }).click();
          await expect(page.getByText('Thank you!')).toBeVisible();
          // Looked at only after the error was shown and dismissed, so the failed submission has
          // run its course.
          expect(await control.requests(VOC, 'PUT')).toEqual([]);
        }
        // Proves that the gateway was really asked in each case; a repeated post is not counted as
        // a failure.
        expect((await control.requests(GATEWAY, 'POST')).length).toBeGreaterThan(0);
      });
    }
  });

  test.describe('on a phone', () => {
    // A phone's browser: the framework pads the page's bottom for the keyboard while the remark
    // box has the focus, and the padding outlives the box when Submit takes the pane away.
    test.use({
      userAgent:
        'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) ' +
        'Chrome/126.0 Mobile Safari/537.36',
    });

    test("after a typed remark the thanks pane's background still reaches the bottom", async ({
      page,
    }) => {
      await logOutWithRatingDue(page);
      // fill focuses the box as well as setting its text, and that focus is what brings on the
      // keyboard padding.
      await page.locator('ion-textarea textarea').fill('Quick help');
      await page.getByRole('button', { name: 'Submit' }).click();
      await expect(page.getByText('Thank you!')).toBeVisible();
      const bottom = await bottomPainter(page);
      expect(bottom?.picture).toContain('linear-gradient');
      // The element painting the bottom must span the full viewport height; leftover padding would
      // make it end higher.
      expect(bottom).toMatchObject({ top: 0, bottom: page.viewportSize()?.height });
    });
  });

  test('Skip sends nothing and signs out', async ({ page, control }) => {
    await logOutWithRatingDue(page);
    await control.clearLog();
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(page).toHaveURL(/\/login$/);
    expect(await control.requests(GATEWAY)).toEqual([]);
    expect(await control.requests(VOC, 'PUT')).toEqual([]);
    expect(await secureKeys(page)).toEqual([]);
  });

  test('opened with no state, it signs out and opens sign-in', async ({ page }) => {
    await signIn(page, 'owner@wardlo.test', { landing: null });
    // goto is a fresh page load, so the pane receives no navigation state from a logout.
    await page.goto('/modalpopup');
    await expect(page).toHaveURL(/\/login$/);
    expect(await secureKeys(page)).toEqual([]);
  });
});
